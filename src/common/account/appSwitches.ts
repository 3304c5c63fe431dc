// The app switches as the two sign-in pages read them: the WeChat row only while `develop_mode` is "0";
// and as the tab bar follows them: no live tab while it is "1".
import { computed, ref } from 'vue'
import { setTabBarItem } from '@/common/mixin/globalPageMixin'
import { $api, apiUrls, readAnswer, type AppSettings } from '@/common/request'

/**
 * Reads the app switches and shows the tabs they allow. Every tab the app may start on asks, so a
 * reload on the live tab hides it as the home tab would. The switches, or undefined without them.
 */
export async function showTabsOfAppSwitches(): Promise<AppSettings | undefined> {
  const answer = await readAnswer($api.get(apiUrls.post6683a8da8334d, {}))
  if (answer === undefined) return undefined
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may leave it out
  setTabBarItem(answer?.develop_mode)
  return answer
}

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
