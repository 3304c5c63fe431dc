/*
 * Builds the table of pages that navigation, the tab bar and the app-wide settings rely on. Each
 * row passes through one builder, which fills in the defaults and marks a page as a tab when its
 * path is in the tab list. The path types, the two lookup sets and the page list of the app config
 * are then derived from those tables, so a new row reaches all of them by itself. The tab bar
 * items and the entry page are spelt out separately, without the leading slash, and must be kept
 * in step by hand. The constants are evaluated top to bottom at load, so the tab list has to stand
 * above the routes, and the routes above whatever is derived from them.
 */
import type { RouteDef, TabBarConfig } from '@/framework/types'
import tab0 from '@/static/tab/tab_diy0.png?no-inline'
import tab0Active from '@/static/tab/tab_diy0_active.png?no-inline'
import tab1 from '@/static/tab/tab_diy1.png?no-inline'
import tab1Active from '@/static/tab/tab_diy1_active.png?no-inline'
import tab2 from '@/static/tab/tab_diy2.png?no-inline'
import tab2Active from '@/static/tab/tab_diy2_active.png?no-inline'
import tab3 from '@/static/tab/tab_diy3.png?no-inline'
import tab3Active from '@/static/tab/tab_diy3_active.png?no-inline'
import tab4 from '@/static/tab/tab_diy4.png?no-inline'
import tab4Active from '@/static/tab/tab_diy4_active.png?no-inline'

/** The five tab pages, in tab order. */
export const tabPages = [
  '/pages/tabBar/home/home',
  '/pages/tabBar/classification/classification',
  '/pages/tabBar/live/live',
  '/pages/tabBar/shopping/shopping',
  '/pages/tabBar/myhb/myhb',
] as const

/**
 * What a row may change; a row without options gets the defaults set in the builder.
 */
interface RouteOptions {
  /**
   * Off when left out.
   */
  pullDown?: boolean
  /**
   * On when left out, so a row has to say false to hand the top bar to the platform.
   */
  customNavigation?: boolean
  /**
   * Taken from the route type by index, so the modes accepted here cannot drift from those a route
   * can hold.
   */
  softInputMode?: RouteDef['softInputMode']
  /**
   * Only false has an effect; true gives the same route as leaving it out.
   */
  mirrorQuery?: boolean
}

/**
 * The type parameter keeps the path as a literal instead of widening it to string, and the page
 * path type further down is built from these literals. The template constraint also rejects, at
 * compile time, a path that does not start with "/pages/".
 */
function route<P extends `/pages/${string}`>(
  path: P,
  title: string,
  opts: RouteOptions = {},
): RouteDef & { path: P } {
  // The cast is needed because includes on a tuple of literals accepts only its own members, while
  // here any page path is asked about. The comparison is exact, so a tab page must be spelt
  // identically in both places or it loses its tab flags.
  const isTab = (tabPages as readonly string[]).includes(path)
  // The defaults use ?? and not ||, because an explicit false must survive: the web view passes
  // customNavigation false, which || would turn back into true. The meta object is created anew on
  // each call, so no two routes share one.
  const def: RouteDef & { path: P } = {
    path,
    title,
    enablePullDownRefresh: opts.pullDown ?? false,
    customNavigation: opts.customNavigation ?? true,
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#ffffff',
    meta: isTab ? { isQuit: true, isTabBar: true } : {},
  }
  // The optional keys are added only when they carry something, so a plain row has no such key and
  // a check against undefined finds just the rows that set one.
  if (opts.softInputMode) def.softInputMode = opts.softInputMode
  // Compared with false itself, since a missing option is undefined and must not switch the
  // mirroring off.
  if (opts.mirrorQuery === false) def.mirrorQuery = false
  return def
}

/**
 * One object shared by the rows that need only pull-down refresh. The builder just reads its
 * options; writing to them there would change every later row that passes this object.
 */
const pd = { pullDown: true }

/**
 * Checked with satisfies instead of being annotated as RouteDef[]: each row is still verified, but
 * the array keeps the literal path of every row. With an annotation the page path type would fall
 * back to the path type of RouteDef, and misspelt addresses could then compile. Row order is also
 * the order of the page list in the app config, and differs from tab order: shopping and live come
 * after myhb here.
 */
