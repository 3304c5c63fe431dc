// Until the member centre's address book is in place: the signed-in user's addresses, so that the
// goods detail can show and send one. Each user starts with the same two addresses of their own.
import { fail, ok, paged } from '../envelope'
import type { HandlerTable } from '../handler'
import type { MockState } from '../state'
import type { AddressRecord } from '../../src/common/request/goodsTypes'

declare module '../state' {
  interface MockState {
    /** addresses by user id */
    addresses?: Map<string, AddressRecord[]>
  }
}

function seed(userId: string): AddressRecord[] {
  return [
    {
      aid: `${userId}01`,
      real_name: '林晓',
      mobile: '86-13800000001',
      province: '上海市',
      city: '上海市',
      district: '浦东新区',
      detail: '世纪大道100号',
      is_default: '1',
    },
    {
      aid: `${userId}02`,
      real_name: '林晓',
      mobile: '86-13800000001',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      detail: '文三路200号',
      is_default: '0',
    },
  ]
}

export function addressesOf(state: MockState, userId: string): AddressRecord[] {
  const all = (state.addresses ??= new Map())
  let list = all.get(userId)
  if (!list) all.set(userId, (list = seed(userId)))
  return list
}

export const handlers: HandlerTable = {
  // the signed-in user's addresses, the default first
  '636f7683cf195': ({ user, state }) => {
    if (!user) return fail('请先登录')
    const list = [...addressesOf(state, user.id)].sort((a, b) => Number(b.is_default) - Number(a.is_default))
    return ok(
      paged(
        list.map((a) => ({ ...a })),
        1,
        100,
      ),
    )
  },
}
