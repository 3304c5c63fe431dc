// Checked by `npm run typecheck`, never run: a handler that reads a parameter its operation does not
// take or answers the wrong data shape, or a subsystem table that misses an operation, is an error.
import type { CatalogOperations, ContentOperations } from '../src/common/request/types'
import { fail, ok } from './envelope'
import type { HandlerTable } from './handler'

export const wrongData: HandlerTable<ContentOperations> = {
  // @ts-expect-error the article's fields are missing
  '641568f1b6f87': () => ok({ title: '' }),
}

export const wrongParam: HandlerTable<ContentOperations> = {
  // @ts-expect-error the column parameter is `column_id`
  '641568f1b6f87': ({ params }) => (params.colum_id ? fail('x') : fail('y')),
}

// @ts-expect-error the category tree, suggestions, discovery words and hot list have no handler
export const missing: HandlerTable<CatalogOperations> = {}
