import type { FastifyInstance } from 'fastify'
import { API_VERSION } from './config'
import { appFramedDocument } from './framing'
import { privacyPages, type PrivacyPage } from './fixtures/privacyPages'

export const PRIVACY_PAGE_PATH = `/automatic/${API_VERSION}.Operationarticlecolumn/privacy.html`
/** The AI assistant's page that the home tab's assistant entries open (the app's AI_PAGE_PATH). */
export const AI_ASSISTANT_PATH = '/web/CozeAi.html'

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

/** The assistant's stand-in: a greeting by the member's name; without an access token, a refusal. */
export function renderAssistantPage(query: Record<string, unknown>): { status: number; html: string } {
  const token = typeof query.token === 'string' ? query.token : ''
  const name = typeof query.user_name === 'string' && query.user_name !== '' ? query.user_name : '您'
  if (token === '') return { status: 401, html: document('智能助手', '<p>授权已失效，请返回后重试</p>') }
  return {
    status: 200,
    html: document(
      '智能助手',
      `<h1>智能助手</h1><p>${escapeHtml(name)}，你好！我是岚栖商城的智能助手。</p>` +
        '<p>这里是演示环境：助手只向您问好；接入正式的助手服务后，可在此与它对话。</p>',
    ),
  }
}

/** The registration agreement (id=1) and the privacy policy (id=2), as static HTML without scripts. */
export function registerPages(app: FastifyInstance): void {
  app.get(AI_ASSISTANT_PATH, async (request, reply) => {
    const { status, html } = renderAssistantPage(request.query as Record<string, unknown>)
    // the address carries the access token: the page is kept nowhere and sends it nowhere
    return appFramedDocument(reply)
      .code(status)
      .header('Cache-Control', 'no-store')
      .header('Referrer-Policy', 'no-referrer')
      .send(html)
  })

  app.get(PRIVACY_PAGE_PATH, async (request, reply) => {
    const { id } = request.query as { id?: string }
    const page = typeof id === 'string' && Object.hasOwn(privacyPages, id) ? privacyPages[id] : undefined
    appFramedDocument(reply)
    if (!page) return reply.code(404).send(document('404', '<p>文章不存在</p>'))
    return reply.send(renderPrivacyPage(page))
  })
}
