// No response of this origin may be shown inside another site's frame: a frame of the app (or of a
// file it serves) under a page of someone else's could be steered or read from there. The back
// end's own script-less documents are the one exception, and only the app itself may frame them.
import type { FastifyInstance, FastifyReply } from 'fastify'

const FRAME_ANCESTORS = /(^|;)\s*frame-ancestors\s/i

/** Puts `frame-ancestors 'none'` and `X-Frame-Options: DENY` on every answer that says nothing else. */
export function refuseFraming(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    const policy = reply.getHeader('content-security-policy')
    const text = typeof policy === 'string' ? policy.trim() : ''
    if (!FRAME_ANCESTORS.test(text))
      reply.header(
        'Content-Security-Policy',
        text ? `${text}; frame-ancestors 'none'` : "frame-ancestors 'none'",
      )
    if (!reply.hasHeader('x-frame-options')) reply.header('X-Frame-Options', 'DENY')
    return payload
  })
}

/**
 * The headers of a back-end document the app's web view shows (an agreement, the shop chat): no
 * script and nothing from elsewhere, framed by a page of this origin only, with no other ancestor.
 */
export function appFramedDocument(reply: FastifyReply): FastifyReply {
  return reply
    .type('text/html; charset=utf-8')
    .header(
      'Content-Security-Policy',
      "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'",
    )
    .header('X-Frame-Options', 'SAMEORIGIN')
    .header('X-Content-Type-Options', 'nosniff')
}
