// Rebuilds src/common/locale/zh-Hans.json and zh-Hant.json from the keys the source looks up.
// Run: npx tsx scripts/locale-harvest.ts
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import * as OpenCC from 'opencc-js'
import { extractKeys, isHarvestedFile } from './locale-extract'
import { HANS_OVERRIDES, HANT_OVERRIDES, HANT_PHRASES, HANT_TERMS, UNTABLED_KEYS } from './locale-overrides'

const SRC = join(dirname(fileURLToPath(import.meta.url)), '..', 'src')
const LOCALE_DIR = join(SRC, 'common', 'locale')

function walk(dir: string): string[] {
  const out: string[] = []
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, entry.name)
    if (entry.isDirectory()) out.push(...walk(p))
    else out.push(p)
  }
  return out
}

export function sourceKeys(srcDir = SRC): Set<string> {
  const keys = new Set<string>()
  for (const file of walk(srcDir)) {
    if (!isHarvestedFile(relative(srcDir, file))) continue
    for (const k of extractKeys(readFileSync(file, 'utf8'))) keys.add(k)
  }
  return keys
}

export type Convert = (text: string) => string

/** Converts the text around each kept term, so the dictionary never sees the term as part of a phrase. */
function keepingTerms(
  text: string,
  terms: ReadonlyArray<readonly [string, string]>,
  convert: Convert,
): string {
  if (terms.length === 0) return convert(text)
  const [first, ...rest] = terms
  return text
    .split(first[0])
    .map((part) => keepingTerms(part, rest, convert))
    .join(first[1])
}

export function taiwanConverter(): Convert {
  const toTw = OpenCC.Converter({ from: 'cn', to: 'twp' })
  return (text) =>
    HANT_PHRASES.reduce((s, [from, to]) => s.split(from).join(to), keepingTerms(text, HANT_TERMS, toTw))
}

function sorted(entries: Iterable<[string, string]>): Record<string, string> {
  // code-unit order: the same on every machine, unlike localeCompare
  return Object.fromEntries([...entries].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
}

/** Both tables for the given used keys: the keys used plus every override row, minus the untabled keys. */
export function buildTables(
  used: Iterable<string>,
  convert: Convert,
): { hans: Record<string, string>; hant: Record<string, string> } {
  const untabled = new Set(UNTABLED_KEYS)
  const keys = new Set([...used, ...Object.keys(HANS_OVERRIDES), ...Object.keys(HANT_OVERRIDES)])
  const rows = [...keys].filter((k) => !untabled.has(k) && k !== '')
  return {
    hans: sorted(rows.map((k) => [k, HANS_OVERRIDES[k] ?? k])),
    hant: sorted(rows.map((k) => [k, HANT_OVERRIDES[k] ?? convert(k)])),
  }
}

function write(name: string, table: Record<string, string>): void {
  writeFileSync(join(LOCALE_DIR, name), JSON.stringify(table, null, 2) + '\n')
}

function main(): void {
  const used = sourceKeys()
  const { hans, hant } = buildTables(used, taiwanConverter())
  write('zh-Hans.json', hans)
  write('zh-Hant.json', hant)
  const untabledUsed = [...used].filter((k) => UNTABLED_KEYS.includes(k)).length
  console.log(
    `locale: ${used.size} keys used in src (${untabledUsed} shown as written), ${Object.keys(hans).length} rows per table`,
  )
}

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) main()
