import { ref } from 'vue'
import { $api, apiUrls, readAnswer, type ColumnArticle } from '@/common/request'

export function emptyColumnArticle(): ColumnArticle {
  return { aid: '', name: '', thumb_img: '', content: '', introduce: '' }
}

/** The article of one content column, loaded by `queryEssayFunc`; empty until a successful answer. */
export function useColumnArticle() {
  const article = ref<ColumnArticle>(emptyColumnArticle())

  async function queryEssayFunc(columnId: string): Promise<void> {
    const answer = await readAnswer($api.get(apiUrls.post641568f1b6f87, { column_id: columnId }))
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may leave it out
    if (answer !== undefined) article.value = { ...emptyColumnArticle(), ...(answer ?? {}) }
  }

  return { article, queryEssayFunc }
}
