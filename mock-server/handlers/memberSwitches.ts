// The member's switches of the notification and personalised-push settings pages.
// Ids of ours (the app's description leaves these pages to us), both answered here:
//   d5c2a7e1f3b01 the switches of one group ({ group } = "notification" | "personalized")
//   d5c2a7e1f3b02 turns one switch on or off ({ group, key, value } = "0" | "1"); answers the group
import { fail, ok } from '../envelope'
import type { HandlerTable } from '../handler'
import { isSwitchGroup, isSwitchKey, switchesOf } from '../memberSwitches'
import type { MemberSwitchOperations } from '../../src/common/request/types'

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

export const handlers: HandlerTable<MemberSwitchOperations> = {
  d5c2a7e1f3b01: ({ user, state, params }) => {
    if (!user) return fail('请先登录')
    const group = text(params.group)
    if (!isSwitchGroup(group)) return fail('设置项不存在')
    return ok({ ...switchesOf(state, user.id)[group] })
  },
  d5c2a7e1f3b02: ({ user, state, params }) => {
    if (!user) return fail('请先登录')
    const group = text(params.group)
    const key = text(params.key)
    if (!isSwitchGroup(group) || !isSwitchKey(group, key)) return fail('设置项不存在')
    const value = text(params.value)
    if (value !== '0' && value !== '1') return fail('设置值无效')
    const values: Record<string, string> = switchesOf(state, user.id)[group]
    values[key] = value
    return ok({ ...switchesOf(state, user.id)[group] }, value === '1' ? '已开启' : '已关闭')
  },
}
