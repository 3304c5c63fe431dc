// Finds the literal keys that source text passes to $t(...), t(...), i18n.t(...) and textKey(...).
// Kept free of Node APIs: the tables test runs it inside the app's own type scope.

// `$t` may follow a dot (this.$t); a bare `t` may not follow a word character, `$` or a dot,
// except as i18n.t; textKey marks a key that is looked up later through a variable; the key is a '' / "" / `` literal followed by `)` or `,`.
const CALL =
  /(?:\$t|(?<![\w$.])t|\bi18n\.t|(?<![\w$.])textKey)\s*\(\s*(?:'((?:\\[\s\S]|[^'\\\n])*)'|"((?:\\[\s\S]|[^"\\\n])*)"|`((?:\\[\s\S]|[^`\\])*)`)\s*[,)]/g

function unescape(body: string): string {
  return body.replace(
    /\\(u\{[0-9a-fA-F]+\}|u[0-9a-fA-F]{4}|x[0-9a-fA-F]{2}|\r\n|[\s\S])/g,
    (_, e: string) => {
      if (e[0] === 'u' && e.length > 1) return String.fromCodePoint(parseInt(e.replace(/[u{}]/g, ''), 16))
      if (e[0] === 'x' && e.length === 3) return String.fromCharCode(parseInt(e.slice(1), 16))
      switch (e) {
        case 'n':
          return '\n'
        case 't':
          return '\t'
        case 'r':
          return '\r'
        case '0':
          return '\0'
        case '\n':
        case '\r\n':
          return ''
        default:
          return e
      }
    },
  )
}

/** The keys in order of appearance, each once; template literals with `${` are skipped. */
export function extractKeys(source: string): string[] {
  const keys = new Set<string>()
  for (const m of source.matchAll(CALL)) {
    // a group that did not take part is undefined
    const [single, double, template] = [m[1], m[2], m[3]] as (string | undefined)[]
    if (template !== undefined && template.includes('${')) continue
    keys.add(unescape(single ?? double ?? template ?? ''))
  }
  return [...keys]
}

/** Source files whose keys count: app code under src/, no tests or test helpers. */
export function isHarvestedFile(path: string): boolean {
  const p = path.replace(/\\/g, '/')
  return (
    /\.(vue|ts)$/.test(p) &&
    !/\.(test|spec)\.ts$/.test(p) &&
    !/\.d\.ts$/.test(p) &&
    !/(^|\/)test-utils\//.test(p)
  )
}
