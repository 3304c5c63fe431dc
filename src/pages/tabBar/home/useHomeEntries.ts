// The home tab's navigation icons: the category tab, server links, the customer-service chat and
// the AI assistant behind its one-time consent.
import { ref } from 'vue'
import { AI_PRIVACY_URL, aiPageHost } from '@/common/config/externalServices'
import { getKey, setKey } from '@/common/config/keys'
import { dynamicJump } from '@/common/mixin/globalPageMixin'
import { $api, apiUrls, readAnswer, type NavIconEntry } from '@/common/request'
import { $urouter } from '@/common/router'
import { useAppStore } from '@/common/store'
import { getSystemInfoSync } from '@/framework/system'

export const CATEGORY_TAB = '/pages/tabBar/classification/classification'
export const KEFU_HREF = '/pages/sy/kefu'
export const KEFU_NAME = '平台客服'
export const AI_ASSISTANT_NAMES: readonly string[] = ['健康管家', '企业顾问', '智能助手', '生活助手']
export const AI_PAGE_PATH = '/web/CozeAi.html'

/** The text between the first and the second "=" of the query (up to a second "?"); '' when there is none. */
export function parseBootId(href: string): string {
  const query = href.split('?').at(1)
  return query === undefined ? '' : (query.split('=').at(1) ?? '')
}

export interface AiPageParams {
  host: string
  token: string
  bootId: string
  deviceId: string
  nickname: string
  avatar: string
}

/** The AI page's address; every value is encoded, so no value can add or change a parameter. */
export function aiPageAddress(p: AiPageParams): string {
  const query = new URLSearchParams({
    token: p.token,
    boot_id: p.bootId,
    user_id: p.deviceId,
    user_name: p.nickname,
    user_avatar: p.avatar,
  })
  return `${p.host}${AI_PAGE_PATH}?${query.toString()}`
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

export function useHomeEntries() {
  const store = useAppStore()
  /** the bot of the last tapped navigation item */
  const boot_id = ref('')
  /** the AI consent pop-up */
  const popupShow1763371678282 = ref(false)

  /** an assistant is being opened: further taps (on an entry or on "同意") wait for its answer */
  const aiOpening = ref(false)

  async function getJWTAuthorizationFunc(): Promise<void> {
    if (!getKey('isCozi')) {
      popupShow1763371678282.value = true
      return
    }
    if (aiOpening.value) return
    aiOpening.value = true
    const deviceId = getSystemInfoSync().deviceId
    let granted
    try {
      granted = await readAnswer($api.post(apiUrls.post69158486af104, { client_id: deviceId }))
    } finally {
      aiOpening.value = false
    }
    if (granted === undefined) return
    const user = store.userInfo
    // the address carries the access token: it is handed on, never logged
    dynamicJump(
      aiPageAddress({
        host: aiPageHost(),
        // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may leave it out
        token: text(granted?.access_token),
        bootId: boot_id.value,
        deviceId,
        nickname: text(user.nickname),
        avatar: text(user.avatar),
      }),
    )
  }

  /** A tap on a navigation icon. */
  function golistFunc(item: Partial<NavIconEntry>): void {
    const href = text(item.href)
    const name = text(item.name)
    if (href === '') {
      $urouter.switchTab(CATEGORY_TAB)
      return
    }
    if (href === KEFU_HREF && name === KEFU_NAME) {
      // the chat and its WeChat service load with the tap
      void import('@/common/utils/customerService').then((m) => m.openCustomerServiceChat())
      return
    }
    boot_id.value = parseBootId(href)
    if (AI_ASSISTANT_NAMES.includes(name)) {
      void getJWTAuthorizationFunc()
      return
    }
    dynamicJump(href)
  }

  /** The consent's "同意". */
  function tongyiCozi(): void {
    setKey('isCozi', 1)
    popupShow1763371678282.value = false
    void getJWTAuthorizationFunc()
  }

  /** The consent's privacy-policy link. */
  function openCoziFunc(): void {
    dynamicJump(AI_PRIVACY_URL)
  }

  return {
    boot_id,
    popupShow1763371678282,
    aiOpening,
    golistFunc,
    getJWTAuthorizationFunc,
    tongyiCozi,
    openCoziFunc,
  }
}
