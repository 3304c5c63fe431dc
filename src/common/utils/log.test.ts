/*
 * Checks masking at three levels: a single value through redact, a console object patched by
 * maskConsole, and the log, warn and error helpers that print one finished line. The redact tables
 * go first by field name and then by the look of a value, and list look-alikes that must survive
 * beside what must go. The patched console is a recorder built for the test, while the helpers
 * write to the real console under a spy. Their expected lines end with this file's path, so moving
 * or renaming it means changing those patterns.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { error, log, maskConsole, redact, warn } from './log'

// The log and error levels are each spied on in two tests that read the first recorded call;
// without the restore, a spy and its earlier calls could carry over and the console would stay
// silent.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('redact', () => {
  // These rows mask by field name, replacing the whole value even when it is a record, and
  // searching nested records and lists. Case and the choice of "-" or "_" make no difference.
  // Resemblance is not enough: new_pass goes but passport and compass stay, sign goes but
  // sign_time and is_sign stay. A code is masked among verification fields, yet kept as the
  // outcome number beside msg and data.
  test.each([
    ['token', { token: 'abc' }, { token: '***' }],
    [
      'header spelling',
      { 'user-token': 'abc', 'User-Token': 'abc' },
      { 'user-token': '***', 'User-Token': '***' },
    ],
    ['sign-in answer field', { user_token: 'abc', nickname: 'Li' }, { user_token: '***', nickname: 'Li' }],
    [
      'passwords',
      { password: 'p', pay_password: '123456', set_pay_password: '1', pwd: 'x', PWD: 'y' },
      {
        password: '***',
        pay_password: '***',
        set_pay_password: '***',
        pwd: '***',
        PWD: '***',
      },
    ],
    [
      'verification codes',
      { code: '1234', captcha: '5678', verify_code: '1', sms_code: '2', captcha_data: 'd' },
      {
        code: '***',
        captcha: '***',
        verify_code: '***',
        sms_code: '***',
        captcha_data: '***',
      },
    ],
    [
      'secrets',
      { secret: 's', access_token: 't', AppSecret: 'u' },
      { secret: '***', access_token: '***', AppSecret: '***' },
    ],
    [
      'nested in records and lists',
      { a: [{ b: { password: 'p', keep: 1 } }] },
      { a: [{ b: { password: '***', keep: 1 } }] },
    ],
    ['a whole secret record', { token: { value: 'abc' } }, { token: '***' }],
    [
      'answer outcome kept, its payload searched',
      { code: 1, msg: '', data: { user_token: 't' } },
      {
        code: 1,
        msg: '',
        data: { user_token: '***' },
      },
    ],
    [
      'flags and look-alikes kept',
      { is_pay_password: '1', invite_code: 'AB12', qrcode_url: 'q' },
      {
        is_pay_password: '1',
        invite_code: 'AB12',
        qrcode_url: 'q',
      },
    ],
    [
      'JSON text in a field',
      { extend_info: '{"openid":"o","code":"c"}' },
      { extend_info: '{"openid":"***","code":"***"}' },
    ],
    [
      'query string',
      '/web/CozeAi.html?token=abc&bot=1&user_id=9',
      '/web/CozeAi.html?token=***&bot=1&user_id=9',
    ],
    [
      'query string inside a record',
      { url: 'https://h/x?a=1&pay_password=123456#top' },
      {
        url: 'https://h/x?a=1&pay_password=***#top',
      },
    ],
    ['form-like text', 'mobile=86-13800000000&code=1234', 'mobile=***&code=***'],
    [
      'spellings without separators',
      { passwd: 'a', verifycode: '1', smscode: '2', Passwd: 'b' },
      { passwd: '***', verifycode: '***', smscode: '***', Passwd: '***' },
    ],
    ['a query pair at the start of a text', 'token=abc&page=2', 'token=***&page=2'],
    ['a query pair after a space', 'sent token=abc then pwd=x', 'sent token=*** then pwd=***'],
    ['an encoded key', 'a=1&pass%77ord=p', 'a=1&pass%77ord=***'],
    ['a JSON text with leading blanks', '  \n {"password":"p","id":"7"}', '{"password":"***","id":"7"}'],
    ['a JSON list text', '[{"token":"t"},{"id":1}]', '[{"token":"***"},{"id":1}]'],
    ['braces that are no JSON stay text, searched as a query', '{oops token=abc', '{oops token=***'],
    [
      'password fields of every form',
      { pass: 'a', new_pass: 'b', old_pass: 'c', pay_password: 'd', passwd: 'e', confirm_pass: 'f' },
      {
        pass: '***',
        new_pass: '***',
        old_pass: '***',
        pay_password: '***',
        passwd: '***',
        confirm_pass: '***',
      },
    ],
    [
      'headers of a request',
      {
        Authorization: 'Bearer x',
        Cookie: 'sid=1',
        'Set-Cookie': 'sid=2',
        'Content-Type': 'application/json',
      },
      { Authorization: '***', Cookie: '***', 'Set-Cookie': '***', 'Content-Type': 'application/json' },
    ],
    [
      "the provider's ids, signatures and tickets",
      {
        openid: 'o',
        unionid: 'u',
        open_id: 'o',
        access_token: 't',
        sign: 's',
        pay_sign: 'p',
        ticket: 'k',
        jsapi_ticket: 'j',
      },
      {
        openid: '***',
        unionid: '***',
        open_id: '***',
        access_token: '***',
        sign: '***',
        pay_sign: '***',
        ticket: '***',
        jsapi_ticket: '***',
      },
    ],
    [
      'look-alikes of those kept',
      { passport: 'x', compass: 'n', design: 'd', sign_time: '1', is_sign: '0', tickets: 2, opened: '1' },
      { passport: 'x', compass: 'n', design: 'd', sign_time: '1', is_sign: '0', tickets: 2, opened: '1' },
    ],
    [
      'their values in a query string',
      '/pages/ovik-built-in/web-view/web-view?webPath=x&openid=o&sign=s&new_pass=p&ticket=t&id=3',
      '/pages/ovik-built-in/web-view/web-view?webPath=x&openid=***&sign=***&new_pass=***&ticket=***&id=3',
    ],
    [
      'their values in a JSON text, with blanks before it',
      '  {"unionid":"u","list":[{"old_pass":"p","name":"n"}]}',
      '{"unionid":"***","list":[{"old_pass":"***","name":"n"}]}',
    ],
    [
      'a header written out in a text',
      'sent Authorization: Bearer abc.def and user-token: 123',
      'sent Authorization: ***',
    ],
    ['plain text untouched', '验证码发送成功', '验证码发送成功'],
  ])('%s', (_name, input, expected) => {
    // Text is searched as well. JSON text comes back written anew, hence without its leading
    // blanks, while braces that do not parse are treated as a query string. An encoded key is
    // decoded for the comparison only: pass%77ord matches password but is printed as it came.
    expect(redact(input)).toEqual(expected)
  })

  // a valid identity-card number and a bank card that passes its check digit
  const ID = '11010519491231002X'
  // The Luhn sum of these digits is 80, a multiple of ten. The table's look-alike ends in 3
  // instead of 8 and sums to 75, so it must be kept.
  const CARD = '6222021234567890128'
  // Here the value itself, or a label written in the text, gives it away, since most of these sit
  // in prose or under a neutral name. A phone held as a number turns into the text "***", while a
  // small count beside it stays a number. The rows marked "kept" guard the other side: order
  // numbers, ids, prices and dates have to remain readable in a log.
  test.each<[string, unknown, unknown]>([
    ['an identity-card number in a message', `实名认证失败 ${ID} 不匹配`, '实名认证失败 *** 不匹配'],
    ['a bank card, whole or in blocks', `card ${CARD} / 6222 0212 3456 7890 128`, 'card *** / ***'],
    [
      'a mobile, with and without its area code',
      '发送到 13800138000, 86-13912345678 和 +852 61234567',
      '发送到 ***, *** 和 ***',
    ],
    ['a phone kept as a number', { to: 13800138000, count: 12 }, { to: '***', count: 12 }],
    [
      'a password written into a message',
      'login failed for password: hunter2, retry',
      'login failed for password: ***, retry',
    ],
    [
      'a quoted password inside a text',
      'body {"pay_password":"123456"} sent',
      'body {"pay_password":"***"} sent',
    ],
    ['a password in Chinese', '密码：abc123 错误', '密码：*** 错误'],
    [
      'a token in an address path',
      'GET https://h.example/session/7f9c2ba4e88f827d616045507605853e/profile failed',
      'GET https://h.example/session/***/profile failed',
    ],
    ['a signed token', 'Bearer eyJhbGciOi.eyJzdWIiOiIx.c2lnbmF0dXJl', 'Bearer ***'],
    [
      'a Map',
      new Map<string, unknown>([
        ['user-token', 't'],
        ['mobile', '13800138000'],
        ['page', 2],
      ]),
      { 'user-token': '***', mobile: '***', page: 2 },
    ],
    [
      'search parameters',
      new URLSearchParams({ token: 't', phone: '13800138000', id: '3' }),
      'token=***&phone=***&id=3',
    ],
    [
      'request headers',
      new Headers({ 'user-token': 't', authorization: 'Bearer x', accept: 'application/json' }),
      { accept: 'application/json', authorization: '***', 'user-token': '***' },
    ],
    [
      'kept: order numbers, operation ids, prices, dates and short numbers',
      'order LQ20240521000123 /api/q4180/62c6909e6ce4f ¥1299.00 2024-05-21 code: 1 page 12',
      'order LQ20240521000123 /api/q4180/62c6909e6ce4f ¥1299.00 2024-05-21 code: 1 page 12',
    ],
    ['kept: a digit string that is no card', '6222021234567890123', '6222021234567890123'],
    [
      'kept: a long route name',
      '/pages/wd/brokerageWithdrawalDetail/brokerageWithdrawalDetail',
      '/pages/wd/brokerageWithdrawalDetail/brokerageWithdrawalDetail',
    ],
  ])('by value: %s', (_name, input, expected) => {
    // The result may differ in type from the input: a Map and a Headers object come back as plain
    // records, and search parameters as query text.
    expect(redact(input)).toEqual(expected)
  })

  test('leaves the value it was given unchanged', () => {
    // The password sits inside a list because a copy of the top level alone would still let the
    // masking write into the caller's nested record.
    const input = { token: 'abc', list: [{ password: 'p' }] }
    redact(input)
    expect(input).toEqual({ token: 'abc', list: [{ password: 'p' }] })
  })

  test('survives a record that holds itself', () => {
    const input: Record<string, unknown> = { token: 'abc' }
    // Following this reference without remembering the records already entered would never end;
    // the marker takes the place of the second visit.
    input.self = input
    expect(redact(input)).toEqual({ token: '***', self: '[Circular]' })
  })
})

