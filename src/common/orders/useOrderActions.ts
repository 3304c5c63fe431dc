// The order actions shared by the order detail and the order list: cancel with a reason, remind,
// confirm receipt and delete. Each sends once until its answer; the page decides what follows.
import { ref } from 'vue'
import { $emit } from '@/common/config/keys'
import { t } from '@/common/locale'
import { $api, apiUrls, readAnswer, readList } from '@/common/request'
import type { CancelReason } from '@/common/request/checkoutTypes'
import { $message } from '@/common/utils/message'
import { showToast } from '@/framework/notices'

export type OrderDone = 'cancel' | 'remind' | 'receive' | 'delete'

const toast = (text: string) => showToast({ title: text, icon: 'none', duration: 1500, mask: true })

export function useOrderActions(onDone: (kind: OrderDone, orderId: string) => void) {
  const cancelType = ref<CancelReason[]>([])
  /** the chosen reason's `aid`; starts empty, so a confirmation without a pick asks for one */
  const cancel_id = ref<string | number>('')
  /** the order a button was tapped on */
  const orderId = ref('')
  const popupReasons = ref(false)
  const popupCancel = ref(false)
  const popupDelete = ref(false)
  const busy = ref(false)
  /** set by a page that leaves after a success: nothing more is sent meanwhile */
  const leaving = ref(false)
  let reasonsLoaded = false

  async function getCancelTypeFunc(): Promise<void> {
    const got = await readList($api.get(apiUrls.post641ae6544d2d5, { type: '2', sort_type: 'desc' }))
    if (got === undefined) return
    cancelType.value = got
    reasonsLoaded = true
  }

  function openCancel(id: string | number): void {
    orderId.value = String(id)
    popupReasons.value = true
    if (!reasonsLoaded) void getCancelTypeFunc()
  }

  function hasReason(): boolean {
    if (String(cancel_id.value) !== '') return true
    $message.info(t('请选择取消原因'))
    return false
  }

  /** "确定" of the reason sheet */
  function confirmReason(): void {
    if (!hasReason()) return
    popupReasons.value = false
    popupCancel.value = true
  }

  /** runs one request at a time; true on success */
  async function send(run: () => Promise<unknown>): Promise<boolean> {
    if (busy.value || leaving.value) return false
    busy.value = true
    try {
      return (await run()) !== undefined
    } finally {
      busy.value = false
    }
  }

  async function cancelOrderFunc(): Promise<void> {
    if (!hasReason()) return
    const id = orderId.value
    const done = await send(() =>
      readAnswer(
        $api.dbPost(apiUrls.post62cb8b8438141, { order_id: id, return_id: String(cancel_id.value) }),
      ),
    )
    if (!done) return
    toast(t('取消成功'))
    $emit('shenqingchengg', 'shenqingchengg')
    popupCancel.value = false
    onDone('cancel', id)
  }

  async function remindShopFunc(id: string | number): Promise<void> {
    const done = await send(() =>
      readAnswer($api.dbPost(apiUrls.post62bec4f86725d, { order_id: String(id) })),
    )
    if (!done) return
    toast(t('提醒成功'))
    $emit('shenqingchengg', 'shenqingchengg')
    onDone('remind', String(id))
  }

  async function confirmReceiptFunc(id: string | number): Promise<void> {
    const done = await send(() =>
      readAnswer($api.dbPost(apiUrls.post64218bff49e61, { order_id: String(id) })),
    )
    if (!done) return
    toast(t('收货成功'))
    $emit('shenqingchengg', 'shenqingchengg')
    onDone('receive', String(id))
  }

  function openDelete(id: string | number): void {
    orderId.value = String(id)
    popupDelete.value = true
  }

  async function deleteOrderFunc(): Promise<void> {
    const id = orderId.value
    const done = await send(() => readAnswer($api.dbGet(apiUrls.post6447c3b69f234, { order_id: id })))
    if (!done) return
    popupDelete.value = false
    toast(t('删除成功'))
    $emit('shenqingchengg', 'shenqingchengg')
    onDone('delete', id)
  }

  return {
    cancelType,
    cancel_id,
    popupReasons,
    popupCancel,
    popupDelete,
    busy,
    leaving,
    getCancelTypeFunc,
    openCancel,
    confirmReason,
    cancelOrderFunc,
    remindShopFunc,
    confirmReceiptFunc,
    openDelete,
    deleteOrderFunc,
  }
}
