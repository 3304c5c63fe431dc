// How the checkout pages take an answer: its data on success; otherwise the back end's message is
// shown and nothing comes back. No answer at all: the request service has told the user already.
import { RequestError, type ApiEnvelope } from '@/common/request'
import { $message } from '@/common/utils/message'

export async function readData<T>(
  request: Promise<{ data: ApiEnvelope<T> } | undefined>,
  { quiet = false }: { quiet?: boolean } = {},
): Promise<{ data: T; msg: string } | undefined> {
  let res: { data: ApiEnvelope<T> } | undefined
  try {
    res = await request
  } catch (e) {
    if (e instanceof RequestError) return undefined
    throw e
  }
  const envelope = res?.data
  if (!envelope) return undefined
  if (envelope.code != 1) {
    if (!quiet) $message.info(envelope.msg)
    return undefined
  }
  return { data: envelope.data, msg: envelope.msg }
}
