// The chat with a shop's customer service: a page of our own under /chat/, opened in the app's web
// view. The frame gives it no storage or cookies, so the page is plain HTML whose form posts back
// here; the address carries a ticket of the member and the shop, never the sign-in token.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { PUBLIC_URL } from './config'
import { appFramedDocument } from './framing'
import { isRecord } from './params'
import type { MockState } from './state'
import type { StateBox } from './test-routes'

export const CHAT_PATH = '/chat/'
export const CHAT_TEXT_LIMIT = 500
export const AUTO_REPLY = '您好，消息已收到，客服将尽快回复您。'

export interface ChatMessage {
  from: 'user' | 'shop'
  text: string
}

export interface ChatSession {
  userId: string
  shopId: string
  shopName: string
  messages: ChatMessage[]
}

/**
 * The one chat of a member with a shop, made on first use; its address for the web view, on the
 * origin the app called (the page may be framed by the app's own pages only), else on the
 * configured public address.
 */
export function chatUrl(
  state: MockState,
  userId: string,
  shopId: string,
  shopName: string,
  origin = PUBLIC_URL,
): string {
  let ticket = [...state.chats].find(([, c]) => c.userId === userId && c.shopId === shopId)?.[0]
  if (!ticket) {
    ticket = randomBytes(12).toString('hex')
    state.chats.set(ticket, {
      userId,
      shopId,
      shopName,
      messages: [{ from: 'shop', text: `欢迎光临${shopName}，请问有什么可以帮您？` }],
    })
  }
  return `${origin}${CHAT_PATH}${ticket}`
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

export function renderChat(chat: ChatSession, notice = ''): string {
  const rows = chat.messages
    .map((m) => `<li class="${m.from}"><span>${escapeHtml(m.text)}</span></li>`)
    .join('')
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(chat.shopName)} 客服</title>` +
    '<style>body{margin:0;font:15px/1.6 sans-serif;color:#333;background:#f5f5f5}' +
    'h1{margin:0;padding:12px;font-size:17px;text-align:center;background:#fff}' +
    'ol{list-style:none;margin:0;padding:12px 12px 80px}li{display:flex;margin:8px 0}' +
    'li span{max-width:75%;padding:8px 12px;border-radius:12px;background:#fff;word-break:break-all}' +
    'li.user{justify-content:flex-end}li.user span{background:#fe7768;color:#fff}' +
    'form{position:fixed;left:0;right:0;bottom:0;display:flex;gap:8px;padding:10px;background:#fff}' +
    'input{flex:1;padding:8px;border:1px solid #ddd;border-radius:18px;font-size:15px}' +
    'button{padding:0 16px;border:0;border-radius:18px;background:#fe7768;color:#fff;font-size:15px}' +
    'p{margin:0 12px;color:#e33}</style></head><body>' +
    `<h1>${escapeHtml(chat.shopName)}</h1><ol>${rows}</ol>` +
    (notice ? `<p role="alert">${escapeHtml(notice)}</p>` : '') +
    `<form method="post"><input name="text" maxlength="${CHAT_TEXT_LIMIT}" aria-label="消息" ` +
    'placeholder="请输入消息" autocomplete="off"><button type="submit">发送</button></form></body></html>'
  )
}

const NOT_FOUND =
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>会话不存在</title></head>' +
  '<body><p>会话不存在或已结束</p></body></html>'

export function registerShopChat(app: FastifyInstance, box: StateBox): void {
  const send = (reply: import('fastify').FastifyReply, status: number, html: string) =>
    appFramedDocument(reply.code(status)).header('Cache-Control', 'no-store').send(html)

  app.get(`${CHAT_PATH}:ticket`, async (request, reply) => {
    const chat = box.state.chats.get((request.params as { ticket: string }).ticket)
    return chat ? send(reply, 200, renderChat(chat)) : send(reply, 404, NOT_FOUND)
  })

  app.post(`${CHAT_PATH}:ticket`, async (request, reply) => {
    const { ticket } = request.params as { ticket: string }
    const chat = box.state.chats.get(ticket)
    if (!chat) return send(reply, 404, NOT_FOUND)
    const body = isRecord(request.body) ? request.body : {}
    const text = typeof body.text === 'string' ? body.text.trim() : ''
    if (text === '') return send(reply, 400, renderChat(chat, '请输入消息'))
    if ([...text].length > CHAT_TEXT_LIMIT)
      return send(reply, 400, renderChat(chat, `消息不能超过${CHAT_TEXT_LIMIT}字`))
    chat.messages.push({ from: 'user', text }, { from: 'shop', text: AUTO_REPLY })
    // back to the page by GET, so a reload does not send the message again
    return reply.redirect(`${CHAT_PATH}${ticket}`, 303)
  })
}
