// The review of a received order: stars, words and pictures for each of its lines, sent once for
// the whole order. The form shows only once the order has arrived, and a failed send keeps it all.
import { computed, ref } from 'vue'
import { t, textKey } from '@/common/locale'
import { $api, apiUrls, createSubmission, readAnswer } from '@/common/request'
import type { ReviewLine, ReviewOrder } from '@/common/request/types'
import { $message } from '@/common/utils/message'
import { onLoad } from '@/framework/lifecycle'
import { $urouter } from '@/common/router'
import { getCurrentPages, navigateBack } from '@/framework/navigation'
import { showToast } from '@/framework/notices'

export const ORDER_LIST = '/pages/ddgl/order/order'
export const REVIEW_TEXT_MAX = 500
export const REVIEW_PICTURES_MAX = 6
export const STAR_WORDS = [
  textKey('非常差'),
  textKey('差'),
  textKey('一般'),
  textKey('好'),
  textKey('非常好'),
] as const

/** What the member writes on one line. */
export interface LineDraft {
  line: ReviewLine
  star: number
  content: string
  /** the pictures' addresses, shown on the form */
  urls: string[]
  /** the uploaded pictures' ids, as the back end takes them */
  image: string
  uploading: boolean
}

export function useEvaluation() {
  const orderId = ref('')
  const order = ref<ReviewOrder | null>(null)
  const drafts = ref<LineDraft[]>([])
  const loading = ref(true)
  const loadFailed = ref(false)
  /** from the tap until the answer, and after a success until the page has left */
  const busy = ref(false)
  const reviews = createSubmission()

  const uploading = computed(() => drafts.value.some((d) => d.uploading))

  async function getOrderFunc(): Promise<void> {
    loading.value = true
    try {
      const got = await readAnswer($api.post(apiUrls.posta61c0e2d4f70e, { order_id: orderId.value }))
      if (got === undefined) {
        loadFailed.value = order.value === null
        return
      }
      loadFailed.value = false
      order.value = got
      // every line starts at five stars: most reviews are good ones, and no line is left unrated
      drafts.value = got.goods.map((line) => ({
        line,
        star: 5,
        content: '',
        urls: [],
        image: '',
        uploading: false,
      }))
    } finally {
      loading.value = false
    }
  }

  function setStar(draft: LineDraft, star: number): void {
    if (busy.value) return
    draft.star = Math.min(5, Math.max(1, star))
  }

  async function submitFunc(): Promise<void> {
    if (busy.value || !order.value) return
    if (uploading.value) return $message.info(t('图片上传中，请稍候'))
    busy.value = true
    let left = false
    try {
      const got = await readAnswer(
        reviews.send(
          {
            order_id: order.value.aid,
            comments: drafts.value.map((d) => ({
              order_goods_id: d.line.aid,
              star: d.star,
              content: d.content.trim(),
              image: d.image,
            })),
          },
          (params) => $api.dbPost(apiUrls.posta61c0e2d4f70f, params),
        ),
      )
      if (got === undefined) return
      left = true
      showToast({ title: t('评价成功'), icon: 'none', duration: 1500, mask: true })
      // the order below loads again when it shows, and offers no review any more
      setTimeout(() => {
        if (getCurrentPages().length > 1) navigateBack(1)
        else $urouter.redirectTo(ORDER_LIST)
      }, 500)
    } finally {
      if (!left) busy.value = false
    }
  }

  onLoad((query) => {
    if (query.id !== undefined) orderId.value = query.id
    void getOrderFunc()
  })

  return { order, drafts, loading, loadFailed, busy, uploading, getOrderFunc, setStar, submitFunc }
}
