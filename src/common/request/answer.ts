// The one reader of answers: pages take the data of a success from here instead of checking `code`.
import { $message } from '@/common/utils/message'
import { RequestError } from './http'
import type { ApiResponse } from './index'

export interface ReadOptions {
  /** true: a refusal is not shown (the page says something of its own, or nothing) */
  quiet?: boolean
  /** shown for a refusal that carries no message of its own */
  fallback?: string
}

type Answer<T> = ApiResponse<T> | undefined

/**
 * The data of a successful answer (`code` 1, compared loosely). `undefined` when the back end
 * refused, after its message was shown, and when no answer came (the request service has said so)
 * or a guarded call was already in flight. An operation whose data is null reads as null on success.
 */
export async function readAnswer<T>(
  request: Promise<Answer<T>> | Answer<T>,
  options: ReadOptions = {},
): Promise<T | undefined> {
  const outcome = await readOutcome(request, options)
  return outcome.ok ? outcome.data : undefined
}

/** A record's answer: its data, or why there is none. */
export type Outcome<T> =
  | { ok: true; data: T }
  /** refused: the back end answered no (the record is not there for this member); else no answer came */
  | { ok: false; refused: boolean }

/**
 * `readAnswer` for a page that shows a record: it tells the back end's refusal (its message shown)
 * from an answer that never came or was no answer (no network, a server error), which a retry may mend.
 */
export async function readOutcome<T>(
  request: Promise<Answer<T>> | Answer<T>,
  options: ReadOptions = {},
): Promise<Outcome<T>> {
  let res: Answer<T>
  try {
    res = await request
  } catch (err) {
    if (err instanceof RequestError) return { ok: false, refused: false }
    throw err
  }
  if (!res) return { ok: false, refused: false }
  const envelope = res.data
  if (envelope.code == 1) return { ok: true, data: envelope.data }
  const msg = envelope.msg || options.fallback
  if (!options.quiet && msg) $message.info(msg)
  // what is not an envelope reads as a negative code: the server failed, it did not refuse
  return { ok: false, refused: Number(envelope.code) >= 0 }
}

type RowOf<T> = T extends readonly (infer R)[] ? R : unknown

/** `readAnswer` for an operation that answers a list: an absent or non-array list reads as empty. */
export async function readList<T>(
  request: Promise<Answer<T>> | Answer<T>,
  options: ReadOptions = {},
): Promise<RowOf<T>[] | undefined> {
  const data = await readAnswer(request, options)
  if (data === undefined) return undefined
  return Array.isArray(data) ? (data as RowOf<T>[]) : []
}