export const routes = [
  route('/pages/tabBar/home/home', '首页', pd),
  route('/pages/tabBar/renovation-user/renovation-user', '个人中心', pd),
  route('/pages/tabBar/classification/classification', '分类'),
  route('/pages/tabBar/login/login', '登录'),
  route('/pages/tabBar/myhb/myhb', '个人中心', pd),
  route('/pages/tabBar/shopping/shopping', '购物车', pd),
  route('/pages/tabBar/live/live', '直播', pd),
  route('/pages/fp/invoiceDetail/invoiceDetail', '发票详情'),
  route('/pages/fp/applyInvoic/applyInvoic', '申请发票', pd),
  route('/pages/fp/invoiceConfirm/invoiceConfirm', '确认发票', pd),
  route('/pages/fp/invoicesManagement/invoicesManagement', '发票管理', pd),
  route('/pages/ovik-built-in/playVideo/playVideo', '视频播放页面'),
  route('/pages/ovik-built-in/image-cropping/image-cropping', '图片裁剪'),
  // its address may carry an access token (the AI assistant): keep it out of the browser's history
  route('/pages/ovik-built-in/web-view/web-view', '', { customNavigation: false, mirrorQuery: false }),
  route('/pages/ddgl/chooseLogisticsCompany/chooseLogisticsCompany', '选择物流公司', pd),
  route('/pages/ddgl/detailsRefund/detailsRefund', '退货详情'),
  route('/pages/ddgl/directOrder/directOrder', '直接下单'),
  route('/pages/ddgl/evaluation/evaluation', '评价'),
  route('/pages/ddgl/logisticsCheck/logisticsCheck', '查看物流'),
  route('/pages/ddgl/order/order', '订单', pd),
  route('/pages/ddgl/packages/packages', '多包裹', pd),
  route('/pages/ddgl/payment/payment', '首次支付设置支付密码'),
  route('/pages/ddgl/paymentPassword/paymentPassword', '确定支付密码'),
  route('/pages/ddgl/redemptDetails/redemptDetails', '兑换详情'),
  route('/pages/ddgl/refundList/refundList', '单个售后'),
  route('/pages/ddgl/refundLogisticsCheck/refundLogisticsCheck', '售后物流'),
  route('/pages/ddgl/returnInformation/returnInformation', '填写寄回信息'),
  route('/pages/ddgl/serviceApply/serviceApply', '申请售后'),
  route('/pages/dlzc/agreements/agreements', '用户注册协议'),
  route('/pages/dlzc/forgetPasswords/forgetPasswords', '忘记密码'),
  route('/pages/dlzc/phoneNumber/phoneNumber', '绑定账号'),
  route('/pages/dlzc/privacyPolicy/privacyPolicy', '隐私政策'),
  route('/pages/dlzc/register/register', '注册账号'),
  route('/pages/dlzc/verificationLogin/verificationLogin', '验证码登录'),
  route('/pages/fl/merchantGoods/merchantGoods', '店铺商品'),
  route('/pages/fl/productClassification/productClassification', '商品分类'),
  route('/pages/fl/shopIndex/shopIndex', '店铺首页'),
  route('/pages/fl/commodityList/commodityList', '商品列表', pd),
  route('/pages/fl/detailsComment/detailsComment', '评论详情', {
    pullDown: true,
    softInputMode: 'adjustResize',
  }),
  route('/pages/fl/evaluates/evaluates', '全部评价', pd),
  route('/pages/fl/shopDetail/shopDetail', '商品详情(不带滚动)'),
  route('/pages/fl/shopDetails/shopDetails', '商品详情(带滚动)', pd),
  route('/pages/fl/sameCity/sameCity', '同城登录'),
  route('/pages/jf/commoDity/commoDity', '积分-商品详情'),
  route('/pages/jf/exChange/exChange', '兑换记录', pd),
  route('/pages/jf/exchangeSuccessful/exchangeSuccessful', '兑换成功'),
  route('/pages/jf/inteDetails/inteDetails', '积分明细', pd),
  route('/pages/jf/inteGral/inteGral', '积分商城', pd),
  route('/pages/jf/orderDetails/orderDetails', '积分-订单详情'),
  route('/pages/jf/orderSure/orderSure', '积分-确认订单'),
  route('/pages/jf/rulesExchange/rulesExchange', '兑换规则'),
  route('/pages/sy/zhaoshangjiamengList/zhaoshangjiamengList', '招商加盟'),
  route('/pages/sy/zhaoshangjiameng/zhaoshangjiameng', '招商加盟'),
  route('/pages/sy/franchiseAgency/franchiseAgency', '立即报名', pd),
  route('/pages/sy/articleDetails/articleDetails', '立即报名', pd),
  route('/pages/sy/signInfoNow/signInfoNow', '立即报名'),
  route('/pages/sy/daili/daili', '代理', pd),
  route('/pages/sy/centreCoupon/centreCoupon', '领券中心', pd),
  route('/pages/sy/offerPay/offerPay', '立即支付'),
  route('/pages/sy/resultPayment/resultPayment', '支付结果'),
  route('/pages/sy/search/search', '搜索', pd),
  route('/pages/sy/fastCar/fastCar', '快车'),
  route('/pages/wd/voucher/voucher', '支付凭证'),
  route('/pages/wd/IncomeDetail/IncomeDetail', '收益明细', pd),
  route('/pages/wd/address/address', '地址管理', pd),
  route('/pages/wd/bindAccount/bindAccount', '绑定账户'),
  route('/pages/wd/bindAlipay/bindAlipay', '绑定支付宝'),
  route('/pages/wd/bindBankCard/bindBankCard', '绑定银行卡'),
  route('/pages/wd/bindWechat/bindWechat', '绑定微信'),
  route('/pages/wd/brokerageWithdrawalDetail/brokerageWithdrawalDetail', '佣金提现明细', pd),
  route('/pages/wd/commissionWithdrawals/commissionWithdrawals', '佣金提现'),
  route('/pages/wd/couponMy/couponMy', '我的优惠券', pd),
  route('/pages/wd/editAddress/editAddress', '添加地址'),
  route('/pages/wd/friendsLnvite/friendsLnvite', '邀请好友'),
  route('/pages/wd/member/member', '会员'),
  route('/pages/wd/myCollections/myCollections', '我的收藏', pd),
  route('/pages/wd/myInfo/myInfo', '我的资料'),
  route('/pages/wd/myMoney/myMoney', '我的钱包', pd),
  route('/pages/wd/myNews/myNews', '我的消息', pd),
  route('/pages/wd/myTrack/myTrack', '我的足迹', pd),
  route('/pages/wd/newDetail/newDetail', '消息详情'),
  route('/pages/wd/orderMessages/orderMessages', '订单消息', pd),
  route('/pages/wd/orderPromotion/orderPromotion', '推广订单', pd),
  route('/pages/wd/platformAnnouncement/platformAnnouncement', '平台公告', pd),
  route('/pages/wd/promotionTeam/promotionTeam', '团队推广', pd),
  route('/pages/wd/balanceDetail/balanceDetail', '余额明细'),
  route('/pages/wd/settlementMerchant/settlementMerchant', '余额明细'),
  route('/pages/wd/packageSelect/packageSelect', '余额明细'),
  route('/pages/wd/informationAuthentication/informationAuthentication', '余额明细'),
  route('/pages/wd/informationSettlement/informationSettlement', '余额明细'),
  route('/pages/wd/informationShop/informationShop', '余额明细'),
  route('/pages/wd/reviewSubmit/reviewSubmit', '余额明细'),
  route('/pages/wd/franchiseRecord/franchiseRecord', '加盟记录', pd),
  route('/pages/xtsz/contactService/contactService', '联系客服'),
  route('/pages/xtsz/CancelAccount/CancelAccount', '注销账号'),
  route('/pages/xtsz/PermissionSettings/PermissionSettings', '权限设置'),
  route('/pages/xtsz/aboutUsInfo/aboutUsInfo', '证照信息'),
  route('/pages/xtsz/cardAndSafe/cardAndSafe', '账号与安全'),
  route('/pages/xtsz/changeBingDingPhone/changeBingDingPhone', '修改绑定手机号'),
  route('/pages/xtsz/changePwd/changePwd', '修改密码'),
  route('/pages/xtsz/changePwdOldCode/changePwdOldCode', '改密-旧密码验证'),
  route('/pages/xtsz/changePwdPhone/changePwdPhone', '修改密码-手机验证'),
  route('/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode', '手机号验证'),
  route('/pages/xtsz/emailModifyPwd/emailModifyPwd', '邮箱验证'),
  route('/pages/xtsz/feedBack/feedBack', '意见反馈'),
  route('/pages/xtsz/feedBackDetail/feedBackDetail', '反馈记录', pd),
  route('/pages/xtsz/helpDetails/helpDetails', '帮助详情'),
  route('/pages/xtsz/helpFeedback/helpFeedback', '帮助与反馈'),
  route('/pages/xtsz/inputNewPhone/inputNewPhone', '输入新的手机号'),
  route('/pages/xtsz/logOutReason/logOutReason', '注销账号原因'),
  route('/pages/xtsz/logOutRisk/logOutRisk', '注销账号风险'),
  route('/pages/xtsz/logOutSubmit/logOutSubmit', '注销账号提交'),
  route('/pages/xtsz/loginOutHint/loginOutHint', '注销提示'),
  route('/pages/xtsz/newAboutUs/newAboutUs', '关于我们'),
  route('/pages/xtsz/newEmail/newEmail', '输入新的邮箱号'),
  route('/pages/xtsz/notificationSet/notificationSet', '通知设置'),
  route('/pages/xtsz/personalizedSettings/personalizedSettings', '个性化推送设置'),
  route('/pages/xtsz/system/system', '系统设置'),
] satisfies RouteDef[]

