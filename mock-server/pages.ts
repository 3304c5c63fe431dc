import type { FastifyInstance } from 'fastify'
import { API_VERSION } from './config'
import { appFramedDocument } from './framing'
import { privacyPages, type PrivacyPage } from './fixtures/privacyPages'

export const PRIVACY_PAGE_PATH = `/automatic/${API_VERSION}.Operationarticlecolumn/privacy.html`

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function document(title: string, body: string): string {
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title>` +
    '<style>body{margin:0;padding:16px;font:15px/1.7 sans-serif;color:#333}h1{font-size:20px;text-align:center}' +
    'h2{font-size:16px;margin:18px 0 6px}p{margin:0 0 8px}</style></head>' +
    `<body>${body}</body></html>`
  )
}

export function renderPrivacyPage(page: PrivacyPage): string {
  const sections = page.sections
    .map(
      (s) =>
        `<h2>${escapeHtml(s.heading)}</h2>` + s.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join(''),
    )
    .join('')
  return document(page.title, `<h1>${escapeHtml(page.title)}</h1>${sections}`)
}

/** The registration agreement (id=1) and the privacy policy (id=2), as static HTML without scripts. */
export function registerPages(app: FastifyInstance): void {
  app.get(PRIVACY_PAGE_PATH, async (request, reply) => {
    const { id } = request.query as { id?: string }
    const page = typeof id === 'string' && Object.hasOwn(privacyPages, id) ? privacyPages[id] : undefined
    appFramedDocument(reply)
    if (!page) return reply.code(404).send(document('404', '<p>文章不存在</p>'))
    return reply.send(renderPrivacyPage(page))
  })
}
