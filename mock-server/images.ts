import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { storedUpload } from './uploads'

const SIZE = 600

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A square SVG whose colour and caption come from the name, so distinct images look distinct. */
export function placeholderSvg(name: string): string {
  let hash = 0
  for (const ch of name) hash = (hash * 31 + ch.codePointAt(0)!) >>> 0
  const hue = hash % 360
  const caption = escapeXml(name.length > 40 ? `${name.slice(0, 37)}...` : name)
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">` +
    `<rect width="100%" height="100%" fill="hsl(${hue},45%,82%)"/>` +
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" ` +
    `font-size="32" fill="hsl(${hue},40%,30%)">${caption}</text></svg>`
  )
}

async function sendPlaceholder(request: FastifyRequest, reply: FastifyReply) {
  const { name } = request.params as { name: string }
  return (
    reply
      .type('image/svg+xml')
      // a poster canvas draws these and must stay exportable
      .header('Access-Control-Allow-Origin', '*')
      .header('Cross-Origin-Resource-Policy', 'cross-origin')
      .header('Cache-Control', 'public, max-age=3600')
      .send(placeholderSvg(name))
  )
}

/** The design images under /static/images/ and uploaded files under /upload/ (a placeholder for other names). */
export function registerImages(app: FastifyInstance): void {
  app.get('/static/images/:name', sendPlaceholder)
  app.get('/upload/:name', async (request, reply) => {
    const upload = storedUpload(app, (request.params as { name: string }).name)
    if (!upload) return sendPlaceholder(request, reply)
    return reply
      .type(upload.type)
      .header('Access-Control-Allow-Origin', '*')
      .header('Cross-Origin-Resource-Policy', 'cross-origin')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'public, max-age=3600')
      .send(upload.data)
  })
}
