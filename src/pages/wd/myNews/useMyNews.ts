// The message centre: the categories with their unread counts and the chats with shops.
import { computed, ref } from 'vue'
import type { PagePath } from '@/common/config/routes'
import { t } from '@/common/locale'
import { dynamicJump } from '@/common/mixin/globalPageMixin'
import { $api, apiUrls, readAnswer, readList, type ChatSession, type MessageCategory } from '@/common/request'
import { $urouter } from '@/common/router'
import { $message } from '@/common/utils/message'
import { onPullDownRefresh, onShow } from '@/framework/lifecycle'

/** The page that lists the messages of a category. */
export const CATEGORY_PAGES: Readonly<Partial<Record<string, PagePath>>> = {
  '2': '/pages/wd/platformAnnouncement/platformAnnouncement',
  '3': '/pages/wd/orderMessages/orderMessages',
}

/** Customer service is listed with the chats, never as a category. */
export const shownCategories = (rows: readonly MessageCategory[]) =>
  rows.filter((r) => String(r.msg_type) !== '1')

/** The icon of a category; other types show none. */
export function categoryIcon(type: unknown): string {
  const t = String(type)
  return t === '3' ? '34.png' : t === '2' ? '567.png' : ''
}

export function useMyNews() {
  const dataList = ref<MessageCategory[]>([])
  const chatList = ref<ChatSession[]>([])
  const categories = computed(() => shownCategories(dataList.value))
  let opening = false

  async function getCategoriesFunc(): Promise<void> {
    const rows = await readList($api.get(apiUrls.postc7a1f4c0e1b25, {}))
    if (rows) dataList.value = rows
  }

  async function getChatsFunc(): Promise<void> {
    const rows = await readList($api.get(apiUrls.postc7a1f5d2f3c46, {}))
    if (rows) chatList.value = rows
  }

  function loadAll(): void {
    void getCategoriesFunc()
    void getChatsFunc()
  }
  // back from a category or a chat, their counts have been read
  onShow(loadAll)
  onPullDownRefresh(loadAll)

  function goListFunc(type: unknown): void {
    const page = CATEGORY_PAGES[String(type)]
    if (page) $urouter.navigateTo(page)
    else $message.info(t('暂不支持查看该类消息'))
  }

  /** Opens the chat of the shop; a second tap waits for the first link. */
  async function getChatMessageFunc(storeId: string): Promise<void> {
    if (opening) return
    opening = true
    try {
      const link = await readAnswer($api.get(apiUrls.post64897f6fd5486, { store_id: storeId }))
      if (!link?.chat_url) return
      void readAnswer($api.post(apiUrls.postc7a1f6e4a5d67, { store_id: storeId }), { quiet: true })
      dynamicJump(link.chat_url)
    } finally {
      opening = false
    }
  }

  return { dataList, chatList, categories, goListFunc, getChatMessageFunc }
}
