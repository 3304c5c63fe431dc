/*
 * Pins down the route table, the tab bar and the list of login-gated pages as data, without
 * mounting a page. The expectations are written out by hand, so a route added, renamed or given
 * another flag fails here until the matching list or count is changed too. Several tests also
 * compare tables with each other: the tab bar with the tab pages, the app config with the route
 * order, and the gated pages with the known paths.
 */
import { describe, expect, test } from 'vitest'
import { appConfig, routes, tabBar, tabPages } from './routes'
import { needLoginPages } from './constants'
import type { RouteDef } from '@/framework/types'

const PULL_DOWN = [
  '/pages/tabBar/home/home',
  '/pages/tabBar/renovation-user/renovation-user',
  '/pages/tabBar/myhb/myhb',
  '/pages/tabBar/shopping/shopping',
  '/pages/tabBar/live/live',
  '/pages/fp/applyInvoic/applyInvoic',
  '/pages/fp/invoiceConfirm/invoiceConfirm',
  '/pages/fp/invoicesManagement/invoicesManagement',
  '/pages/ddgl/chooseLogisticsCompany/chooseLogisticsCompany',
  '/pages/ddgl/order/order',
  '/pages/ddgl/packages/packages',
  '/pages/fl/commodityList/commodityList',
  '/pages/fl/detailsComment/detailsComment',
  '/pages/fl/evaluates/evaluates',
  '/pages/fl/shopDetails/shopDetails',
  '/pages/jf/exChange/exChange',
  '/pages/jf/inteDetails/inteDetails',
  '/pages/jf/inteGral/inteGral',
  '/pages/sy/franchiseAgency/franchiseAgency',
  '/pages/sy/articleDetails/articleDetails',
  '/pages/sy/daili/daili',
  '/pages/sy/centreCoupon/centreCoupon',
  '/pages/sy/search/search',
  '/pages/wd/IncomeDetail/IncomeDetail',
  '/pages/wd/address/address',
  '/pages/wd/brokerageWithdrawalDetail/brokerageWithdrawalDetail',
  '/pages/wd/couponMy/couponMy',
  '/pages/wd/myCollections/myCollections',
  '/pages/wd/myMoney/myMoney',
  '/pages/wd/myNews/myNews',
  '/pages/wd/myTrack/myTrack',
  '/pages/wd/orderMessages/orderMessages',
  '/pages/wd/orderPromotion/orderPromotion',
  '/pages/wd/platformAnnouncement/platformAnnouncement',
  '/pages/wd/promotionTeam/promotionTeam',
  '/pages/wd/franchiseRecord/franchiseRecord',
  '/pages/xtsz/feedBackDetail/feedBackDetail',
]

const paths = routes.map((r) => r.path)
/**
 * Typing the key as plain string lets the tests look up paths from other lists; the inferred key
 * would accept only the literal paths of the table.
 */
const byPath = new Map<string, RouteDef>(routes.map((r) => [r.path, r]))

