/*
 * Tests the choice of back-end host at two levels. chooseHost is called directly with plain
 * options, which covers the precedence of fixed host, stored node and build node. The exported
 * constants are computed once, while their module loads, so those tests first stub the
 * environment, storage or system information and then import a fresh copy through load.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { setStorageSync } from '@/framework/storage'
import { chooseHost, type HostChoiceOptions, type HostSettings } from './constants'

const hosts: HostSettings = {
  fixedHost: '',
  product_host1: 'https://cn.example.test',
  product_host2: 'https://hk.example.test',
  dev_host: 'http://dev.example.test',
  mock_host: 'http://mock.example.test',
  PAAS_URL: 'https://paas.example.test',
}

/**
 * The defaults describe a non-release build for node 0 with nothing stored, so a case lists just
 * what it changes.
 */
const opts = (o: Partial<HostChoiceOptions>): HostChoiceOptions => ({
  buildNode: 0,
  storedNode: '',
  release: false,
  hosts,
  ...o,
})

describe('chooseHost', () => {
  // '' becomes node 0, but 'x' fails the digits-only test and becomes -1. 7 is accepted as a
  // number and kept as the node, yet matches no host, so its host is empty.
  test.each([
    ['mainland', 0, 0, hosts.product_host1],
    ['HK/Macao/Taiwan', 4, 4, hosts.product_host2],
    ['development', 1, 1, hosts.dev_host],
    ['mock', 2, 2, hosts.mock_host],
    ['further host', 3, 3, hosts.PAAS_URL],
    ['node as text', '4', 4, hosts.product_host2],
    ['empty build setting means node 0', '', 0, hosts.product_host1],
    ['node outside the table', 7, 7, ''],
    ['not a number', 'x', -1, ''],
  ])('build node: %s', (_name, buildNode, node, host) => {
    expect(chooseHost(opts({ buildNode }))).toEqual({ node, host })
  })

  // A stored value wins only as 0 or 4. A stored '2' on a build for node 4 is passed over and the
  // build's 4 stays; the record is neither text nor number, so it counts as nothing stored.
  test.each([
    ['"4" picks HK over a mainland build', 0, '4', 4, hosts.product_host2],
    ['4 as a number', 0, 4, 4, hosts.product_host2],
    ['"0" picks the mainland over an HK build', 4, '0', 0, hosts.product_host1],
    ['"0" over a development build', 1, '0', 0, hosts.product_host1],
    ['a stored "1" cannot select development', 0, '1', 0, hosts.product_host1],
    ['a stored "2" cannot select mock', 4, '2', 4, hosts.product_host2],
    ['nothing stored keeps the build node', 4, '', 4, hosts.product_host2],
    ['a stored record is ignored', 0, { v: 4 }, 0, hosts.product_host1],
  ])('stored node: %s', (_name, buildNode, storedNode, node, host) => {
    expect(chooseHost(opts({ buildNode, storedNode }))).toEqual({ node, host })
  })

  test.each([
    [1, 0, hosts.product_host1],
    [2, 0, hosts.product_host1],
    [3, 3, hosts.PAAS_URL],
    [4, 4, hosts.product_host2],
  ])('a release build made for node %s uses node %s', (buildNode, node, host) => {
    expect(chooseHost(opts({ buildNode, release: true }))).toEqual({ node, host })
  })

  test('a fixed host wins over every node', () => {
    const fixed = { ...hosts, fixedHost: 'https://fixed.example.test' }
    // Only the host is compared, because the node is still worked out as usual: 1, 9 and 4 here.
    // Node 9 has no host of its own, yet the fixed one applies.
    for (const o of [{ buildNode: 1 }, { buildNode: 9 }, { storedNode: '4' }]) {
      expect(chooseHost(opts({ ...o, hosts: fixed })).host).toBe('https://fixed.example.test')
    }
  })
})

