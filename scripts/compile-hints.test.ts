import { describe, expect, test } from 'vitest'
import { EAGER_COMPILE_HINT, withCompileHint } from './compile-hints'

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
