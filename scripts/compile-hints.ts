// Nearly every function of the entry chunk runs while the app starts. Left to itself, the engine
// compiles each one on the main thread the first time it is called, in the middle of the first
// screen; the magic comment asks it to compile the whole file eagerly, while the file streams in,
// off the main thread. Engines without the hint read a comment. Page chunks stay lazy (most of their
// code waits for a tap), but for the pages named here: a page that is fetched ahead and opened by
// nearly every first tap (the goods detail) is compiled, with what it imports, as it streams in, not
// in the tap that mounts it.
import type { Plugin, Rollup } from 'vite'

type OutputChunk = Rollup.OutputChunk

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/** The chunk's code with the hint as its first line (the engine reads it only there). */
export function withCompileHint(code: string): string {
  if (code.startsWith(EAGER_COMPILE_HINT)) return code
  // a hashbang must stay first; a browser chunk has none, but keep one where it is
  const hashbang = /^#![^\n]*\n/.exec(code)?.[0] ?? ''
  return hashbang + EAGER_COMPILE_HINT + '\n' + code.slice(hashbang.length)
}

/** The chunks of the entry, and of each eager page with the chunks it imports statically. */
export function eagerChunks(bundle: Rollup.OutputBundle, eagerPages: readonly string[]): OutputChunk[] {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const eager = new Set(chunks.filter((c) => c.isEntry))
  const visit = (chunk: OutputChunk | undefined) => {
    if (!chunk || eager.has(chunk)) return
    eager.add(chunk)
    chunk.imports.forEach((f) => visit(byFile.get(f)))
  }
  for (const page of eagerPages)
    visit(chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(page)))
  return [...eager]
}

export function compileHintsPlugin(eagerPages: readonly string[] = []): Plugin {
  return {
    name: 'lanqi-compile-hints',
    apply: 'build',
    generateBundle: {
      // after the build's own rewrites, which put the chunk's preload table at the very start
      order: 'post',
      handler(_, bundle) {
        for (const chunk of eagerChunks(bundle, eagerPages)) chunk.code = withCompileHint(chunk.code)
      },
    },
  }
}
