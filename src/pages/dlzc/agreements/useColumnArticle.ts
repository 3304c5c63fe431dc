import { ref } from 'vue'
import { $api, apiUrls, RequestError, type ColumnArticle } from '@/common/request'
import { $message } from '@/common/utils/message'

export function emptyColumnArticle(): ColumnArticle {
  return { aid: '', name: '', thumb_img: '', content: '', introduce: '' }
}

/** The article of one content column, loaded by `queryEssayFunc`; empty until a successful answer. */
export function useColumnArticle() {
  const article = ref<ColumnArticle>(emptyColumnArticle())

  async function queryEssayFunc(columnId: string): Promise<void> {
    try {
      const { data: answer } = await $api.get(apiUrls.post641568f1b6f87, { column_id: columnId })
      if (answer.code == 1) article.value = { ...emptyColumnArticle(), ...(answer.data ?? {}) }
      else $message.info(answer.msg)
    } catch (err) {
      // no answer: the request service has said so already
      if (!(err instanceof RequestError)) throw err
    }
  }

  return { article, queryEssayFunc }
}
