import type { FastifyReply } from 'fastify'
import type { FaultMode, MockState } from './state'

/** Longer than the app's longest request time-out, so the client gives up first. */
export const TIMEOUT_HOLD_MS = 65_000

const ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>500 Internal Server Error</h1><hr><p>nginx</p></body></html>'

const STRAY_PAGE =
  '<!DOCTYPE html><html><head><title>Welcome</title></head>' +
  '<body><p>This page is not an answer of the shop.</p></body></html>'

/** The fault due for this call of operation `id`, counting it down. */
export function takeFault(state: MockState, id: string): FaultMode | null {
  const fault = state.faults.get(id)
  if (!fault) return null
  if (--fault.remaining <= 0) state.faults.delete(id)
  return fault.mode
}

/** Held responses of one server, ended at once when it closes. */
export type HeldResponses = Set<FastifyReply>

export function sendFault(mode: FaultMode, reply: FastifyReply, held: HeldResponses): FastifyReply {
  switch (mode) {
    case 'http500':
      return reply.code(500).type('text/html; charset=utf-8').send(ERROR_PAGE)
    case 'html':
      return reply.code(200).type('text/html; charset=utf-8').send(STRAY_PAGE)
    case 'timeout': {
      reply.hijack()
      held.add(reply)
      const timer = setTimeout(() => reply.raw.destroy(), TIMEOUT_HOLD_MS)
      reply.raw.once('close', () => {
        clearTimeout(timer)
        held.delete(reply)
      })
      return reply
    }
    case 'drop':
      reply.hijack()
      reply.raw.destroy()
      return reply
  }
}
