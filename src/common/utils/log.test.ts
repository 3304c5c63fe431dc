import { afterEach, describe, expect, test, vi } from 'vitest'
import { error, log, maskConsole, redact, warn } from './log'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('redact', () => {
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
    ['form-like text', 'mobile=86-13800000000&code=1234', 'mobile=86-13800000000&code=***'],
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
    expect(redact(input)).toEqual(expected)
  })

  test('leaves the value it was given unchanged', () => {
    const input = { token: 'abc', list: [{ password: 'p' }] }
    redact(input)
    expect(input).toEqual({ token: 'abc', list: [{ password: 'p' }] })
  })

  test('survives a record that holds itself', () => {
    const input: Record<string, unknown> = { token: 'abc' }
    input.self = input
    expect(redact(input)).toEqual({ token: '***', self: '[Circular]' })
  })
})

describe('the console itself', () => {
  function fakeConsole() {
    const lines: unknown[][] = []
    const target = Object.fromEntries(
      ['log', 'info', 'warn', 'error', 'debug'].map((level) => [
        level,
        (...args: unknown[]) => lines.push([level, ...args]),
      ]),
    ) as unknown as Console
    maskConsole(target)
    maskConsole(target)
    return { target, lines }
  }

  test('every level masks texts, records and error stacks once, and hands other objects on', () => {
    const { target, lines } = fakeConsole()
    const node = new (class Node {
      token = 'kept: not walked'
    })()
    target.warn('[navigateTo] no page "/pages/x/y/y?token=abc&id=1"')
    target.error(new Error('failed /api?user_token=abc'))
    target.log({ headers: { Authorization: 'Bearer x' } }, node, 3)
    target.info('ticket=t')
    target.debug('pass=p')
    expect(lines[0]).toEqual(['warn', '[navigateTo] no page "/pages/x/y/y?token=***&id=1"'])
    expect(lines[1][1]).toMatch(/^Error: failed \/api\?user_token=\*\*\*\n\s+at /)
    expect(lines[2]).toEqual(['log', { headers: { Authorization: '***' } }, node, 3])
    expect(lines.slice(3)).toEqual([
      ['info', 'ticket=***'],
      ['debug', 'pass=***'],
    ])
  })
})

describe('console entries', () => {
  test.each([
    ['log', log],
    ['warn', warn],
    ['error', error],
  ] as const)('%s prints one redacted line ending with the caller', (level, write) => {
    const spy = vi.spyOn(console, level).mockImplementation(() => {})
    write('answer', { code: 1, msg: 'ok', data: { token: 'abc' } }, 7)
    expect(spy).toHaveBeenCalledTimes(1)
    const line = spy.mock.calls[0][0] as string
    expect(line).toMatch(
      /^answer \{"code":1,"msg":"ok","data":\{"token":"\*\*\*"\}\} 7 at src\/common\/utils\/log\.test\.ts:\d+$/,
    )
    expect(line).not.toContain('abc')
  })

  test('an error prints its name and redacted message, not its innards', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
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
    const line = Number(new Error().stack?.split('\n')[1].match(/:(\d+):\d+\)?$/)?.[1]) + 1
    log('here')
    expect(spy.mock.calls[0][0]).toBe(`here at src/common/utils/log.test.ts:${line}`)
  })
})
