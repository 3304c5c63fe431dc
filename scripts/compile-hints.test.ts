/*
 * Checks the placing of the hint and the choice of chunks on hand-written input, so no real build
 * runs. The placing cases compare whole strings; the choice cases share one small import graph,
 * and each names different eager pages.
 */
import { describe, expect, test } from 'vitest'
import type { Rollup } from 'vite'
import { EAGER_COMPILE_HINT, eagerChunks, withCompileHint } from './compile-hints'

describe('the eager-compile hint', () => {
  test.each([
    [
      'goes before the preload table',
      'const __vite__mapDeps=1;\nrun()',
      `${EAGER_COMPILE_HINT}\nconst __vite__mapDeps=1;\nrun()`,
    ],
    ['is not doubled', `${EAGER_COMPILE_HINT}\nrun()`, `${EAGER_COMPILE_HINT}\nrun()`],
    [
      'leaves a hashbang first',
      '#!/usr/bin/env node\nrun()',
      `#!/usr/bin/env node\n${EAGER_COMPILE_HINT}\nrun()`,
    ],
  ])('%s', (_, code, expected) => {
    expect(withCompileHint(code)).toBe(expected)
  })
})

describe('the chunks compiled eagerly', () => {
  // Gives a name and chunk pair for Object.fromEntries, with only a few fields of a real chunk,
  // which is why the finished bundle needs a cast.
  const chunk = (fileName: string, facadeModuleId: string | null, imports: string[], isEntry = false) =>
    [fileName, { type: 'chunk', fileName, facadeModuleId, imports, isEntry }] as const
  const bundle = Object.fromEntries([
    chunk('index.js', '/app/src/main.ts', [], true),
    chunk('detail.js', '/app/src/pages/fl/shopDetail/shopDetail.vue', ['index.js', 'body.js']),
    chunk('body.js', null, ['carousel.js']),
    chunk('carousel.js', '/app/src/components/carousel.vue', ['index.js']),
    chunk('popups.js', '/app/src/pages/fl/shopDetail/GoodsPopups.vue', ['body.js']),
    chunk('other.js', '/app/src/pages/other/other.vue', ['carousel.js']),
    ['style.css', { type: 'asset', fileName: 'style.css' }],
  ]) as unknown as Rollup.OutputBundle
  // Sorted because the chunks come back in the order they were visited, which is no part of what
  // is checked.
  const names = (pages: string[]) =>
    eagerChunks(bundle, pages)
      .map((c) => c.fileName)
      .sort()

  test('the entry alone, when no page is named', () => {
    expect(names([])).toEqual(['index.js'])
  })

  test("a named page with what it imports, not what it fetches later nor other pages' chunks", () => {
    // The page path matches the end of detail.js's module id. From there the walk stops at
    // index.js, already in as the entry, and goes through body.js to carousel.js. popups.js
    // imports body.js, but imports are followed only downwards, so it stays out.
    expect(names(['/src/pages/fl/shopDetail/shopDetail.vue'])).toEqual([
      'body.js',
      'carousel.js',
      'detail.js',
      'index.js',
    ])
  })
})
