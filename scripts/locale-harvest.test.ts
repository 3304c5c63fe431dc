// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { extractKeys, isHarvestedFile } from './locale-extract'
import { buildTables, taiwanConverter } from './locale-harvest'
import { HANS_OVERRIDES, UNTABLED_KEYS } from './locale-overrides'

describe('extractKeys', () => {
  test.each([
    [`{{ $t('首页') }}`, ['首页']],
    [`this.$t("分类")`, ['分类']],
    [`i18n.t('购物车')`, ['购物车']],
    [`globalData.i18n.t('我的')`, ['我的']],
    [`const a = t('直播'), b = t ( "搜索" )`, ['直播', '搜索']],
    ['t(`模板`)', ['模板']],
    ['t(`共${n}件`)', []],
    [`t('请求错误(400)')`, ['请求错误(400)']],
    [`t('it\\'s')`, ["it's"]],
    [`t("a\\"b")`, ['a"b']],
    [`t('\\u4e2d')`, ['中']],
    [`t('首页', 1)`, ['首页']],
    [`t('a' + b)`, []],
    [`t(key)`, []],
    [`list.split('x'); set('y'); obj.t('z'); at('w')`, []],
    [`$t('重复'); $t('重复')`, ['重复']],
    [`const tabs = [{ label: textKey('价格') }, { label: textKey("距离") }]`, ['价格', '距离']],
    [`mytextKey('x'); a.textKey('y')`, []],
  ])('%s → %j', (source, keys) => {
    expect(extractKeys(source)).toEqual(keys)
  })
})

describe('isHarvestedFile', () => {
  // `env.d.ts` passes the extension check and is dropped by the later `.d.ts` rule.
  test.each([
    ['pages/tabBar/home/home.vue', true],
    ['common/store/index.ts', true],
    ['common/store/index.test.ts', false],
    ['env.d.ts', false],
    ['test-utils/setup.ts', false],
    ['static/permissionTips.html', false],
  ])('%s → %s', (path, ok) => {
    expect(isHarvestedFile(path)).toBe(ok)
  })
})

describe('buildTables', () => {
  // The prefix shows which zh-Hant values went through the converter; an override comes back
  // without it.
  const mark = (s: string) => `T:${s}`

  test('rows: used keys plus override rows, without untabled keys; zh-Hant converted unless overridden', () => {
    const { hans, hant } = buildTables(['首页', '猜你喜欢', UNTABLED_KEYS[0], ''], mark)
    expect(hans['首页']).toBe('首页')
    expect(hant['首页']).toBe('T:首页')
    expect(hans['猜你喜欢']).toBe('平台精选')
    expect(hant['猜你喜欢']).toBe('平臺熱賣')
    expect(UNTABLED_KEYS[0] in hans || '' in hans).toBe(false)
    // Only one override key was passed in, yet each must have a row. This also fails if a key is
    // listed both as an override and as untabled.
    expect(Object.keys(HANS_OVERRIDES).filter((k) => !(k in hans))).toEqual([])
    expect(Object.keys(hant)).toEqual(Object.keys(hans))
  })

  test('drops keys no longer used and writes the same order whatever the input order', () => {
    const a = buildTables(['乙', '甲', '旧'], mark)
    const b = buildTables(['甲', '乙'], mark)
    expect('旧' in b.hans).toBe(false)
    expect(Object.keys(b.hans)).toEqual(Object.keys(a.hans).filter((k) => k !== '旧'))
    // Compared as text because toEqual ignores the order of object keys.
    expect(JSON.stringify(buildTables(['甲', '乙'], mark))).toBe(
      JSON.stringify(buildTables(['乙', '甲'], mark)),
    )
  })
})

describe('taiwanConverter', () => {
  const convert = taiwanConverter()
  // These results combine the kept terms, the OpenCC conversion and the phrase replacements that
  // follow it, so a change to any of them can alter a row. Whole-key overrides play no part here,
  // since buildTables applies those.
  test.each([
    ['登录', '登入'],
    ['设置', '設定'],
    ['默认地址', '預設地址'],
    ['请输入邮箱', '請輸入信箱'],
    ['复制订单号', '複製訂單編號'],
    ['返回首页', '回首頁'],
    ['获取相机权限', '取得相機權限'],
    ['注册账号', '註冊帳號'],
    ['账户余额', '帳戶餘額'],
    ['注销账号', '註銷帳號'],
    ['反馈类型', '反饋類型'],
    ['待审核', '待審核'],
  ])('%s → %s', (from, to) => {
    expect(convert(from)).toBe(to)
  })
})
