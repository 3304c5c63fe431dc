import { beforeEach, describe, expect, test, vi } from 'vitest'

const locale = vi.hoisted(() => {
  const table: Partial<Record<string, string>> = {}
  return { table }
})
vi.mock('@/common/locale', () => ({ t: (key: string) => locale.table[key] ?? key }))

// the test DOM loads no frames: the overlay page itself is covered in the browser tests
const opened = vi.hoisted(() => [] as { id: string; url: string; top: number; open: boolean }[])
vi.mock('@/platform/permissions', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/permissions')>()),
  openWebOverlay(opts: { id: string; url: string; top: number }) {
    const entry = { ...opts, open: true }
    opened.push(entry)
    return { close: () => (entry.open = false) }
  },
}))

const { buildTipsFragment, escapeHtml, permissionListener, PERMISSION_TIPS_ID } =
  await import('./permissionTips')

const P = 'android.permission.'

function items(html: string): [string, string][] {
  const box = document.createElement('div')
  box.innerHTML = html
  return [...box.querySelectorAll('.tips-item')].map((el) => [
    el.querySelector('.title')!.textContent,
    el.querySelector('.center')!.textContent,
  ])
}

const STORAGE: [string, string] = [
  '读取存储空间权限',
  '访问用户的存储空间，如照片相册，以便用来上传图片，上传支付凭证，保存分享图片等场景',
]

describe('tips fragment', () => {
  test.each([
    [
      'both storage permissions: two items alike',
      [`${P}READ_EXTERNAL_STORAGE`, `${P}WRITE_EXTERNAL_STORAGE`],
      [STORAGE, STORAGE],
    ],
    [
      'request order is kept',
      [`${P}ACCESS_COARSE_LOCATION`, `${P}CAMERA`],
      [
        ['定位权限', '提供当前天气，添加地址等功能'],
        ['相机权限', '使用用户的摄像头，用于拍照上传头像，提交用户反馈等场景'],
      ],
    ],
    [
      'unknown names are left out',
      [`${P}RECORD_AUDIO`, `${P}INTERNET`, 'toString', '__proto__'],
      [['使用网络权限', '与服务器进行数据交换，如同步用户数据、获取最新信息等']],
    ],
    ['none known: empty', [`${P}RECORD_AUDIO`, 'constructor'], []],
    ['no names: empty', [], []],
  ])('%s', (_, names, expected) => {
    const html = buildTipsFragment(names)
    expect(items(html)).toEqual(expected)
    if (expected.length === 0) expect(html).toBe('')
  })

  test('texts are looked up at each build and escaped', () => {
    locale.table = { 相机权限: '相機<b>權限</b> & "x"' }
    const html = buildTipsFragment([`${P}CAMERA`])
    locale.table = {}
    expect(items(html)[0][0]).toBe('相機<b>權限</b> & "x"')
    expect(html).not.toContain('<b>')
    expect(items(buildTipsFragment([`${P}CAMERA`]))[0][0]).toBe('相机权限')
  })

  test('escapeHtml', () => {
    expect(escapeHtml(`<a href='x'>&"</a>`)).toBe('&lt;a href=&#39;x&#39;&gt;&amp;&quot;&lt;/a&gt;')
  })
})

describe('permission overlay', () => {
  const overlays = () => opened.filter((o) => o.open)
  const tipsOf = (o: { url: string }) => new URL(o.url, 'http://x/').searchParams.get('tips')!
  const emit = (name: 'request' | 'confirm' | 'complete', names?: string[]) =>
    window.__permissions!.emit(name, names)

  beforeEach(() => {
    permissionListener()
    emit('complete')
  })

  test('confirm opens one overlay with the fragment as `tips`; complete closes it', () => {
    emit('request', [`${P}CAMERA`])
    expect(overlays()).toHaveLength(0)
    emit('confirm', [`${P}CAMERA`])
    expect(overlays()).toHaveLength(1)
    const [overlay] = overlays()
    expect(overlay.id).toBe(PERMISSION_TIPS_ID)
    expect(new URL(overlay.url, 'http://x/').pathname).toMatch(/\/static\/permissionTips\.html$/)
    expect(items(tipsOf(overlay))).toEqual([['相机权限', expect.any(String)]])
    emit('complete')
    expect(overlays()).toHaveLength(0)
  })

  test('a second confirm replaces the open overlay; one with no known name closes it and opens none', () => {
    emit('confirm', [`${P}CAMERA`])
    emit('confirm', [`${P}READ_PHONE_STATE`])
    expect(overlays()).toHaveLength(1)
    expect(items(tipsOf(overlays()[0]))[0][0]).toBe('读取设备标识权限')
    emit('confirm', [`${P}RECORD_AUDIO`])
    expect(overlays()).toHaveLength(0)
  })

  test('starting the listener twice does not double the overlay', () => {
    permissionListener()
    emit('confirm', [`${P}CAMERA`])
    expect(overlays()).toHaveLength(1)
  })
})
