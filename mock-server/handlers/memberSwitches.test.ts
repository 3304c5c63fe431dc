/*
 * Exercises reading and saving a member's on/off switches through the mock server's operations.
 * The two helpers send a call and unwrap its envelope, so the tests compare code, msg and data
 * directly. Each test builds its own server and expects the switches to start at '1', so none
 * depends on what another saved. Refused saves are followed by a read, to show that the stored
 * values did not move.
 */
import { describe, expect, test } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { demoAccounts } from '../fixtures'
import { callOperation, signIn, testServer } from '../test-utils'

const READ = 'd5c2a7e1f3b01'
const SAVE = 'd5c2a7e1f3b02'

const read = (app: FastifyInstance, token: string | undefined, group: string) =>
  callOperation(app, READ, { method: 'GET', params: { group }, token }).then((r) => r.envelope)
const save = (app: FastifyInstance, token: string | undefined, params: Record<string, unknown>) =>
  callOperation(app, SAVE, { method: 'POST', params, token }).then((r) => r.envelope)

describe('member switches', () => {
  test('start on, keep what one member saves, and leave other members and groups alone', async () => {
    const app = testServer()
    const first = signIn(app, demoAccounts[0].account)
    const second = signIn(app, demoAccounts[1].account)
    expect((await read(app, first, 'notification')).data).toEqual({
      order: '1',
      logistics: '1',
      promotion: '1',
      system: '1',
    })
    const saved = await save(app, first, { group: 'notification', key: 'promotion', value: '0' })
    // The answer to a save carries the group's other switches too, not just the changed key.
    expect(saved).toMatchObject({ code: 1, data: { promotion: '0', order: '1' } })
    // a second session of the same member sees it; the other member and the other group do not
    expect((await read(app, signIn(app, demoAccounts[0].account), 'notification')).data).toMatchObject({
      promotion: '0',
    })
    expect((await read(app, second, 'notification')).data).toMatchObject({ promotion: '1' })
    // toEqual pins the whole group, so an extra or missing key fails as well as a changed value.
    expect((await read(app, first, 'personalized')).data).toEqual({ recommend: '1', push: '1' })
    // Switching back on shows that a saved '0' can be replaced.
    await save(app, first, { group: 'notification', key: 'promotion', value: '1' })
    expect((await read(app, first, 'notification')).data).toMatchObject({ promotion: '1' })
  })

  // The second column just says whether to sign in: 'member' is a truthy marker, not an account
  // name, and undefined sends no token.
  test.each([
    ['no token', undefined, { group: 'notification', key: 'order', value: '0' }, '请先登录'],
    ['an unknown group', 'member', { group: 'privacy', key: 'order', value: '0' }, '设置项不存在'],
    [
      'a key of the other group',
      'member',
      { group: 'personalized', key: 'order', value: '0' },
      '设置项不存在',
    ],
    ['a value that is no flag', 'member', { group: 'personalized', key: 'push', value: 'off' }, '设置值无效'],
    ['an empty value', 'member', { group: 'personalized', key: 'push', value: '' }, '设置值无效'],
  ])('refuses %s and changes nothing', async (_, who, params, msg) => {
    const app = testServer()
    const token = who ? signIn(app) : undefined
    expect(await save(app, token, params)).toMatchObject({ code: 0, msg })
    // Without a token there is no member whose switches could be read back. Both groups are
    // checked because the cases aim at either one.
    if (token) {
      expect((await read(app, token, 'personalized')).data).toEqual({ recommend: '1', push: '1' })
      expect((await read(app, token, 'notification')).data).toMatchObject({ order: '1' })
    }
  })

  test('reading needs a member and a known group', async () => {
    const app = testServer()
    expect(await read(app, undefined, 'notification')).toMatchObject({ code: 0, msg: '请先登录' })
    expect(await read(app, signIn(app), 'everything')).toMatchObject({ code: 0, msg: '设置项不存在' })
  })
})
