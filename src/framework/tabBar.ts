/*
 * Keeps the tab bar's look and its tabs in one module-wide reactive object, so whatever renders
 * from it follows each change. configureTabBar has to run first: until then the list is empty and
 * a change to a tab only warns. The setters then edit a tab in place, found by its position in the
 * configured list.
 */
import { reactive } from 'vue'
import type { TabBarConfig } from './types'

export interface TabBarItemState {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
  visible: boolean
  /** '' when there is no badge */
  badge: string
}

export const tabBarState = reactive({
  color: '#666666',
  selectedColor: '#c23b29',
  borderColor: 'rgba(0,0,0,0.4)',
  backgroundColor: '#ffffff',
  height: '50px',
  items: [] as TabBarItemState[],
})

export function configureTabBar(config: TabBarConfig): void {
  Object.assign(tabBarState, {
    color: config.color,
    selectedColor: config.selectedColor,
    borderColor: config.borderColor,
    backgroundColor: config.backgroundColor,
    height: config.height,
  })
  // Each entry is copied, so later edits leave the config as it was. Configuring again drops
  // badges and shows hidden tabs.
  tabBarState.items = config.list.map((t) => ({ ...t, visible: true, badge: '' }))
}

function item(index: number, op: string): TabBarItemState | undefined {
  const it = tabBarState.items[index] as TabBarItemState | undefined
  if (!it) console.warn(`[${op}] no tab ${index}`)
  return it
}

export function setTabBarItem(opts: {
  index: number
  text?: string
  visible?: boolean
  iconPath?: string
  selectedIconPath?: string
}): void {
  const it = item(opts.index, 'setTabBarItem')
  if (!it) return
  // An empty text is applied, whereas an empty icon path below is ignored and the old icon stays.
  if (opts.text !== undefined) it.text = opts.text
  if (opts.visible !== undefined) it.visible = opts.visible
  if (opts.iconPath) it.iconPath = opts.iconPath
  if (opts.selectedIconPath) it.selectedIconPath = opts.selectedIconPath
}

export function setTabBarBadge(opts: { index: number; text: string }): void {
  const it = item(opts.index, 'setTabBarBadge')
  if (it) it.badge = String(opts.text)
}

export function removeTabBarBadge(opts: { index: number }): void {
  const it = item(opts.index, 'removeTabBarBadge')
  if (it) it.badge = ''
}
