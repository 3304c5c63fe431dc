// Checked by `npm run typecheck`, never run: every call marked @ts-expect-error must stay an error,
// so a typed operation cannot be called with parameters it does not take.
import { $api, apiUrls, readAnswer, readList } from '.'
import type { AppSettings, SearchSuggestion } from './types'

export async function typedCalls(dynamicPath: string): Promise<void> {
  // @ts-expect-error a parameter the operation does not take
  await $api.get(apiUrls.post5d7757d28d076, { totally: 'wrong' })
  // @ts-expect-error the password is missing
  await $api.post(apiUrls.post66f2b7a04c5e1, { account_type: 'mobile', account: '86-1', user_source: 'IOS' })
  // @ts-expect-error no parameters at all where the operation needs some
  await $api.dbGet(apiUrls.post641568f1b6f87)
  // @ts-expect-error a number where the operation takes text
  await $api.dbPost('post641568f1b6f87', { column_id: 3 })
  // @ts-expect-error a path the type cannot see through
  await $api.get(dynamicPath, {})
  // @ts-expect-error an id the app does not know
  await $api.get('/q4180/0123456789abc', {})

  // the answer's data is the operation's own
  const settings: AppSettings | undefined = await readAnswer($api.get(apiUrls.post6683a8da8334d))
  // @ts-expect-error the switches are no list
  const wrong: string[] | undefined = await readAnswer($api.get(apiUrls.post6683a8da8334d))
  const rows: SearchSuggestion[] | undefined = await readList(
    $api.get(apiUrls.post97a8ccf81f393, { keyword: 'a' }),
  )

  // every operation the app calls has its types now: a parameter it does not take fails
  // @ts-expect-error no such parameter
  const loose = await readAnswer($api.post(apiUrls.post637ca14c548eb, { anything: 1 }))
  void [settings, wrong, rows, loose]
}
