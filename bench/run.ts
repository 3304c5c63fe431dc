// npm run bench: prints each measure beside its budget. Build first (npm run build && npm run build:e2e).
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { measureStartup } from './startup'
import { measureMemory } from './memory'
import { measureGoodsDetail } from './goodsDetail'

const DIST = 'dist'
const KB = 1024
const budgets = {
  firstLoadJs: 100 * KB,
  firstLoadCss: 40 * KB,
  largestPageChunk: 60 * KB,
  loginRoute: 30 * KB,
}
// the sign-in page: what it loads beyond the first load (it carries no region table)
const LOGIN_PAGE = 'src/pages/tabBar/login/login.vue'
const startupBudgetMs = 1000
// a tap on a home goods card until the detail shows its name and price, 4x CPU
const detailBudgetMs = { warm: 150, first: 400 }
// what garbage collection leaves, and what the engine keeps of compiled code, varies from run to run
const memoryGrowthBudget = 0.1

function gz(file: string): number {
  return gzipSync(readFileSync(join(DIST, file)), { level: 9 }).length
}

function firstLoad(): { js: string[]; css: string[] } {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8')
  const refs = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+)"/g)].map((m) => m[1])
  return { js: refs.filter((r) => r.endsWith('.js')), css: refs.filter((r) => r.endsWith('.css')) }
}

if (!existsSync(join(DIST, 'index.html'))) {
  console.error('dist/ is missing: run `npm run build && npm run build:e2e` first')
  process.exit(1)
}

const first = firstLoad()
const others = readdirSync(join(DIST, 'assets'))
  .filter((f) => f.endsWith('.js'))
  .map((f) => `assets/${f}`)
  .filter((f) => !first.js.includes(f))
const largest = others
  .map((f) => ({ f, size: gz(f) }))
  .sort((a, b) => b.size - a.size)
  .at(0)

interface ManifestChunk {
  file: string
  imports?: string[]
}

/** The gzip bytes of a page's chunk and the chunks it imports, less what the first load has. */
function routeBytes(page: string): number {
  const manifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8')) as Partial<
    Record<string, ManifestChunk>
  >
  const files = new Set<string>()
  const visit = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || files.has(chunk.file)) return
    files.add(chunk.file)
    for (const next of chunk.imports ?? []) visit(next)
  }
  visit(page)
  if (files.size === 0) throw new Error(`no chunk for ${page} in the build manifest`)
  return [...files].filter((f) => !first.js.includes(f)).reduce((s, f) => s + gz(f), 0)
}

const rows = [
  {
    measure: 'home first load, JS (gzip)',
    value: first.js.reduce((s, f) => s + gz(f), 0),
    budget: budgets.firstLoadJs,
  },
  {
    measure: 'home first load, CSS (gzip)',
    value: first.css.reduce((s, f) => s + gz(f), 0),
    budget: budgets.firstLoadCss,
  },
  {
    measure: `largest other chunk (${largest?.f ?? '-'})`,
    value: largest?.size ?? 0,
    budget: budgets.largestPageChunk,
  },
  {
    measure: 'login route beyond the first load, JS (gzip)',
    value: routeBytes(LOGIN_PAGE),
    budget: budgets.loginRoute,
  },
]

let over = false
console.log('measure'.padEnd(60), 'size'.padStart(10), 'budget'.padStart(10))
for (const r of rows) {
  const bad = r.value > r.budget
  over ||= bad
  console.log(
    r.measure.padEnd(60),
    `${(r.value / KB).toFixed(1)} KB`.padStart(10),
    `${(r.budget / KB).toFixed(0)} KB`.padStart(10),
    bad ? 'OVER' : 'ok',
  )
}
if (!process.argv.includes('--bytes-only')) {
  const s = await measureStartup()
  const bad = s.medianMs > startupBudgetMs || s.layoutShift > 0
  over ||= bad
  console.log(
    'start-up to first goods card, 4x CPU (median of 5)'.padEnd(60),
    `${s.medianMs.toFixed(0)} ms`.padStart(10),
    `${startupBudgetMs} ms`.padStart(10),
    bad ? 'OVER' : 'ok',
  )
  console.log(
    '  runs:',
    s.runsMs.map((m) => m.toFixed(0)).join(', '),
    'ms; layout shift',
    s.layoutShift.toFixed(3),
  )

  const m = await measureMemory(Number(process.env.BENCH_PORT ?? 4391) + 1)
  const growth = (m.afterAllKB - m.afterWarmKB) / m.afterWarmKB
  const leak = growth > memoryGrowthBudget
  over ||= leak
  console.log(
    'JS heap after 100 open/back cycles vs after 30'.padEnd(60),
    `${m.afterAllKB} KB`.padStart(10),
    `+${(memoryGrowthBudget * 100).toFixed(0)}%`.padStart(10),
    leak ? 'OVER' : 'ok',
  )
  console.log(`  after 30: ${m.afterWarmKB} KB; growth ${(growth * 100).toFixed(1)}%`)

  const n = await measureGoodsDetail(Number(process.env.BENCH_PORT ?? 4391) + 2)
  for (const [label, ms, budget] of [
    [
      'goods card tap to detail name and price, first time, 4x CPU (median of 20)',
      n.firstMs,
      detailBudgetMs.first,
    ],
    ['goods card tap to detail name and price, warm, 4x CPU (median of 20)', n.warmMs, detailBudgetMs.warm],
  ] as const) {
    const bad = ms > budget
    over ||= bad
    console.log(
      label.padEnd(60),
      `${ms.toFixed(0)} ms`.padStart(10),
      `${budget} ms`.padStart(10),
      bad ? 'OVER' : 'ok',
    )
  }
  console.log('  first:', n.firstRunsMs.map((x) => x.toFixed(0)).join(', '), 'ms')
  console.log('  warm:', n.warmRunsMs.map((x) => x.toFixed(0)).join(', '), 'ms')
}
process.exitCode = over ? 1 : 0
