import type { ApiResponse } from './index'

/**
 * The request ids of one form's submissions. Every operation that creates a record or moves money
 * or points is sent through `send`, which adds a `request_id` for what is sent:
 * - the same content sent again after no answer came (a time-out, a dropped connection, a 5xx
 *   page) keeps its id, so the back end answers the retry with the first result and does nothing
 *   twice;
 * - any change of what is sent (amount, method, address, coupon, package, quantity, text, pictures)
 *   gets a new id, so the back end never takes it for the earlier one;
 * - once the back end has answered, success or refusal, the next submission is a new one, even of
 *   the same content (a second prize, a retry after "余额不足").
 * The back end refuses these operations without an id, and an id sent again with other content.
 * Make one per form (`const withdrawal = createSubmission()`), never one id for a page's life.
 */
export interface Submission {
  send<C extends object, R extends ApiResponse | undefined>(
    content: C,
    call: (params: C & { request_id: string }) => Promise<R>,
  ): Promise<R>
}

/** 128 random bits as hex: getRandomValues, since randomUUID is missing outside secure contexts. */
function newRequestId(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

// keys in any order give one text: each record's members are sorted as it is written out
function stableText(value: object): string {
  return JSON.stringify(value, (_key, v: unknown) =>
    v !== null && typeof v === 'object' && !Array.isArray(v)
      ? Object.fromEntries(Object.entries(v).sort(([a], [b]) => (a < b ? -1 : 1)))
      : v,
  )
}

// Only a digest of the content is kept: it may carry a payment password. 53 bits (cyrb53): two
// contents that collide get one id, which the back end then refuses; it never merges them.
function digest(text: string): string {
  let h1 = 0xdeadbeef
  let h2 = 0x41c6ce57
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i)
    h1 = Math.imul(h1 ^ ch, 2654435761)
    h2 = Math.imul(h2 ^ ch, 1597334677)
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909)
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909)
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36)
}

/** The back end's own envelope came back; a negative code is the request layer's for no envelope. */
function answered(res: ApiResponse | undefined): boolean {
  return res !== undefined && Number(res.data.code) >= 0
}

export function createSubmission(): Submission {
  let pending: { content: string; requestId: string } | null = null
  return {
    async send(content, call) {
      const text = digest(stableText(content))
      if (pending?.content !== text) pending = { content: text, requestId: newRequestId() }
      const sent = pending
      const res = await call({ ...content, request_id: sent.requestId })
      // a rejection (no answer) leaves the id for the retry
      if (answered(res) && pending === sent) pending = null
      return res
    },
  }
}
