// Content columns: the agreement, the privacy policy and the other articles by column.
import type { IdText } from './common'

/** One article of a content column; every field is empty text until the answer arrives. */
export interface ColumnArticle {
  aid: IdText
  name: string
  thumb_img: string
  /** HTML from the back end: sanitised before it is shown */
  content: string
  introduce: string
}

/** A content column by number ("1" agreement, "2" privacy policy … "8" invoice notes), always as text. */
export interface ColumnArticleParams {
  column_id: string
}

export interface ContentOperations {
  /** the article of a content column */
  '641568f1b6f87': { params: ColumnArticleParams; data: ColumnArticle }
}
