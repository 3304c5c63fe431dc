import { type Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { createRequire } from 'node:module'
import { HOME, signInAs, visiblePage } from './settingsHelpers'
import { settled } from './quiet-helpers'

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')
const PAGES_DIR = join(import.meta.dirname, '..', 'src', 'pages')

/** Every page that has been built: src/pages/<group>/<name>/<name>.vue answers /pages/<group>/<name>/<name>. */
function builtPages(): string[] {
  const routes: string[] = []
  const folders = (dir: string) =>
    readdirSync(dir, { withFileTypes: true })
      .filter((d) => d.isDirectory())
      .map((d) => d.name)
  for (const group of folders(PAGES_DIR))
    for (const name of folders(join(PAGES_DIR, group)))
      if (existsSync(join(PAGES_DIR, group, name, `${name}.vue`)))
        routes.push(`/pages/${group}/${name}/${name}`)
  return routes.sort()
}

interface Finding {
  id: string
  impact: string
  help: string
  targets: string[]
}

/** The serious and critical findings of axe on what the page shows now. */
async function audit(page: Page): Promise<Finding[]> {
  return page.evaluate(async () => {
    const axe = (window as never as { axe: { run(ctx: unknown, opts: unknown): Promise<unknown> } }).axe
    const result = (await axe.run(document, {
      resultTypes: ['violations'],
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
    })) as {
      violations: { id: string; impact: string; help: string; nodes: { target: string[] }[] }[]
    }
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        targets: v.nodes.map((n) => n.target.join(' ')),
      }))
  })
}

// the pages are audited in slices side by side: one walk of every page is the longest browser test
test.describe.configure({ mode: 'parallel' })
const SLICES = 6
const allPages = builtPages()
const slices = Array.from({ length: SLICES }, (_, i) =>
  allPages.slice(
    Math.floor((i * allPages.length) / SLICES),
    Math.floor(((i + 1) * allPages.length) / SLICES),
  ),
)

for (const routes of slices)
  test(`built pages ${routes[0]} to ${routes.at(-1)}: no serious or critical accessibility finding, no security policy violation`, async ({
    page,
    request,
  }) => {
    await page.addInitScript(() => {
      const seen: string[] = []
      ;(window as never as { cspViolations: string[] }).cspViolations = seen
      document.addEventListener('securitypolicyviolation', (e) =>
        seen.push(`${e.violatedDirective} ${e.blockedURI} on ${location.hash}`),
      )
    })
    const quiet = settled(page)
    test.setTimeout(20_000 + routes.length * 3_000)
    // a member sees the pages that need a sign-in, not the login page in their place
    await page.goto('/')
    await signInAs(page, request, '13800000000')
    await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
    // evaluated, not added as a script tag: the app's security policy refuses inline scripts
    await page.evaluate(AXE)

    const found: string[] = []
    for (const route of routes) {
      await page.evaluate(
        (r) =>
          (window as never as { __lanqi: { fw: { reLaunch(u: string): boolean } } }).__lanqi.fw.reLaunch(r),
        route,
      )
      await expect(visiblePage(page)).toHaveAttribute('data-route', route)
      await expect(visiblePage(page).getByTestId('page-placeholder')).toHaveCount(0)
      // what the page draws once its first answers are in
      await quiet()
      // a notice fading in has no settled colours yet
      await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
      for (const f of await audit(page))
        found.push(`${route}: ${f.impact} ${f.id} (${f.help}) at ${f.targets.join(', ')}`)
    }
    expect(found).toEqual([])
    expect(await page.evaluate(() => (window as never as { cspViolations: string[] }).cspViolations)).toEqual(
      [],
    )
  })
