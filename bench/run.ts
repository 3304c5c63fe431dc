// npm run bench: prints each measure beside its budget. Build first (npm run build && npm run build:e2e).
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { measureStartup } from './startup'
import { measureMemory } from './memory'
import { measureGoodsDetail, median, p95, type TapFigures } from './goodsDetail'
import { CYCLES, WARM_CYCLES, measureDetailMemory } from './detailMemory'

const DIST = 'dist'
// BENCH_BASELINE names the dist/ of an earlier build (a git worktree of the commit before): it is
// measured in the same run, beside this one, and the start-up figures are held against it
const BASELINE = process.env.BENCH_BASELINE ?? ''
const KB = 1024
const budgets = {
  firstLoadJs: 75 * KB,
  firstLoadCss: 12 * KB,
  largestPageChunk: 60 * KB,
  loginRoute: 30 * KB,
}
// the sign-in page: what it loads beyond the first load (it carries no region table)
const LOGIN_PAGE = 'src/pages/tabBar/login/login.vue'
// home tab, 4x CPU, median of 5; against a baseline, each must be no slower than its figure
const startupBudgetMs = { firstCard: 1000, lcp: 1500, tbt: 200 }
const baselineShare = 1
// a tap on a home goods card until the detail has drawn its first screen, 4x CPU, median of 20;
// against a baseline, at most this share of its figure
const detailBudgetMs = { cold: 400, first: 400, warm: 200 }
const detailBaselineShare = 0.6
// what the goods detail may leave behind per open and back, at home
const detailLeakBudgetKB = 5
// what garbage collection leaves, and what the engine keeps of compiled code, varies from run to run
const memoryGrowthBudget = 0.1
const PORT = Number(process.env.BENCH_PORT ?? 4391)

function gz(dist: string, file: string): number {
  return gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
}

function firstLoad(dist: string): { js: string[]; css: string[] } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const refs = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+)"/g)].map((m) => m[1])
  return { js: refs.filter((r) => r.endsWith('.js')), css: refs.filter((r) => r.endsWith('.css')) }
}

