// The app switches as the two sign-in pages read them: the WeChat row only while `develop_mode` is "0".
import { computed, ref } from 'vue'
import { $api, apiUrls, readAnswer, type AppSettings } from '@/common/request'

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
    // a refusal or no answer leaves the row hidden
    const settings = await readAnswer($api.get(apiUrls.post6683a8da8334d))
    if (settings) dataBack.value = { ...settings }
  }

  return { dataBack, wechatShown, isUpAppFunc }
}
