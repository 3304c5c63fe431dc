import { computed, ref } from 'vue'
import { CANCEL_NOTICE_PAGE, cancellationPage, latestCancellation } from '@/common/account/cancellationRoad'
import { signOut } from '@/common/account/signOut'
import type { OptionItem } from '@/common/account/useAccountForm'
import { IS_DEV, LANGUAGES } from '@/common/config/constants'
import { setKey } from '@/common/config/keys'
import { t } from '@/common/locale'
import { setTabBarItem, toLoginDiy } from '@/common/mixin/globalPageMixin'
import { $urouter } from '@/common/router'
import { isLogin, useAppStore } from '@/common/store'
import { navigateTo } from '@/framework/navigation'
import { restartApp } from '@/platform/restart'

export const MEMBER_TAB = '/pages/tabBar/myhb/myhb'

export { CANCEL_NOTICE_PAGE }

/** The node a choice names: only "0" (mainland) and "4" (HK/Macao/Taiwan) exist. */
export function chosenNode(value: unknown): '0' | '4' | null {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
  return text === '0' || text === '4' ? text : null
}

/** The settings hub's state and actions. */
export function useSettings() {
  const store = useAppStore()

  /** "1" simplified, "2" traditional; "1" on every visit, whatever the current locale */
  const languageID = ref('1')
  /** "0" mainland, "4" HK/Macao/Taiwan; starts at "1", which is neither */
  const jdID = ref('1')
  // looked up as drawn, so a change of language renames the entries at once
  const languageList = computed<readonly OptionItem[]>(() => [
    { name: t('简体中文'), value: '1' },
    { name: t('繁体中文'), value: '2' },
  ])
  const jdList = computed<readonly OptionItem[]>(() => [
    { name: t('大陆节点'), value: '0' },
    { name: t('港澳台节点'), value: '4' },
  ])
  const languageShow = ref(false)
  const jdShow = ref(false)
  const logoutShow = ref(false)
  const logoutBusy = ref(false)
  const cancelBusy = ref(false)

  const signedIn = computed(() => isLogin(store))
  const onWechat = computed(() => store.appSystemIdentification === 'Wechat')

  function refreshAppFigures(): void {
    void store.getAppVersion()
    void store.getAppCache()
  }

  function toggleLangFunc(): void {
    // loose on purpose: the picker may hand the value back as a number
    store.setLocale({ ...(languageID.value == '1' ? LANGUAGES[0] : LANGUAGES[1]) })
    setTabBarItem()
  }

  function togglejdFunc(): void {
    const node = chosenNode(jdID.value)
    // the node already in use: nothing to switch, nothing to restart or announce
    if (!node || Number(node) === IS_DEV) return
    if (!setKey('IS_DEV', node)) return
    restartApp()
  }

  function cleanUpFunc(): void {
    void store.appClearCache()
  }

  /** "注销账号": the notice page or the submitted-request page, after the latest request is read. */
  async function gozhuxiaoFunc(): Promise<void> {
    if (!signedIn.value) {
      toLoginDiy()
      return
    }
    if (cancelBusy.value) return
    cancelBusy.value = true
    try {
      const page = cancellationPage(await latestCancellation())
      if (page) navigateTo(page)
    } finally {
      cancelBusy.value = false
    }
  }

  /** The confirmation's "确定": signed out here whatever the server answers; sent once. */
  async function logOutFunc(): Promise<void> {
    if (logoutBusy.value) return
    logoutBusy.value = true
    await signOut()
    logoutShow.value = false
    // the switch unloads this page; the flag stays set until then
    $urouter.switchTab(MEMBER_TAB)
  }

  return {
    languageID,
    jdID,
    languageList,
    jdList,
    languageShow,
    jdShow,
    logoutShow,
    logoutBusy,
    cancelBusy,
    signedIn,
    onWechat,
    refreshAppFigures,
    toggleLangFunc,
    togglejdFunc,
    cleanUpFunc,
    gozhuxiaoFunc,
    logOutFunc,
  }
}
