// Fails when the production build carries a test hook: the window globals through which browser
// tests steer the app exist only in development and test builds.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'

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

/** The hooks found in each file of `dir` (scripts and pages only). */
export function hooksIn(dir: string): { file: string; hooks: string[] }[] {
  const found: { file: string; hooks: string[] }[] = []
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const path = join(d, name)
      if (statSync(path).isDirectory()) walk(path)
      else if (/\.(m?js|html)$/.test(name)) {
        const text = readFileSync(path, 'utf8')
        const hooks = TEST_HOOKS.filter((h) => text.includes(h))
        if (hooks.length) found.push({ file: path, hooks })
      }
    }
  }
  walk(dir)
  return found
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist'
  const found = hooksIn(dir)
  for (const { file, hooks } of found) console.error(`${file}: ${hooks.join(', ')}`)
  if (found.length) {
    console.error(`the production build in ${dir}/ carries test hooks`)
    process.exit(1)
  }
  console.log(`${dir}/: no test hooks`)
}