describe('the console itself', () => {
  function fakeConsole() {
    const lines: unknown[][] = []
    // Each level only records its name and the arguments that reach it, so a test sees exactly
    // what the masking passed on.
    const target = Object.fromEntries(
      ['log', 'info', 'warn', 'error', 'debug'].map((level) => [
        level,
        (...args: unknown[]) => lines.push([level, ...args]),
      ]),
    ) as unknown as Console
    maskConsole(target)
    // A second masking must change nothing: the tests still expect one entry per call.
    maskConsole(target)
    return { target, lines }
  }

  test('every level masks texts, records and error stacks once, and hands other objects on', () => {
    const { target, lines } = fakeConsole()
    // A class instance is not a plain record, so it is handed on as it is; its token field would
    // show in the comparison if it had been walked.
    const node = new (class Node {
      token = 'kept: not walked'
    })()
    target.warn('[navigateTo] no page "/pages/x/y/y?token=abc&id=1"')
    target.error(new Error('failed /api?user_token=abc'))
    target.log({ headers: { Authorization: 'Bearer x' } }, node, 3)
    target.info('ticket=t')
    target.debug('pass=p')
    expect(lines[0]).toEqual(['warn', '[navigateTo] no page "/pages/x/y/y?token=***&id=1"'])
    // Index 0 holds the level, so index 1 is the error, by now a text: name, masked message, then
    // the stack frames, which the pattern requires to follow.
    expect(lines[1][1]).toMatch(/^Error: failed \/api\?user_token=\*\*\*\n\s+at /)
    expect(lines[2]).toEqual(['log', { headers: { Authorization: '***' } }, node, 3])
    // Comparing the whole remainder also proves that five calls left five entries.
    expect(lines.slice(3)).toEqual([
      ['info', 'ticket=***'],
      ['debug', 'pass=***'],
    ])
  })

  test('collections a request is made of are masked too, by name and by value', () => {
    const { target, lines } = fakeConsole()
    // The Map key and the cookie header are caught by name, the card number by its digits alone.
    target.log(
      new Map([['token', 't']]),
      new URLSearchParams('phone=13800138000&page=1'),
      new Headers({ cookie: 'sid=1' }),
      '付款卡 6222021234567890128',
    )
    expect(lines[0]).toEqual(['log', { token: '***' }, 'phone=***&page=1', { cookie: '***' }, '付款卡 ***'])
  })
})

