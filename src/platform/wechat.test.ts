/*
 * Exercises the browser side of the WeChat sign-in with `fetch` replaced by a mock. Settings reach
 * the module through `setWechatStandIn` and `window.__wechat`, and the window wins where both set
 * a field. The module is imported once and keeps its settings between tests, so they are put back
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import {
  getLoginProviders,
  isWechatInstalled,
  setWechatStandIn,
  wechatAuthorize,
  wechatUserInfo,
} from './wechat'

const fetchMock = vi.fn()

/**
 * `code` drives both signs of success: 1 gives an ok response with body code 1, 0 fails both.
 */
function provider(data: Record<string, unknown> | null, code = 1) {
  fetchMock.mockResolvedValue({ ok: code === 1, json: async () => ({ code, msg: '', data }) })
}

beforeEach(() => {
  vi.stubGlobal('fetch', fetchMock)
  fetchMock.mockReset()
  // The call merges into earlier settings, so a field a test changes has to be named here to be
  // undone.
  setWechatStandIn({ installed: true, refuse: false, noUnionid: false, user: 'demo' })
  delete (window as { __wechat?: unknown }).__wechat
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('the browser stand-in', () => {
  test('offers WeChat and reports it installed unless a test says otherwise', async () => {
    expect(await getLoginProviders()).toEqual(['weixin'])
    expect(await isWechatInstalled()).toBe(true)
    ;(window as { __wechat?: object }).__wechat = { installed: false }
    expect(await isWechatInstalled()).toBe(false)
  })

  test('a refusal rejects without asking the provider', async () => {
    setWechatStandIn({ refuse: true })
    await expect(wechatAuthorize()).rejects.toThrow()
    expect(fetchMock).not.toHaveBeenCalled()
  })

  test('takes the code and the profile from the stand-in provider, leaving out what it did not give', async () => {
    ;(window as { __wechat?: object }).__wechat = { user: 'e2e', noUnionid: true }
    provider({ code: 'c-1', openid: 'o-1', nickname: '', avatar: '/upload/a.png' })
    expect(await wechatAuthorize()).toEqual({ code: 'c-1' })
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe('/__stand-in/wechat/authorize')
    expect(JSON.parse(init.body)).toEqual({ user: 'e2e', no_unionid: true })
    // The profile was kept by the authorisation above; the empty nickname is dropped, not passed
    // on as "".
    expect(await wechatUserInfo()).toEqual({ openid: 'o-1', avatar: '/upload/a.png' })
  })

  test.each([
    ['a refusing provider', null, 0],
    ['an answer without a code', { openid: 'o-1' }, 1],
  ])('%s rejects the sign-in', async (_, data, code) => {
    provider(data, code)
    await expect(wechatAuthorize()).rejects.toThrow()
  })
})
