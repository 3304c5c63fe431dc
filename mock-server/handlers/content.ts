import { fail, ok } from '../envelope'
import { columnArticles } from '../fixtures/content'
import type { HandlerTable } from '../handler'
import type { ContentOperations } from '../../src/common/request/types'

/** Content columns: read-only articles, the same for every user. */
export const handlers: HandlerTable<ContentOperations> = {
  // the article of a content column
  '641568f1b6f87': ({ params }) => {
    const column =
      typeof params.column_id === 'string' || typeof params.column_id === 'number'
        ? String(params.column_id).trim()
        : ''
    if (!column) return fail('缺少栏目')
    const article = Object.hasOwn(columnArticles, column) ? columnArticles[column] : undefined
    return article ? ok({ ...article }) : fail('文章不存在')
  },
}