describe('console entries', () => {
  // The const assertion keeps each level a literal type, which spyOn needs to accept it as a
  // console method's name.
  test.each([
    ['log', log],
    ['warn', warn],
    ['error', error],
  ] as const)('%s prints one redacted line ending with the caller', (level, write) => {
    const spy = vi.spyOn(console, level).mockImplementation(() => {})
    write('answer', { code: 1, msg: 'ok', data: { token: 'abc' } }, 7)
    expect(spy).toHaveBeenCalledTimes(1)
    const line = spy.mock.calls[0][0] as string
    // The arguments are joined by spaces, the record as JSON, and the place of the call comes
    // last. Anchoring both ends makes anything extra fail.
    expect(line).toMatch(
      /^answer \{"code":1,"msg":"ok","data":\{"token":"\*\*\*"\}\} 7 at src\/common\/utils\/log\.test\.ts:\d+$/,
    )
    expect(line).not.toContain('abc')
  })

  test('an error prints its name and redacted message, not its innards', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Request errors often carry their configuration; the token in these headers must not be
    // printed, and the anchored pattern below leaves no room for it.
    const err = Object.assign(new Error('failed /x?user_token=abc'), {
      config: { headers: { 'user-token': 'abc' } },
    })
    error('request', err)
    expect(spy.mock.calls[0][0]).toMatch(
      /^request Error: failed \/x\?user_token=\*\*\* at src\/common\/utils\/log\.test\.ts:\d+$/,
    )
  })

  test('names the line of the call', () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {})
    // Entry 1 of the stack, after the heading, is this very line, and adding 1 gives the line of
    // the log call. That call must therefore stay directly below, with nothing in between, not
    // even a comment.
    const line = Number(new Error().stack?.split('\n')[1].match(/:(\d+):\d+\)?$/)?.[1]) + 1
    log('here')
    expect(spy.mock.calls[0][0]).toBe(`here at src/common/utils/log.test.ts:${line}`)
  })
})
