// Fails when the production build carries a test hook (the window globals through which browser
// tests steer the app exist only in development and test builds) or a part of the stand-in (its
// test-only routes, its payment sheet), or when its entry chunk lost the eager-compile hint, which
// the engine reads only on the file's first line.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { EAGER_COMPILE_HINT } from './compile-hints'

export const TEST_HOOKS = [
  '__lanqi',
  '__launchArgs',
  '__wechat',
  '__location',
  '__permissions',
  '__wechatShare',
  '__mapPick',
  '__rewardedAd',
] as const

/** What only a build for the stand-in back end may carry: its test-only routes and its payment sheet. */
export const STAND_IN_PARTS = ['/__test/', 'pay-stand-in'] as const

const NOT_IN_RELEASE: readonly string[] = [...TEST_HOOKS, ...STAND_IN_PARTS]

/** The hooks and stand-in parts found in each file of `dir` (scripts and pages only). */
export function hooksIn(dir: string): { file: string; hooks: string[] }[] {
  const found: { file: string; hooks: string[] }[] = []
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const path = join(d, name)
      if (statSync(path).isDirectory()) walk(path)
      else if (/\.(m?js|html)$/.test(name)) {
        const text = readFileSync(path, 'utf8')
        const hooks = NOT_IN_RELEASE.filter((h) => text.includes(h))
        if (hooks.length) found.push({ file: path, hooks })
      }
    }
  }
  walk(dir)
  return found
}

/** The entry scripts that `index.html` of `dir` loads and that do not open with the hint. */
export function entriesWithoutHint(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const entries = [...html.matchAll(/<script type="module"[^>]*src="\.?\/?([^"]+)"/g)].map((m) => m[1])
  if (entries.length === 0) return ['index.html loads no module script']
  return entries.filter((file) => !readFileSync(join(dir, file), 'utf8').startsWith(EAGER_COMPILE_HINT))
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist'
  const found = hooksIn(dir)
  for (const { file, hooks } of found) console.error(`${file}: ${hooks.join(', ')}`)
  if (found.length) {
    console.error(`the production build in ${dir}/ carries test hooks or parts of the stand-in`)
    process.exit(1)
  }
  const unhinted = entriesWithoutHint(dir)
  if (unhinted.length) {
    console.error(`${unhinted.join(', ')}: the entry chunk does not open with ${EAGER_COMPILE_HINT}`)
    process.exit(1)
  }
  console.log(`${dir}/: no test hooks, no stand-in parts; the entry chunk is compiled eagerly`)
}
