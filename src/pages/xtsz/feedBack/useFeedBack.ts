// The feedback form: a type, a description of up to 300 characters and up to 6 screenshots. It
// waits while screenshots go up, so none is left out, and sends each content once.
import { computed, ref } from 'vue'
import { t } from '@/common/locale'
import { $api, apiUrls, createSubmission, readAnswer, readList, type FeedbackType } from '@/common/request'
import { $urouter } from '@/common/router'
import { useAppStore } from '@/common/store'
import { $message } from '@/common/utils/message'
import { showToast } from '@/framework/notices'
import { onLoad, onUnload } from '@/framework/lifecycle'

export const BODY_MAX = 300
export const SCREENSHOT_MAX = 6
export const BACK_DELAY_MS = 500
export const USER_TYPE = '1'

/** The first check that fails, in the form's order; null when the form may be sent. */
export function feedbackCheck(body: string, typeId: string): string | null {
  if (body.trim() === '') return '请输入您的反馈'
  if (typeId === '') return '请选择反馈类型'
  return null
}

export function useFeedBack() {
  const store = useAppStore()
  const isWechat = computed(() => store.appSystemIdentification === 'Wechat')
  const dataList = ref<FeedbackType[]>([])
  // no type until the types have come: a form without them never sends a made-up one
  const changeId = ref('')
  const body = ref('')
  const img = ref<string[]>([])
  const img_id = ref('')
  const uploading = ref(false)
  const sending = ref(false)
  const feedback = createSubmission()
  let backTimer: ReturnType<typeof setTimeout> | undefined

  async function getTypeFunc(): Promise<void> {
    const types = await readList($api.post(apiUrls.post6414719bdc956, { user_type: USER_TYPE }))
    if (!types) return
    dataList.value = types
    if (types.length > 0) changeId.value = String(types[0].aid)
  }

  async function postfeedbackFunc(): Promise<void> {
    if (sending.value) return
    if (uploading.value) {
      $message.info(t('图片上传中，请稍候'))
      return
    }
    const failed = feedbackCheck(body.value, changeId.value)
    if (failed) {
      // both shown as written in both locales
      $message.info(failed)
      return
    }
    sending.value = true
    let leaving = false
    try {
      const done = await readAnswer(
        feedback.send({ type_id: changeId.value, body: body.value, thumb: img_id.value }, (params) =>
          $api.dbPost(apiUrls.post6414724b96f3f, params),
        ),
      )
      if (done === undefined) return
      showToast({ title: t('提交成功'), icon: 'none', mask: true, duration: 1500 })
      leaving = true
      backTimer = setTimeout(() => $urouter.navigateBack(1), BACK_DELAY_MS)
    } finally {
      if (!leaving) sending.value = false
    }
  }

  onLoad(() => void getTypeFunc())
  onUnload(() => clearTimeout(backTimer))

  return { isWechat, dataList, changeId, body, img, img_id, uploading, sending, postfeedbackFunc }
}
