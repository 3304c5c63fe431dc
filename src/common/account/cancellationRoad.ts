// Where the settings hub's "注销账号" leads: the notice page when no request is in force, the
// submitted-request page when one is.
import { $api, apiUrls, RequestError, type ApiEnvelope, type CancellationRequest } from '@/common/request'

export const CANCEL_NOTICE_PAGE = '/pages/xtsz/CancelAccount/CancelAccount'
export const CANCEL_SUBMITTED_PAGE = '/pages/xtsz/logOutSubmit/logOutSubmit'

/** A request whose `status` is 4 (text or number) is withdrawn: none is in force. */
export function isWithdrawn(status: unknown): boolean {
  return (typeof status === 'string' || typeof status === 'number') && String(status).trim() !== ''
    ? Number(status) === 4
    : false
}

/**
 * The page for the latest-request answer: code 1 with a request not withdrawn → the submitted page;
 * code 1 with status 4, or any other code → the notice page; no answer → nowhere (null).
 */
export function cancellationPage(
  answer: Pick<ApiEnvelope<Partial<CancellationRequest> | null>, 'code' | 'data'> | undefined,
): string | null {
  if (!answer) return null
  if (answer.code != 1 || !answer.data || isWithdrawn(answer.data.status)) return CANCEL_NOTICE_PAGE
  return CANCEL_SUBMITTED_PAGE
}

/** Reads the signed-in user's latest request; undefined when no answer came (the service has said so). */
export async function latestCancellation(): Promise<ApiEnvelope<CancellationRequest> | undefined> {
  try {
    return (await $api.get(apiUrls.post637c4deb97aa9, { sort_type: 'desc' })).data
  } catch (err) {
    if (err instanceof RequestError) return undefined
    throw err
  }
}
