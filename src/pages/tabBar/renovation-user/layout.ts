// The configurable user page's layout: the back end's answer for the page kind "user" parsed into
// the modules to show. Anything malformed counts as an empty layout.
import type { PageLayoutAnswer } from '@/common/request'

export interface LayoutModule {
  type: string
  elementId: string
  config: Record<string, unknown>
}

export interface UserPageLayout {
  pageConfig: { style?: Record<string, string> } & Record<string, unknown>
  componentList: LayoutModule[]
}

export const emptyLayout = (): UserPageLayout => ({ pageConfig: {}, componentList: [] })

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

export type LayoutReading = { kind: 'none' } | { kind: 'layout'; layout: UserPageLayout }

/** "none": nothing has been laid out yet (no `type`); otherwise the layout, empty when it is not one. */
export function readLayout(answer: Partial<PageLayoutAnswer> | null | undefined): LayoutReading {
  const type = answer?.type
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may leave it out
  if (type === undefined || type === null || String(type) === '') return { kind: 'none' }
  let parsed: unknown
  try {
    parsed = JSON.parse(String(answer?.data ?? ''))
  } catch {
    return { kind: 'layout', layout: emptyLayout() }
  }
  if (!isRecord(parsed) || !isRecord(parsed.pageConfig) || !Array.isArray(parsed.componentList))
    return { kind: 'layout', layout: emptyLayout() }
  const componentList = parsed.componentList.flatMap((m, i): LayoutModule[] =>
    isRecord(m) && typeof m.type === 'string'
      ? [
          {
            type: m.type,
            elementId: typeof m.elementId === 'string' && m.elementId ? m.elementId : `module-${i}`,
            config: isRecord(m.config) ? m.config : {},
          },
        ]
      : [],
  )
  const style = isRecord(parsed.pageConfig.style) ? styleOf(parsed.pageConfig.style) : undefined
  return { kind: 'layout', layout: { pageConfig: { ...parsed.pageConfig, style }, componentList } }
}

// the page applies the back end's style as it stands; only text values make a style
function styleOf(style: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(style).flatMap(([k, v]) =>
      typeof v === 'string' || typeof v === 'number' ? [[k, String(v)]] : [],
    ),
  )
}