/** A page of the route table, by its path; the navigation calls take only these. */
export type PagePath = (typeof routes)[number]['path']

/** A page's address: its path, alone or with a query built by `pageAddress`. */
export type PageAddress = PagePath | `${PagePath}?${string}`

/**
 * A union of the five literals, which depends on the "as const" of the tab list; without it this
 * would be plain string and the guard below would narrow nothing.
 */
export type TabPath = (typeof tabPages)[number]

/**
 * Typed as a set of string so that has accepts an arbitrary address; a set of the literal paths
 * would refuse the very values the guards are meant to test.
 */
const pagePaths: ReadonlySet<string> = new Set(routes.map((r) => r.path))

const tabPaths: ReadonlySet<string> = new Set(tabPages)

/**
 * Needs the bare path with its leading slash: "/pages/tabBar/home/home" is true, while
 * "pages/tabBar/home/home", the form used in the tab bar items, is false, and so is a path with a
 * query.
 */
export function isTabPath(path: string): path is TabPath {
  return tabPaths.has(path)
}

/** For addresses from outside (deep links, links in data): true when `path` is a page of the table. */
export function isPagePath(path: string): path is PagePath {
  // An exact match, so the caller has to cut off the query first: "/pages/wd/address/address" is
  // found, "/pages/wd/address/address?id=1" is not.
  return pagePaths.has(path)
}

