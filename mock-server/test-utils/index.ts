import type { FastifyInstance, InjectOptions } from 'fastify'
import { get } from 'node:http'
import { onTestFinished } from 'vitest'
import { buildServer, type BuildOptions } from '../app'
import { API_VERSION } from '../config'
import type { Envelope } from '../envelope'
import { demoAccounts } from '../fixtures'
import { ONCE_PER_REQUEST } from '../requestOnce'
import { issueToken, SESSION_IDLE_LIMIT_MS, userFromToken } from '../state'
import { UPLOAD_ROUTE } from '../uploads'
import { randomBytes } from 'node:crypto'
import jsQR from 'jsqr'
import { PNG as PngImage } from 'pngjs'

/** A server closed when the current test ends; call it inside a test. */
export function testServer(opts: BuildOptions = {}): FastifyInstance {
  const app = buildServer(opts)
  onTestFinished(() => app.close())
  return app
}

export interface CallInit {
  method?: 'GET' | 'POST'
  /** GET: sent as the query (values as text); POST: sent as a JSON body */
  params?: Record<string, unknown>
  token?: string
  headers?: Record<string, string>
}

/**
 * Calls operation `id` the way the app does and reads the envelope. An operation answered once per
 * request id gets a new id, as a new submission from the app would, unless `params` names
 * `request_id` (as `undefined` to send none).
 */
export async function callOperation(
  app: FastifyInstance,
  id: string,
  { method = 'GET', params = {}, token, headers = {} }: CallInit = {},
): Promise<{ status: number; envelope: Envelope }> {
  if (ONCE_PER_REQUEST.has(id) && !('request_id' in params))
    params = { ...params, request_id: randomBytes(16).toString('hex') }
  const options: InjectOptions = {
    method,
    url: `/api/${API_VERSION}/${id}`,
    headers: token === undefined ? headers : { ...headers, 'user-token': token },
  }
  if (method === 'GET')
    options.query = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)]))
  else options.payload = params
  const res = await app.inject(options)
  return { status: res.statusCode, envelope: res.json() }
}

/** A token of the given fixture account, issued directly in the server's state. */
export function signIn(app: FastifyInstance, account = demoAccounts[0].account): string {
  const { state } = app.stateBox
  const user = state.users.find((u) => u.account === account)
  if (!user) throw new Error(`no fixture user ${account}`)
  return issueToken(state, user.id)
}

// a 2×2 picture
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEUlEQVR4nGP4z8DA8B+MgBgAHfAD/dPQfSYAAAAASUVORK5CYII=',
  'base64',
)

/** A picture uploaded by the token's member, as the upload route answers it. */
export async function uploadPicture(
  app: FastifyInstance,
  token: string,
): Promise<{ id: string; path: string }> {
  const boundary = 'test-boundary'
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
    ),
    PNG,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  const res = await app.inject({
    method: 'POST',
    url: UPLOAD_ROUTE,
    headers: { 'user-token': token, 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload,
  })
  return res.json<{ data: { id: string; path: string } }>().data
}

export function testRoute(app: FastifyInstance, url: string, body?: Record<string, unknown>) {
  return body === undefined
    ? app.inject({ method: 'GET', url })
    : app.inject({ method: 'POST', url, payload: body })
}

/** A bare node:http GET (the test DOM's fetch would apply its own origin rules); rejects when the socket fails. */
export function httpGet(url: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    get(url, { agent: false }, (res) => {
      let body = ''
      res.setEncoding('utf8')
      res.on('data', (chunk: string) => (body += chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
      res.on('error', reject)
    }).on('error', reject)
  })
}

/**
 * Moves the mock clock on by `ms` as a member who keeps using the app: the token is used at least
 * once in every idle limit, so the session outlives the jump.
 */
export function advanceInUse(app: FastifyInstance, token: string, ms: number): void {
  const { state } = app.stateBox
  const step = SESSION_IDLE_LIMIT_MS / 2
  for (let left = ms; left > 0; left -= step) {
    state.clockOffset += Math.min(step, left)
    userFromToken(state, token)
  }
}

/** The text of the QR code a PNG shows, read as a phone's scanner would; null when none is found. */
export function readQr(png: Buffer): string | null {
  const image = PngImage.sync.read(png)
  return jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data ?? null
}

type Preview = { address: { aid: string }; list: { goods: unknown[] }[] }

/** The confirmation's submission of `number` phones (SKU 1011) to the member's default address. */
export async function phoneOrderSubmission(app: FastifyInstance, token: string, number = 2) {
  const preview = await callOperation(app, '62c6a51abaf56', {
    method: 'POST',
    token,
    params: { goods_id: '101', sku_id: '1011', number, coupon_id: '', address_id: '', shop_coupon_id: {} },
  })
  const { address, list } = preview.envelope.data as Preview
  return {
    address_id: address.aid,
    remark_list: '{}',
    shop_coupon_list: '{}',
    invoice_list: '{}',
    coupon_id: '',
    order_info: JSON.stringify({ goods: list[0].goods }),
    share_sign: '',
  }
}

/** The number of an unpaid order of two phones (3998.00) of the member. */
export async function unpaidPhoneOrder(app: FastifyInstance, token: string): Promise<string> {
  const params = await phoneOrderSubmission(app, token)
  const answer = await callOperation(app, '62c8038d96dab', { method: 'POST', token, params })
  return (answer.envelope.data as { order_sn: string[] }).order_sn[0]
}
