// Rows of the locale tables that are not "the key itself" (zh-Hans) or "the converted key" (zh-Hant).
// The harvest always keeps these keys, used or not.

/** zh-Hans values that differ from their key. */
export const HANS_OVERRIDES: Readonly<Record<string, string>> = {
  已领取: '已 领 取',
  立即领取: '立 即 领 取',
  已使用: '已 使 用',
  已过期: '已 过 期',
  未使用: '未 使 用',
  '可提现(元)': '可提现(人民币)',
  '余额(元)': '余额(人民币)',
  '总金额(元)': '总金额',
  输入金额不能小于1元: '输入金额不能小于￥1',
  猜你喜欢: '平台精选',
  平台推荐: '平台精选',
  '¥': '￥',
  '/返¥': '/返 ￥',
  '件合计:': '件 合计:',
  '中国大陆+86': '中国大陆 +86',
  '+关注': '+ 关注',
  '您的还没登录，快去登录吧': '您还没登录，快去登录吧',
  权限已经被拒绝请前往设置中开启: '权限已经被拒绝，请前往设置中开启',
  '你已了解注销风险，并要继续执行该操作': '你已了解注销风险， 并要继续执行该操作',
  '请再次确认，你已了解注销风险，并要继续执行该操作': '你已了解注销风险， 并要继续执行该操作',
  '为了给您更优的退换货时效和体验，我公司建议优先选择协作快递韵达。':
    '为了给您更优的退换货时效和体验，我公司建议优先选择 协作快递韵达。',
  '商家同意，系统将退款给您如商家拒绝，您可以修改申请后再次发起，商家会重新处理。':
    '商家同意，系统将退款给您 如商家拒绝，您可以修改申请后再次发起，商家会重新处理。',
  'kill-tips': '{num}人成功秒杀 成功为他们省了{price}',
  heji: '共{num}件 合计',
  z日: '日',
  z一: '一',
  z二: '二',
  z三: '三',
  z四: '四',
  z五: '五',
  z六: '六',
  s张: '张',
}

/** zh-Hant values that the converter would not give. */
export const HANT_OVERRIDES: Readonly<Record<string, string>> = {
  已领取: '已領取',
  立即领取: '立即領取',
  已使用: '已使用',
  已过期: '已過期',
  未使用: '未使用',
  '可提现(元)': '可提現',
  '余额(元)': '餘額',
  '总金额(元)': '總金額',
  猜你喜欢: '平臺熱賣',
  '¥': '￥',
  '/返¥': '/返 ￥',
  '件合计:': '件合計:',
  '您的还没登录，快去登录吧': '您的還沒登錄，快去登入吧',
  '你已了解注销风险，并要继续执行该操作': '你已了解註銷風險，並要繼續執行該操作',
  '为了给您更优的退换货时效和体验，我公司建议优先选择协作快递韵达。':
    '為了給您更優的退換貨時效和體驗，本公司建議優先選擇協作快遞韻達。',
  '商家同意，系统将退款给您如商家拒绝，您可以修改申请后再次发起，商家会重新处理。':
    '商家同意，系統將退款給您如商家拒絕，您可以修改申請後再次發起，商家會重新處理。',
  'kill-tips': 'kill-tips',
  heji: 'heji',
  z日: '日',
  z一: '一',
  z二: '二',
  z三: '三',
  z四: '四',
  z五: '五',
  z六: '六',
  s张: '張',
  "是否允许'岚栖商城'申请获取您的通信电话权限，以便于您更方便的和我们客服联系～":
    "是否允許'嵐棲商城'申請取得您的通訊電話權限，以便於您更方便的及我們客服聯絡～",
  登录: '登入',
  设置: '設定',
  默认: '預設',
  用户: '使用者',
  邮箱: '信箱',
  订单号: '訂單編號',
  返回首页: '回首頁',
  用户未授权: '用戶未授權',
  '请求错误(400)': '請求錯誤(400)',
  '未授权，请重新登录(401)': '未授權，請重新登入(401)',
  登录失效: '登入失效',
  '拒绝访问(403)': '拒絕存取(403)',
  '请求出错(404)': '請求出錯(404)',
  '请求超时(408)': '請求超時(408)',
  '服务器错误(500)': '伺服器錯誤(500)',
  '服务未实现(501)': '服務未實現(501)',
  '网络错误(502)': '網路錯誤(502)',
  '服务不可用(503)': '服務不可用(503)',
  '网络超时(504)': '網路超時(504)',
  'HTTP版本不受支持(505)': 'HTTP版本不受支援(505)',
  '服务器错误!': '伺服器錯誤!',
  '服务器太拥挤了~请您稍后重试': '伺服器太擁擠了~請您稍後重試',
  '登录失效，请重新登录': '登入失效，請重新登入',
}

/**
 * Terms converted character for character, never reworded: the dictionary's computing sense would
 * turn an account cancellation into a sign-out (注销 → 登出), a kind into a data type (类型 → 型別)
 * and a review into an audit (审核 → 稽核).
 */
export const HANT_TERMS: ReadonlyArray<readonly [string, string]> = [
  ['注销', '註銷'],
  ['类型', '類型'],
  ['审核', '審核'],
]

/** Taiwan wording applied to every converted zh-Hant value, longest phrases first. */
export const HANT_PHRASES: ReadonlyArray<readonly [string, string]> = [
  ['返回首頁', '回首頁'],
  ['訂單號', '訂單編號'],
  ['郵箱', '信箱'],
  ['許可權', '權限'],
  ['獲取', '取得'],
  // an account is 帳號 in Taiwan; the dictionary gives 賬號
  ['賬號', '帳號'],
  ['賬戶', '帳戶'],
]

/** Keys that are looked up but that neither table holds: they show as written in both locales. */
export const UNTABLED_KEYS: readonly string[] = [
  // the global page methods' own marker, not a text anybody reads
  'defVal',
]
