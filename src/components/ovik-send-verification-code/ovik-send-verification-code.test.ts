/* eslint-disable vue/one-component-per-file -- pages made up for the tests */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'

/**
 * Vitest lifts vi.mock calls above the imports, so state used by their factories has to be hoisted
 * as well.
 */
const node = vi.hoisted(() => ({ value: 0 }))
vi.mock('@/common/config/constants', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // A getter, so that each read sees the current node. A plain value would be fixed when the
  // module is first loaded, and tests could no longer switch it.
  get IS_DEV() {
    return node.value
  },
}))
const notices = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/framework/notices', () => notices)
const post = vi.hoisted(() => vi.fn())
// Only $api is replaced; the real apiUrls and RequestError stay in use, so paths and error type
// match those of the program.
vi.mock('@/common/request', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  $api: { post },
}))

import { apiUrls, RequestError } from '@/common/request'
import Sender from './ovik-send-verification-code.vue'

const CHECK = apiUrls.beforeGetVerifyCodeNew
const SEND = apiUrls.GetVerifyCode
const SEND_CHECKED = apiUrls.getVerifyCodeNew
const PHONE = '86-13800000000'
const EMAIL = 'a@example.com'

type Answer = () => unknown
const envelope = (code: number, msg = '', data: unknown = null) => ({ data: { code, msg, data } })
/**
 * A function rather than a ready promise: the rejection comes into being only when the request is
 * made, so it can't go unhandled beforehand.
 */
const noAnswer = () => Promise.reject(new RequestError('network', 'POST', '/x'))

/** The back end: every operation succeeds unless the test says otherwise. */
function backEnd(answers: Record<string, Answer> = {}) {
  // The answers passed in are spread last and so replace the defaults for their paths.
  const table: Record<string, Answer> = {
    [CHECK]: () => envelope(1, 'success', { captcha_key: 'key-1' }),
    [SEND]: () => envelope(1, 'success'),
    [SEND_CHECKED]: () => envelope(1, 'success'),
    ...answers,
  }
  // The async wrapper lets an answer be a plain envelope, a pending promise or a rejection; the
  // caller receives a promise in each case.
  post.mockImplementation(async (path: string) => table[path]())
}

const paths = () => post.mock.calls.map(([path]) => path)
const messages = () => notices.showToast.mock.calls.map(([opts]) => opts.title)

type SenderProps = InstanceType<typeof Sender>['$props']
type SenderApi = { sendVerificationCode: () => Promise<false | undefined> }

function mountSender(props: SenderProps = {}) {
  return mount(Sender, {
    props: { phone: PHONE, beforeText: '获取验证码', afterText: '后重新获取', ...props },
  })
}

/**
 * Waits for the whole chain after the click, which may hold two requests, one after the other.
 */
async function tap(w: VueWrapper) {
  await w.get('button').trigger('click')
  await flushPromises()
}

/**
 * Advancing the clock runs the due timers at once; the redraw they cause still needs the flush.
 */
async function seconds(n: number) {
  vi.advanceTimersByTime(n * 1000)
  await flushPromises()
}

/**
 * Checks both the text and the disabled attribute, since either alone could be right while the
 * other is stale.
 */
const isFree = (w: VueWrapper) =>
  w.get('button').text() === '获取验证码' && w.get('button').attributes('disabled') === undefined

