// The modules of the configurable user page, found by folder: a module is the file of its folder's
// own name (components/user-info/user-info.vue), registered under the name it declares.
import type { Component } from 'vue'

/** The modules of a set of files by path, as `import.meta.glob` gives them. */
export function moduleRegistry(files: Record<string, { default: Component }>): Map<string, Component> {
  const registry = new Map<string, Component>()
  for (const [path, mod] of Object.entries(files)) {
    const m = /\/components\/([^/]+)\/([^/]+)\.vue$/.exec(path)
    if (!m || m[1] !== m[2]) continue
    const declared = (mod.default as { name?: string; __name?: string }).name ?? m[1]
    registry.set(declared, mod.default)
  }
  return registry
}

export const userPageModules = moduleRegistry(
  import.meta.glob<{ default: Component }>('./components/*/*.vue', { eager: true }),
)