describe('values worked out when the module loads', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.doUnmock('@/framework/system')
    vi.resetModules()
  })

  async function load(info: { platform: string; language: string } = { platform: 'web', language: 'en' }) {
    // Without the reset, import would return the cached module with the values of an earlier test.
    // doMock, unlike vi.mock, is not hoisted, so it can use info, but it affects only imports made
    // after it.
    vi.resetModules()
    vi.doMock('@/framework/system', () => ({ getSystemInfoSync: () => info }))
    return import('./constants')
  }

  test('with no hosts configured every address is a bare path on our own origin', async () => {
    for (const name of [
      'VITE_IS_DEV',
      'VITE_FIXED_HOST',
      'VITE_PRODUCT_HOST1',
      'VITE_PAAS_URL',
      'VITE_DEV_HOST',
    ]) {
      // An empty stub also hides any value the test environment defines for the name.
      vi.stubEnv(name, '')
    }
    const c = await load()
    expect(c.IS_DEV).toBe(0)
    expect([c.BASE_URL, c.API_BASE_URL, c.IMG_BASE_URL, c.SHAREURL, c.STATIC_URL]).toEqual([
      '',
      '/api',
      '/upload/',
      '/h5/#/',
      '/static/images/',
    ])
  })

  test('the node stored in the settings picks the host; design images stay on the further host', async () => {
    vi.stubEnv('VITE_IS_DEV', '0')
    vi.stubEnv('VITE_PRODUCT_HOST1', 'https://cn.example.test')
    // The trailing slash is deliberate input: it is stripped when the setting is read, otherwise
    // the API address would contain '//api'.
    vi.stubEnv('VITE_PRODUCT_HOST2', 'https://hk.example.test/')
    vi.stubEnv('VITE_PAAS_URL', 'https://paas.example.test')
    setStorageSync('IS_DEV', '4')
    const c = await load()
    expect(c.IS_DEV).toBe(4)
    expect(c.API_BASE_URL).toBe('https://hk.example.test/api')
    expect(c.STATIC_URL).toBe('https://paas.example.test/static/images/')
  })

  // The rows need no stored 0 or 4, since either would be taken before the build's node and the
  // release rule. A flag of 'yes' is not '1', so node 2 still falls back to 0.
  test.each<[string, boolean, string, string, number, string]>([
    ['a production build refuses the development node', true, '1', '', 0, 'https://cn.example.test'],
    ['a production build refuses the mock node', true, '2', '', 0, 'https://cn.example.test'],
    ['the hand-set flag lets a production build use it', true, '1', '1', 1, 'http://dev.example.test'],
    ['a flag other than 1 allows nothing', true, '2', 'yes', 0, 'https://cn.example.test'],
    ['a production build keeps the HK node', true, '4', '', 4, 'https://hk.example.test'],
    ['a development build uses the development node', false, '1', '', 1, 'http://dev.example.test'],
  ])('%s', async (_name, prod, buildNode, flag, node, apiHost) => {
    // PROD is stubbed as a real boolean because the release check compares it with === true.
    vi.stubEnv('PROD', prod)
    vi.stubEnv('VITE_IS_DEV', buildNode)
    vi.stubEnv('VITE_ALLOW_TEST_NODES', flag)
    vi.stubEnv('VITE_FIXED_HOST', '')
    vi.stubEnv('VITE_PRODUCT_HOST1', 'https://cn.example.test')
    vi.stubEnv('VITE_PRODUCT_HOST2', 'https://hk.example.test')
    vi.stubEnv('VITE_DEV_HOST', 'http://dev.example.test')
    vi.stubEnv('VITE_MOCK_HOST', 'http://mock.example.test')
    const c = await load()
    expect(c.IS_DEV).toBe(node)
    expect(c.API_BASE_URL).toBe(apiHost + '/api')
  })

  // Anything but 'android' is reported as IOS, web included. The language must equal a listed
  // value exactly, so 'en-US' gives no locale.
  test.each([
    ['android', 'zh-Hans', 'Android', 'zh-Hans'],
    ['ios', 'zh-Hant', 'IOS', 'zh-Hant'],
    ['web', 'en-US', 'IOS', undefined],
  ])('platform %s in %s: Accept-Platform %s, locale %s', async (platform, language, accept, locale) => {
    const c = await load({ platform, language })
    expect(c.ACCEPT_PLATFORM).toBe(accept)
    expect(c.SYSTEM_CONFIG.platform).toBe(accept)
    expect(c.LOCALE?.value).toBe(locale)
  })
})
