// The tracking a tracking page shows, read once the page has its address. Called in the page's own
// setup: the page's load comes before its components are set up.
import { ref } from 'vue'
import { $api, apiUrls, readAnswer } from '@/common/request'
import type { Tracking } from '@/common/request/types'
import { onLoad } from '@/framework/lifecycle'

/** The order's shipment, or an after-sales case's return shipment. */
export type TrackingOperation = 'posta61c0e2d4f70b' | 'posta61c0e2d4f70a'

export function useTracking(operation: TrackingOperation) {
  const order_id = ref('')
  /** one package of an order sent in several; empty for the whole shipment */
  const package_id = ref('')
  const tracking = ref<Tracking | null>(null)
  const failed = ref(false)

  async function getTrackingFunc(): Promise<void> {
    const request =
      operation === 'posta61c0e2d4f70b' && package_id.value
        ? $api.post(apiUrls.posta61c0e2d4f70b, { order_id: order_id.value, package_id: package_id.value })
        : $api.post(apiUrls[operation], { order_id: order_id.value })
    const got = await readAnswer(request)
    failed.value = got === undefined && tracking.value === null
    if (got !== undefined) tracking.value = got
  }

  onLoad((query) => {
    if (query.order_id !== undefined) order_id.value = query.order_id
    if (query.package_id !== undefined) package_id.value = query.package_id
    void getTrackingFunc()
  })

  return { tracking, failed }
}