describe('route table', () => {
  test('118 unique page paths, each "/pages/<folder>/<name>/<name>"', () => {
    expect(routes).toHaveLength(118)
    expect(new Set(paths).size).toBe(118)
    // The back-reference makes the last two segments equal: "/pages/wd/address/address" passes,
    // "/pages/wd/address/index" does not.
    for (const p of paths) expect(p).toMatch(/^\/pages\/[^/]+\/([^/]+)\/\1$/)
  })

  test('keeps the order of the page list', () => {
    expect(paths.slice(0, 7)).toEqual([
      '/pages/tabBar/home/home',
      '/pages/tabBar/renovation-user/renovation-user',
      '/pages/tabBar/classification/classification',
      '/pages/tabBar/login/login',
      '/pages/tabBar/myhb/myhb',
      '/pages/tabBar/shopping/shopping',
      '/pages/tabBar/live/live',
    ])
    expect(paths.slice(-3)).toEqual([
      '/pages/xtsz/notificationSet/notificationSet',
      '/pages/xtsz/personalizedSettings/personalizedSettings',
      '/pages/xtsz/system/system',
    ])
    // The app config carries the same paths in the same order, less the leading slash:
    // "/pages/xtsz/system/system" becomes "pages/xtsz/system/system".
    expect(appConfig.pages).toEqual(paths.map((p) => p.slice(1)))
  })

  test('pull-down refresh on exactly the 37 listed routes', () => {
    const on = routes.filter((r) => r.enablePullDownRefresh).map((r) => r.path)
    // Checked first so that a path listed twice shows up as a mistake in the list, not as a
    // confusing difference in the comparison below.
    expect(new Set(PULL_DOWN).size).toBe(37)
    // Both sides are sorted copies, so only membership counts here; the order of routes has its
    // own test.
    expect([...on].sort()).toEqual([...PULL_DOWN].sort())
  })

  test('only the review detail resizes for the keyboard', () => {
    // Filters on undefined because the route builder leaves the key out when no mode is given.
    expect(routes.filter((r) => r.softInputMode !== undefined)).toEqual([
      expect.objectContaining({
        path: '/pages/fl/detailsComment/detailsComment',
        softInputMode: 'adjustResize',
      }),
    ])
  })

  test('only the web view leaves the top bar to the platform, with an empty title', () => {
    const platformBar = routes.filter((r) => !r.customNavigation)
    expect(platformBar.map((r) => r.path)).toEqual(['/pages/ovik-built-in/web-view/web-view'])
    expect(platformBar[0].title).toBe('')
    // The path is passed as the assertion message, so a failure names the route with the empty
    // title.
    for (const r of routes.filter((r) => r.customNavigation)) expect(r.title, r.path).not.toBe('')
  })

  test('constant columns are the same on every route', () => {
    for (const r of routes) {
      expect(r.navigationBarTextStyle).toBe('black')
      expect(r.navigationBarBackgroundColor).toBe('#ffffff')
    }
  })

  test('the five tab pages, and only they, carry isQuit and isTabBar', () => {
    // Using "or" also catches a route with just one of the two flags, which the exact comparison
    // of meta below then rejects.
    const flagged = routes.filter((r) => r.meta.isQuit || r.meta.isTabBar)
    expect(flagged.map((r) => r.path).sort()).toEqual([...tabPages].sort())
    for (const r of flagged) expect(r.meta).toEqual({ isQuit: true, isTabBar: true })
    // includes compares by reference, which works because both filters draw on the same route
    // objects.
    for (const r of routes.filter((r) => !flagged.includes(r))) expect(r.meta).toEqual({})
  })

  test.each([
    ['/pages/tabBar/home/home', '首页'],
    ['/pages/tabBar/myhb/myhb', '个人中心'],
    ['/pages/tabBar/renovation-user/renovation-user', '个人中心'],
    ['/pages/tabBar/login/login', '登录'],
    ['/pages/ovik-built-in/playVideo/playVideo', '视频播放页面'],
    ['/pages/ovik-built-in/image-cropping/image-cropping', '图片裁剪'],
    ['/pages/fl/shopDetail/shopDetail', '商品详情(不带滚动)'],
    ['/pages/fl/shopDetails/shopDetails', '商品详情(带滚动)'],
    ['/pages/ddgl/directOrder/directOrder', '直接下单'],
    ['/pages/fl/sameCity/sameCity', '同城登录'],
    ['/pages/wd/reviewSubmit/reviewSubmit', '余额明细'],
    ['/pages/sy/zhaoshangjiameng/zhaoshangjiameng', '招商加盟'],
    ['/pages/sy/signInfoNow/signInfoNow', '立即报名'],
    ['/pages/xtsz/system/system', '系统设置'],
  ])('%s is titled %s', (path, title) => {
    // A path missing from the table gives undefined and fails the comparison instead of throwing.
    expect(byPath.get(path)?.title).toBe(title)
  })
})

describe('tab bar', () => {
  test('five items in tab order, each a route, with their own icons', () => {
    expect(tabBar.list.map((t) => '/' + t.pagePath)).toEqual([...tabPages])
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '分类', '直播', '购物车', '我的'])
    for (const t of tabBar.list) {
      // The optional middle part admits a build hash, as in "tab_diy0-Ab12.png". An "_active" name
      // does not match, so swapped icons fail.
      expect(byPath.has('/' + t.pagePath)).toBe(true)
      // PNG files of their own, not inlined, and no SVG (a document the main thread would parse)
      expect(t.iconPath).toMatch(/tab_diy\d(-[\w-]+)?\.png(\?no-inline)?$/)
      expect(decodeURIComponent(t.iconPath)).not.toMatch(/#FE7768/i)
      expect(t.selectedIconPath).toMatch(/tab_diy\d_active(-[\w-]+)?\.png(\?no-inline)?$/)
    }
    // Five items with two icons each give 10 distinct files; an icon used twice lowers the count.
    expect(new Set(tabBar.list.flatMap((t) => [t.iconPath, t.selectedIconPath])).size).toBe(10)
    expect(appConfig.entryPagePath).toBe(tabBar.list[0].pagePath)
  })
})

describe('login-gated pages', () => {
  test('28 routes of the app, none a tab page', () => {
    expect(needLoginPages).toHaveLength(28)
    expect(new Set(needLoginPages).size).toBe(28)
    for (const p of needLoginPages) {
      // A gated path misspelt in the constants would match no route, so each one is looked up in
      // the table.
      expect(byPath.has(p), p).toBe(true)
      expect(tabPages as readonly string[]).not.toContain(p)
    }
  })
})
