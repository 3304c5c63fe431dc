// Nearly every function of the entry chunk runs while the app starts. Left to itself, the engine
// compiles each one on the main thread the first time it is called, in the middle of the first
// screen; the magic comment asks it to compile the whole file eagerly, while the file streams in,
// off the main thread. Engines without the hint read a comment. Page chunks stay lazy: most of their
// code waits for a tap.
import type { Plugin } from 'vite'

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/** The chunk's code with the hint as its first line (the engine reads it only there). */
export function withCompileHint(code: string): string {
  if (code.startsWith(EAGER_COMPILE_HINT)) return code
  // a hashbang must stay first; a browser chunk has none, but keep one where it is
  const hashbang = /^#![^\n]*\n/.exec(code)?.[0] ?? ''
  return hashbang + EAGER_COMPILE_HINT + '\n' + code.slice(hashbang.length)
}

export function compileHintsPlugin(): Plugin {
  return {
    name: 'lanqi-compile-hints',
    apply: 'build',
    generateBundle: {
      // after the build's own rewrites, which put the chunk's preload table at the very start
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk' && chunk.isEntry) chunk.code = withCompileHint(chunk.code)
      },
    },
  }
}