function bytes(dist: string) {
  const first = firstLoad(dist)
  const others = readdirSync(join(dist, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => `assets/${f}`)
    .filter((f) => !first.js.includes(f))
  const largest = others
    .map((f) => ({ f, size: gz(dist, f) }))
    .sort((a, b) => b.size - a.size)
    .at(0)
  return {
    js: first.js.reduce((s, f) => s + gz(dist, f), 0),
    css: first.css.reduce((s, f) => s + gz(dist, f), 0),
    largest,
  }
}

interface ManifestChunk {
  file: string
  imports?: string[]
}

/** The gzip bytes of a page's chunk and the chunks it imports, less what the first load has. */
function routeBytes(dist: string, page: string): number {
  const first = firstLoad(dist)
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Partial<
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
  return [...files].filter((f) => !first.js.includes(f)).reduce((s, f) => s + gz(dist, f), 0)
}

for (const dist of [DIST, BASELINE].filter(Boolean)) {
  if (!existsSync(join(dist, 'index.html'))) {
    console.error(`${dist}/ is missing: run \`npm run build && npm run build:e2e\` first`)
    process.exit(1)
  }
}

// the measures over their budget; set inside row(), so a flag would look constant to the type checker
const over: string[] = []
const was = (value: string) => (BASELINE ? `(was ${value})`.padStart(14) : '')
function row(measure: string, value: string, budget: string, bad: boolean, before = '') {
  if (bad) over.push(measure)
  console.log(measure.padEnd(60), value.padStart(10), budget.padStart(10), bad ? 'OVER' : 'ok', before)
}

const now = bytes(DIST)
const then = BASELINE ? bytes(BASELINE) : undefined
const kb = (n: number) => `${(n / KB).toFixed(1)} KB`
console.log('measure'.padEnd(60), 'value'.padStart(10), 'budget'.padStart(10))
row(
  'home first load, JS (gzip)',
  kb(now.js),
  kb(budgets.firstLoadJs),
  now.js > budgets.firstLoadJs,
  then && was(kb(then.js)),
)
row(
  'home first load, CSS (gzip)',
  kb(now.css),
  kb(budgets.firstLoadCss),
  now.css > budgets.firstLoadCss,
  then && was(kb(then.css)),
)
row(
  `largest other chunk (${now.largest?.f ?? '-'})`,
  kb(now.largest?.size ?? 0),
  kb(budgets.largestPageChunk),
  (now.largest?.size ?? 0) > budgets.largestPageChunk,
  then && was(kb(then.largest?.size ?? 0)),
)
const login = routeBytes(DIST, LOGIN_PAGE)
row(
  'login route beyond the first load, JS (gzip)',
  kb(login),
  kb(budgets.loginRoute),
  login > budgets.loginRoute,
)

// --detail-only: the goods detail's measures alone, as while working on it
const detailOnly = process.argv.includes('--detail-only')
const ms = (n: number) => `${n.toFixed(0)} ms`
if (!process.argv.includes('--bytes-only') && !detailOnly) {
  const results = await measureStartup([
    { port: PORT, distDir: DIST },
    ...(BASELINE ? [{ port: PORT + 3, distDir: BASELINE }] : []),
  ])
  const s = results[0]
  const b = BASELINE ? results[1] : undefined
  const figures = [
    ['home largest contentful paint, 4x CPU (median of 5)', 'lcpMs', startupBudgetMs.lcp, true],
    ['home first goods card laid out, 4x CPU (median of 5)', 'firstCardMs', startupBudgetMs.firstCard, true],
    ['home total blocking time, 4x CPU (median of 5)', 'tbtMs', startupBudgetMs.tbt, false],
  ] as const
  for (const [label, key, budget, againstBaseline] of figures) {
    const value = s.median[key]
    const before = b?.median[key]
    // against the baseline, the share it asks for; alone, the fixed budget
    const limit = before !== undefined && againstBaseline ? before * baselineShare : budget
    const shown = before !== undefined && againstBaseline ? `${ms(limit)}*` : ms(budget)
    row(label, ms(value), shown, value > limit, before !== undefined ? was(ms(before)) : '')
  }
  row(
    'layout shift until the first goods card',
    s.median.layoutShift.toFixed(3),
    '0',
    s.median.layoutShift > 0,
  )
  console.log(
    '  first banner image requested at',
    ms(s.median.bannerRequestMs),
    b ? was(ms(b.median.bannerRequestMs)) : '',
  )
  if (b)
    console.log(`  * ${baselineShare * 100}% of the baseline's figure (${BASELINE}), measured in this run`)
  for (const [name, r] of [
    ['this build', s],
    ['baseline', b],
  ] as const) {
    if (!r) continue
    console.log(
      `  ${name} runs (LCP / first card / TBT ms):`,
      r.runs.map((x) => `${x.lcpMs.toFixed(0)}/${x.firstCardMs.toFixed(0)}/${x.tbtMs.toFixed(0)}`).join(', '),
    )
  }

  const m = await measureMemory(PORT + 1)
  const growth = (m.afterAllKB - m.afterWarmKB) / m.afterWarmKB
  row(
    'JS heap after 100 open/back cycles vs after 30',
    `${m.afterAllKB} KB`,
    `+${(memoryGrowthBudget * 100).toFixed(0)}%`,
    growth > memoryGrowthBudget,
  )
  console.log(`  after 30: ${m.afterWarmKB} KB; growth ${(growth * 100).toFixed(1)}%`)
}

if (!process.argv.includes('--bytes-only')) {
  const detail = await measureGoodsDetail([
    { port: PORT + 2, distDir: DIST },
    ...(BASELINE ? [{ port: PORT + 4, distDir: BASELINE }] : []),
  ])
  const dn = detail[0]
  const db = BASELINE ? detail[1] : undefined
  const kinds = [
    ['cold (tapped as the first card shows)', 'cold'],
    ['first of a session (home settled)', 'first'],
    ['warm (again and again)', 'warm'],
  ] as const
  const lift = (runs: TapFigures[]) => runs.map((r) => r.fromLiftMs)
  const touch = (runs: TapFigures[]) => runs.map((r) => r.fromTouchMs)
  for (const [label, kind] of kinds) {
    const value = median(lift(dn[kind]))
    const before = db ? median(lift(db[kind])) : undefined
    const limit = before !== undefined ? before * detailBaselineShare : detailBudgetMs[kind]
    const shown = before !== undefined ? `${ms(limit)}*` : ms(detailBudgetMs[kind])
    row(
      `goods card tap to detail drawn, ${label}`,
      ms(value),
      shown,
      value > limit,
      before !== undefined ? was(ms(before)) : '',
    )
  }
  if (db) console.log(`  * ${detailBaselineShare * 100}% of the baseline's figure, measured in this run`)
  console.log(
    '  drawn: name, price, first picture and the bottom buttons; 4x CPU; median of 20 from the lift',
  )
  for (const [name, r] of [['this build', dn] as const, ...(db ? [['baseline', db] as const] : [])]) {
    for (const [, kind] of kinds)
      console.log(
        `  ${name} ${kind}: median ${ms(median(lift(r[kind])))} (p95 ${ms(p95(lift(r[kind])))}),`,
        `from the touch ${ms(median(touch(r[kind])))}; runs`,
        lift(r[kind])
          .map((x) => x.toFixed(0))
          .join(' '),
      )
  }

  for (const [name, dist, port] of [
    ['this build', DIST, PORT + 5],
    ...(BASELINE ? [['baseline', BASELINE, PORT + 6] as const] : []),
  ] as const) {
    const dm = await measureDetailMemory(port, dist)
    const perCycle = (dm.afterAll.heapKB - dm.afterWarm.heapKB) / CYCLES
    const mine = name === 'this build'
    const line = (label: string, value: string, budget: string, bad: boolean) =>
      mine
        ? row(label, value, budget, bad)
        : console.log(`  baseline: ${label}`.padEnd(60), value.padStart(10))
    line(
      `goods detail open/back: JS heap growth per cycle (${CYCLES} cycles)`,
      `${perCycle.toFixed(1)} KB`,
      `${detailLeakBudgetKB} KB`,
      perCycle > detailLeakBudgetKB,
    )
    line(
      'goods detail open/back: event listeners at home, after',
      String(dm.afterAll.listeners),
      String(dm.afterWarm.listeners),
      dm.afterAll.listeners > dm.afterWarm.listeners,
    )
    line(
      'goods detail open/back: DOM nodes at home, after',
      String(dm.afterAll.nodes),
      String(dm.afterWarm.nodes),
      dm.afterAll.nodes > dm.afterWarm.nodes,
    )
    line(
      'traditional-script table fetched in simplified script',
      dm.otherLocaleRequests.length ? 'yes' : 'no',
      'no',
      dm.otherLocaleRequests.length > 0,
    )
    const f = (x: { heapKB: number; listeners: number; nodes: number }) =>
      `${x.heapKB.toFixed(0)} KB, ${x.listeners} listeners, ${x.nodes} nodes`
    console.log(
      `  ${name} at home: before the first open ${f(dm.beforeFirst)}; after ${WARM_CYCLES} cycles ${f(dm.afterWarm)};`,
      `after ${CYCLES} more ${f(dm.afterAll)}`,
    )
  }
}
process.exitCode = over.length > 0 ? 1 : 0
