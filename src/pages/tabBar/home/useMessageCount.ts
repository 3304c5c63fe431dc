// The home header's bell count and the cart badge, both refreshed at every show.
import { computed, ref } from 'vue'
import { cartNumIndex } from '@/common/config/constants'
import { $api, apiUrls, readAnswer, type MessageCounts } from '@/common/request'
import { useAppStore } from '@/common/store'
import { onShow } from '@/framework/lifecycle'
import { removeTabBarBadge } from '@/framework/tabBar'

export function useMessageCount() {
  const store = useAppStore()
  const isLogin = computed(() => store.token !== '')
  const messageNum = ref<MessageCounts | ''>('')
  const messageCount = computed(() => (messageNum.value ? messageNum.value.all : ''))

  function getCardNumFunc(): void {
    if (isLogin.value) void store.getCartList()
    else removeTabBarBadge({ index: cartNumIndex })
  }

  async function getMessageNumFunc(): Promise<void> {
    if (!isLogin.value) {
      messageNum.value = ''
      return
    }
    const answer = await readAnswer($api.get(apiUrls.post64241ca6cf066, {}))
    if (answer === undefined) return
    // an answer for a user who has signed out meanwhile shows nothing
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the member may sign out while the request runs
    messageNum.value = isLogin.value ? answer : ''
  }

  onShow(() => {
    getCardNumFunc()
    void getMessageNumFunc()
  })

  return { messageNum, messageCount }
}
