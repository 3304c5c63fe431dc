// The app switches as the two sign-in pages read them: the WeChat row only while `develop_mode` is "0".
import { computed, ref } from 'vue'
import { $api, apiUrls, RequestError, type AppSettings } from '@/common/request'
import { $message } from '@/common/utils/message'

/** "0" or 0 shows the WeChat row; "1", "", a missing field or anything else hides it. */
export function wechatRowShown(developMode: unknown): boolean {
  if (typeof developMode !== 'string' && typeof developMode !== 'number') return false
  return String(developMode).trim() !== '' && Number(developMode) === 0
}

interface SwitchesState {
  develop_mode: AppSettings['develop_mode'] | ''
}

export function useSignInSwitches() {
  /** the app switches; `develop_mode` is "" until they arrive */
  const dataBack = ref<SwitchesState>({ develop_mode: '' })
  const wechatShown = computed(() => wechatRowShown(dataBack.value.develop_mode))

  async function isUpAppFunc(): Promise<void> {
    try {
      const res = await $api.get(apiUrls.post6683a8da8334d, {})
      if (res.data.code == 1) dataBack.value = { ...res.data.data }
      else $message.info(res.data.msg)
    } catch (err) {
      // no answer: the request service has said so; the row stays hidden
      if (!(err instanceof RequestError)) throw err
    }
  }

  return { dataBack, wechatShown, isUpAppFunc }
}