beforeEach(() => {
  // Date is faked along with the timers, so clock and countdown move together. Timer kinds not
  // listed here stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  node.value = 0
  // mockReset also drops the implementation, so backEnd() has to come after it to restore the
  // default answers.
  post.mockReset()
  Object.values(notices).forEach((fn) => fn.mockClear())
  backEnd()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the 60-second lock', () => {
  test('counts down on the button, refuses sends meanwhile and frees itself at 0', async () => {
    const w = mountSender()
    await tap(w)
    expect(paths()).toEqual([SEND])
    expect(notices.showLoading).toHaveBeenCalledWith({ title: '发送中...', mask: true })
    expect(notices.hideLoading).toHaveBeenCalledOnce()
    expect(messages()).toEqual(['验证码发送成功'])
    expect(w.get('button').text()).toBe('60s后重新获取')
    expect(w.get('button').attributes('disabled')).toBeDefined()

    await seconds(1)
    expect(w.get('button').text()).toBe('59s后重新获取')
    // One second has already passed, so 58 more leave 60 - 59 = 1 on the button.
    await seconds(58)
    expect(w.get('button').text()).toBe('1s后重新获取')
    // Test utils don't fire events on a disabled element, so this tap alone would not prove the
    // lock. The direct call below gets past the button and must be refused by the method itself.
    await tap(w)
    expect(await (w.vm as unknown as SenderApi).sendVerificationCode()).toBe(false)
    expect(paths()).toEqual([SEND])

    await seconds(1)
    expect(isFree(w)).toBe(true)
    await tap(w)
    expect(paths()).toEqual([SEND, SEND])
  })

  test('a second tap while the request is on its way sends nothing', async () => {
    // Will hold the resolve function of the pending request, so the test decides when the answer
    // arrives.
    let answer: (v: unknown) => void = () => undefined
    backEnd({ [SEND]: () => new Promise((r) => (answer = r)) })
    const w = mountSender()
    await tap(w)
    // No answer has come yet, so it is the request under way that refuses this call, not the
    // countdown.
    expect(await (w.vm as unknown as SenderApi).sendVerificationCode()).toBe(false)
    answer(envelope(1))
    await flushPromises()
    expect(paths()).toEqual([SEND])
    expect(w.get('button').text()).toBe('60s后重新获取')
  })

  test('leaving the page ends the lock, also when the answer comes after', async () => {
    const w = mountSender()
    await tap(w)
    // The single timer is the countdown; unmounting must clear it.
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)

    let answer: (v: unknown) => void = () => undefined
    backEnd({ [SEND]: () => new Promise((r) => (answer = r)) })
    const late = mountSender()
    await tap(late)
    // Here the order is reversed: the component is gone before the answer arrives, so a successful
    // send must not start a countdown that nobody would stop.
    late.unmount()
    answer(envelope(1))
    await flushPromises()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('what is sent', () => {
  // The order of these keys matters, because the test below compares key order too.
  const phoneSend = (accountType: string, type: string) => ({ is_test: 0, mobile: PHONE, accountType, type })
  test.each<[string, SenderProps, [string, Record<string, unknown>][]]>([
    ['a phone account, no check', { type: '4' }, [[SEND, phoneSend('phone', '4')]]],
    [
      'an e-mail account travels as user_email',
      { accountType: 'email', phone: EMAIL, type: '3' },
      [[SEND, { is_test: 0, user_email: EMAIL, accountType: 'email', type: '3' }]],
    ],
    [
      'any other account type travels as mobile',
      { accountType: 'tel', type: '3' },
      [[SEND, phoneSend('tel', '3')]],
    ],
    [
      'with the environment check: the key and a fresh record go with the send',
      { isEnvironmentVerification: true, type: '3' },
      [
        [CHECK, { captcha_data: expect.any(String) }],
        [
          SEND_CHECKED,
          { ...phoneSend('phone', '3'), captcha_data: expect.any(String), captcha_key: 'key-1' },
        ],
      ],
    ],
  ])('%s', async (_name, props, calls) => {
    await tap(mountSender(props))
    // toEqual ignores the order of keys, hence the separate comparison that follows.
    expect(post.mock.calls).toEqual(calls)
    // fields in the order the back end reads them
    for (const [i, [, params]] of calls.entries())
      expect(Object.keys(post.mock.calls[i][1])).toEqual(Object.keys(params))
    // The expected calls only ask for some text in captcha_data; here it is parsed to make sure
    // that it is JSON with a device id.
    for (const [, params] of post.mock.calls) {
      if ('captcha_data' in params) expect(JSON.parse(params.captcha_data).device_id).toBeTruthy()
    }
  })

  // Nodes 1 to 3 give 1 while 0 and 4 give 0, so the flag can't be derived from "not zero".
  test.each([
    [0, 0],
    [4, 0],
    [1, 1],
    [2, 1],
    [3, 1],
  ])('node %i marks the send is_test %i', async (n, isTest) => {
    node.value = n
    await tap(mountSender())
    expect(post.mock.calls[0][1].is_test).toBe(isTest)
  })

  // An empty account stops before any request and before the lock, whether or not there is a text
  // to show.
  test.each<[string, SenderProps, string[]]>([
    ['shows the page text for an empty account', { phone: '', emptyeText: '请输入手机号' }, ['请输入手机号']],
    ['treats blanks as empty', { phone: '  ', emptyeText: '请输入邮箱号' }, ['请输入邮箱号']],
    ['sends nothing even without an empty-account text', { phone: '', emptyeText: '' }, []],
  ])('%s', async (_name, props, shown) => {
    const w = mountSender(props)
    await tap(w)
    expect(post).not.toHaveBeenCalled()
    expect(messages()).toEqual(shown)
    expect(isFree(w)).toBe(true)
  })
})

describe('a failed send frees the button at once', () => {
  // Columns: name, props, answers that differ from the defaults, paths expected in order, and
  // messages expected. A refusal shows the back end's own text, while a request without an answer
  // adds no toast through this component.
  test.each<[string, SenderProps, Record<string, Answer>, string[], string[]]>([
    [
      'environment check refused',
      { isEnvironmentVerification: true },
      { [CHECK]: () => envelope(0, '环境异常') },
      [CHECK],
      ['环境异常'],
    ],
    [
      'environment check without an answer',
      { isEnvironmentVerification: true },
      { [CHECK]: noAnswer },
      [CHECK],
      [],
    ],
    [
      'send refused after the check',
      { isEnvironmentVerification: true },
      { [SEND_CHECKED]: () => envelope(0, '发送过于频繁') },
      [CHECK, SEND_CHECKED],
      ['发送过于频繁'],
    ],
    ['send refused', {}, { [SEND]: () => envelope(0, '手机号格式不正确') }, [SEND], ['手机号格式不正确']],
    [
      'send answered by an error page',
      {},
      { [SEND]: () => envelope(-500, '服务器错误(500)') },
      [SEND],
      ['服务器错误(500)'],
    ],
    ['send without an answer', {}, { [SEND]: noAnswer }, [SEND], []],
  ])('%s', async (_name, props, answers, sent, shown) => {
    backEnd(answers)
    const w = mountSender(props)
    // A failed send resolves to undefined and doesn't throw; false is what a call refused by the
    // lock returns.
    await expect((w.vm as unknown as SenderApi).sendVerificationCode()).resolves.toBeUndefined()
    await flushPromises()
    expect(paths()).toEqual(sent)
    expect(messages()).toEqual(shown)
    // Once in total, even where the check and the send are two requests.
    expect(notices.hideLoading).toHaveBeenCalledOnce()
    expect(isFree(w)).toBe(true)
    expect(vi.getTimerCount()).toBe(0)

    // With the default answers back, a retry must go out at once, with no time advanced in
    // between. It starts again from the check where one is required.
    backEnd()
    post.mockClear()
    await tap(w)
    expect(paths()).toEqual(props.isEnvironmentVerification ? [CHECK, SEND_CHECKED] : [SEND])
  })
})

describe('on a page', () => {
  test('without auto a tap only asks the page, which composes the account and then sends', async () => {
    const handle = vi.fn()
    const Form = defineComponent({
      setup() {
        const account = ref('')
        const vCode = ref<SenderApi>()
        const onHandle = () => {
          handle()
          account.value = '86-' + '13900000000'
          // the sender sees the new account on the next turn
          setTimeout(() => void vCode.value?.sendVerificationCode(), 0)
        }
        // The render function reads account.value, so the new account reaches the sender only with
        // the next render. That is why the handler delays its call.
        return () =>
          h(Sender, { ref: vCode, phone: account.value, auto: false, beforeText: '获取验证码', onHandle })
      },
    })
    const w = mount(Form)
    await w.get('button').trigger('click')
    expect(handle).toHaveBeenCalledOnce()
    expect(post).not.toHaveBeenCalled()
    // Advancing by zero is enough to run the handler's zero-delay timer, which stands still under
    // the fake clock until then.
    await seconds(0)
    expect(post.mock.calls).toEqual([[SEND, expect.objectContaining({ mobile: '86-13900000000' })]])
  })

  // The e-mail sender starts 30 seconds after the phone sender. At that moment they show 30 and
  // 60; another 30 seconds later the first is free and the second is at 30. A countdown shared
  // between instances would break these numbers.
  test('a phone sender and an e-mail sender lock on their own', async () => {
    const Page = defineComponent({
      setup: () => () =>
        h('div', [
          h(Sender, { phone: PHONE, beforeText: '获取验证码', afterText: '后重新获取' }),
          h(Sender, {
            phone: EMAIL,
            accountType: 'email',
            beforeText: '获取验证码',
            afterText: '后重新获取',
          }),
        ]),
    })
    const w = mount(Page)
    const [phone, email] = w.findAllComponents(Sender)
    await tap(phone)
    expect(phone.get('button').text()).toBe('60s后重新获取')
    expect(isFree(email)).toBe(true)

    await seconds(30)
    await tap(email)
    expect(paths()).toEqual([SEND, SEND])
    expect(phone.get('button').text()).toBe('30s后重新获取')
    expect(email.get('button').text()).toBe('60s后重新获取')

    await seconds(30)
    expect(isFree(phone)).toBe(true)
    expect(email.get('button').text()).toBe('30s后重新获取')
  })
})
