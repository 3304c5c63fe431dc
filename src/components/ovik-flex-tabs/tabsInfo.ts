/** The strip's measures, shared two-way with the page; pages start it with `emptyTabsInfo()`. */
export interface TabsInfo {
  /** the underline's left offset in the title row, as a CSS length */
  lineleft: string
  /** the underline's greatest width, as a CSS length */
  lineWidth: string
  /** where the title row scrolls to */
  moveX: number
  /** where the user has scrolled the title row (written by the page) */
  scrollX: number
  /** the page's scroll offset (written by the page on every page scroll) */
  PageScrollX: number
  /** true once measured: the underline shows */
  isInit: boolean
}

export function emptyTabsInfo(): TabsInfo {
  return { lineleft: '', lineWidth: '', moveX: 0, scrollX: 0, PageScrollX: 0, isInit: false }
}

/** The ids the page gives its parts, derived from the strip's mark. */
export function tabIds(mark: string) {
  return {
    strip: mark,
    content: `${mark}-content`,
    title: `${mark}-title`,
    itemPrefix: `${mark}-title-item-`,
    item: (key: string | number) => `${mark}-title-item-${key}`,
    line: `${mark}-line`,
    body: (key: string | number) => `${mark}-body-item-${key}`,
  }
}

/** Measures of the title `item` inside the row `content`, with the scroll that centres it in `strip`. */
export function measureTab(
  item: DOMRect,
  content: DOMRect,
  stripWidth: number,
): Pick<TabsInfo, 'lineleft' | 'lineWidth' | 'moveX'> {
  const left = item.left - content.left
  return {
    lineleft: `${left}px`,
    lineWidth: `${item.width}px`,
    moveX: Math.max(0, Math.round(left + item.width / 2 - stripWidth / 2)),
  }
}
