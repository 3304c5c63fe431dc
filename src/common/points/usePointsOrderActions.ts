// What the buttons of a points order do, on the records and on the detail alike. Each action that
// sends waits for its answer before another can start, and the page reloads what it shows after.
import { ref } from 'vue'
import { t, textKey } from '@/common/locale'
import { $api, apiUrls, readAnswer } from '@/common/request'
import { $urouter, pageAddress } from '@/common/router'
import { $message } from '@/common/utils/message'
import type { OrderAction } from './pointsText'

export const CASHIER_PAGE = '/pages/sy/offerPay/offerPay'
export const LOGISTICS_PAGE = '/pages/ddgl/logisticsCheck/logisticsCheck'

type Sending = 'cancel' | 'remind' | 'receive' | 'delete'

const OPERATIONS = {
  cancel: apiUrls.postc9f76d3529098,
  remind: apiUrls.post2a367d5fa2711,
  receive: apiUrls.post5475143626de0,
  delete: apiUrls.post16166b783b879,
} as const

const QUESTIONS: Partial<Record<Sending, string>> = {
  cancel: textKey('是否确认取消订单?'),
  receive: textKey('是否确认收货?'),
  delete: textKey('是否确认删除订单?'),
}

const DONE: Record<Sending, string> = {
  cancel: textKey('取消成功'),
  remind: textKey('提醒成功'),
  receive: textKey('收货成功'),
  delete: textKey('删除成功'),
}

export function usePointsOrderActions(afterChange: (action: Sending) => void) {
  const busy = ref(false)
  /** the confirmation pop-up: open, its question, and the order number its button remembered */
  const confirmShow = ref(false)
  const question = ref('')
  let pending: { action: Sending; orderSn: string } | null = null

  async function send(action: Sending, orderSn: string): Promise<void> {
    if (busy.value || !orderSn) return
    busy.value = true
    try {
      const done = await readAnswer($api.post(OPERATIONS[action], { order_sn: orderSn }))
      if (done === undefined) return
      $message.info(t(DONE[action]))
      afterChange(action)
    } finally {
      busy.value = false
    }
  }

  function ask(action: Sending, orderSn: string): void {
    const text = QUESTIONS[action]
    if (!text) {
      void send(action, orderSn)
      return
    }
    pending = { action, orderSn }
    question.value = text
    confirmShow.value = true
  }

  /** "确定" of the confirmation: the pop-up stays while the request runs, and closes after it. */
  async function confirmed(): Promise<void> {
    if (!pending || busy.value) return
    const { action, orderSn } = pending
    await send(action, orderSn)
    confirmShow.value = false
    pending = null
  }

  /** A tap on a button of an order; false: the button has no action of its own. */
  function run(action: OrderAction, order: { aid: string; order_sn: string }): boolean {
    switch (action) {
      case 'pay':
        $urouter.navigateTo(pageAddress(CASHIER_PAGE, { order_sn: order.order_sn, order_type: '4' }))
        return true
      case 'logistics':
        $urouter.navigateTo(pageAddress(LOGISTICS_PAGE, { order_id: order.aid }))
        return true
      case 'reminded':
        return false
      default:
        ask(action, order.order_sn)
        return true
    }
  }

  return { busy, run, confirmShow, question, confirmed }
}
