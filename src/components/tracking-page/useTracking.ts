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
  const tracking = ref<Tracking | null>(null)
  const failed = ref(false)

  async function getTrackingFunc(): Promise<void> {
    const got = await readAnswer($api.post(apiUrls[operation], { order_id: order_id.value }))
    failed.value = got === undefined && tracking.value === null
    if (got !== undefined) tracking.value = got
  }

  onLoad((query) => {
    if (query.order_id !== undefined) order_id.value = query.order_id
    void getTrackingFunc()
  })

  return { tracking, failed }
}
