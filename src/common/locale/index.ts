// Text lookup: the key is the simplified-Chinese text itself, so no key paths or message syntax.
import { computed, ref, shallowReactive, type App, type ComputedRef } from 'vue'
import zhHans from './zh-Hans.json'

export type LocaleValue = 'zh-Hans' | 'zh-Hant'
export type LocaleTable = Readonly<Record<string, string>>

export const FALLBACK_LOCALE: LocaleValue = 'zh-Hans'

// zh-Hans ships in the first load as the fallback; the other table is fetched when needed.
const loaders: Partial<Record<string, () => Promise<LocaleTable>>> = {
  'zh-Hant': () => import('./zh-Hant.json').then((m) => m.default as LocaleTable),
}

const tables = shallowReactive<Partial<Record<string, LocaleTable>>>({ [FALLBACK_LOCALE]: zhHans })
const loading: Record<string, Promise<void> | undefined> = {}
const current = ref<string>(FALLBACK_LOCALE)

function lookup(table: LocaleTable | undefined, key: string): string | undefined {
  return table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined
}

/** The key's text in the current locale, else in the fallback locale, else the key itself. */
export function t(key: string): string {
  return lookup(tables[current.value], key) ?? lookup(tables[FALLBACK_LOCALE], key) ?? key
}

/** Fetches a locale's table once; a locale without a table resolves at once (the fallback serves). */
export function loadLocale(locale: string): Promise<void> {
  if (tables[locale] || !loaders[locale]) return Promise.resolve()
  return (loading[locale] ??= loaders[locale]()
    .then((table) => {
      tables[locale] = table
    })
    .catch((e: unknown) => {
      loading[locale] = undefined
      console.warn(`locale table "${locale}" could not be loaded`, e)
    }))
}

/**
 * Marks a literal as a locale key that a view or script looks up later through a variable
 * (`$t(row.label)`), so that the harvest puts it in the tables; gives the key unchanged.
 */
export function textKey<Key extends string>(key: Key): Key {
  return key
}

export const i18n = {
  /** The current locale, the one place the app keeps it; views that read texts redraw when it changes. */
  get locale(): string {
    return current.value
  },
  set locale(value: string) {
    current.value = value
    void loadLocale(value)
  },
  t,
}

/** Traditional Chinese for Hant scripts and the TW/HK/MO regions of Chinese; simplified for the rest. */
export function systemLocale(language: string): LocaleValue {
  const tag = language.replace(/_/g, '-').toLowerCase()
  if (!/^zh(-|$)/.test(tag)) return 'zh-Hans'
  return /-(hant|tw|hk|mo)(-|$)/.test(tag) ? 'zh-Hant' : 'zh-Hans'
}

export function useI18n(): { t: typeof t; locale: ComputedRef<string> } {
  return { t, locale: computed(() => current.value) }
}

/** Installs `$t` on every component. */
export const i18nPlugin = {
  install(app: App): void {
    app.config.globalProperties.$t = t
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $t: (key: string) => string
  }
}