/**
 * The items follow the order of the tab list, and each pagePath is the tab path without its
 * leading slash. Nothing here derives one from the other, so adding, removing or moving a tab
 * means changing both; the route tests compare them. The label is separate from the route title:
 * the last tab reads 我的 while its page is titled 个人中心.
 */
export const tabBar: TabBarConfig = {
  color: '#666666',
  selectedColor: '#c23b29',
  borderColor: 'rgba(0,0,0,0.4)',
  backgroundColor: '#ffffff',
  height: '50px',
  list: [
    { pagePath: 'pages/tabBar/home/home', text: '首页', iconPath: tab0, selectedIconPath: tab0Active },
    {
      pagePath: 'pages/tabBar/classification/classification',
      text: '分类',
      iconPath: tab1,
      selectedIconPath: tab1Active,
    },
    { pagePath: 'pages/tabBar/live/live', text: '直播', iconPath: tab2, selectedIconPath: tab2Active },
    {
      pagePath: 'pages/tabBar/shopping/shopping',
      text: '购物车',
      iconPath: tab3,
      selectedIconPath: tab3Active,
    },
    { pagePath: 'pages/tabBar/myhb/myhb', text: '我的', iconPath: tab4, selectedIconPath: tab4Active },
  ],
}

/**
 * One limit for each kind of network call.
 */
export interface NetworkTimeout {
  request: number
  connectSocket: number
  /**
   * Set to 600000, ten minutes, where the other three get 60000, one minute.
   */
  uploadFile: number
  downloadFile: number
}

/**
 * The shape of the app-wide settings, as opposed to those a single route carries.
 */
export interface AppConfig {
  /** every route path without its leading "/", in route order */
  pages: string[]
  /**
   * Written without the leading slash, like the entries of pages, so one has to be put in front
   * before it can be compared with a route path.
   */
  entryPagePath: string
  window: {
    /**
     * Wider than what the routes use: the builder gives every route black.
     */
    navigationBarTextStyle: 'black' | 'white'
    navigationBarTitleText: string
    navigationBarBackgroundColor: string
    backgroundColor: string
  }
  /** ms */
  networkTimeout: NetworkTimeout
  darkMode: boolean
  /** the splash closes by itself and is not held until the entry page has drawn */
  splash: { autoClose: boolean; holdUntilRendered: boolean }
  displayName: string
  /** '' = the locale the system reports */
  locale: string
  /**
   * Should be one of the locales listed below; the type, a plain string, does not enforce it.
   */
  fallbackLocale: string
  locales: string[]
}

/**
 * The page list is computed once at load, cutting the first character of each path:
 * "/pages/wd/member/member" gives "pages/wd/member/member". The entry page is fixed by name and
 * not taken from the first route, so reordering the routes does not move it; it has to stay equal
 * to the first tab item, which the route tests check.
 */
export const appConfig: AppConfig = {
  pages: routes.map((r) => r.path.slice(1)),
  entryPagePath: 'pages/tabBar/home/home',
  window: {
    navigationBarTextStyle: 'black',
    navigationBarTitleText: '',
    navigationBarBackgroundColor: '#FFFFFF',
    backgroundColor: '#FFFFFF',
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 600000, downloadFile: 60000 },
  darkMode: false,
  splash: { autoClose: true, holdUntilRendered: false },
  displayName: '岚栖商城',
  locale: '',
  fallbackLocale: 'zh-Hans',
  locales: ['zh-Hans', 'zh-Hant'],
}
