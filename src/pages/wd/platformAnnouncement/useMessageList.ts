// The messages of one category (platform notices, order messages): opening the list reads the
// category, and each message opens in the notice detail.
import { usePagingList } from '@/common/mixin/pagingListMixin'
import { $api, apiUrls, readAnswer, type MessageRecord, type MessageType } from '@/common/request'
import { $urouter, pageAddress } from '@/common/router'
import { onLoad, onPullDownRefresh } from '@/framework/lifecycle'

export const NOTICE_DETAIL = '/pages/wd/newDetail/newDetail'

export function useMessageList(type: MessageType) {
  const list = usePagingList<MessageRecord>({
    minixPagingListsApi: apiUrls.postc7a1f7b6c7e88,
    pageingListApiMethod: 'get',
    pagingListPostDataContent: { msg_type: type },
  })

  onLoad(() => {
    list.pagingListToggle()
    void readAnswer($api.post(apiUrls.postc7a1f6e4a5d67, { msg_type: type }), { quiet: true })
  })
  onPullDownRefresh(() => list.pagingListToggle())

  function openFunc(row: MessageRecord): void {
    $urouter.navigateTo(pageAddress(NOTICE_DETAIL, { id: row.aid }))
  }

  return { list, openFunc }
}

export type MessageList = ReturnType<typeof useMessageList>
