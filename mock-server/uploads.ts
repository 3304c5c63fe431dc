import type { FastifyInstance } from 'fastify'
import { randomBytes } from 'node:crypto'
import type { UploadedImage } from '../src/common/request/types'
import { API_VERSION } from './config'
import {
  fail,
  isExpiredSession,
  ok,
  SESSION_EXPIRED_STATUS,
  sessionExpired,
  signInRequired,
  type Envelope,
} from './envelope'
import { noteUpload } from './merchant'
import { userFromToken } from './state'

/** The app's UPLOAD_PATH under /api. */
export const UPLOAD_ROUTE = `/api/${API_VERSION}/upload/image`
export const UPLOAD_FIELD = 'file'
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024
// one picture, and a few small fields beside it
const UPLOAD_LIMITS = {
  fileSize: MAX_UPLOAD_BYTES,
  files: 1,
  fields: 8,
  fieldSize: 4 * 1024,
  parts: 9,
  headerPairs: 20,
}
// memory stays bounded however long the stand-in runs: the oldest go first
const MAX_STORED = 200
export const MAX_STORED_BYTES = 64 * 1024 * 1024

export interface ImageKind {
  type: string
  ext: string
}

const startsWith = (data: Buffer, bytes: readonly number[], at = 0) =>
  bytes.every((b, i) => data[at + i] === b)
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0))

/** The image type that the bytes themselves show, whatever the client declared; null for anything else. */
export function imageKindOf(data: Buffer): ImageKind | null {
  if (startsWith(data, [0xff, 0xd8, 0xff])) return { type: 'image/jpeg', ext: 'jpg' }
  if (startsWith(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    return { type: 'image/png', ext: 'png' }
  if (startsWith(data, ascii('GIF87a')) || startsWith(data, ascii('GIF89a')))
    return { type: 'image/gif', ext: 'gif' }
  if (startsWith(data, ascii('RIFF')) && startsWith(data, ascii('WEBP'), 8))
    return { type: 'image/webp', ext: 'webp' }
  return null
}

export interface StoredUpload {
  type: string
  data: Buffer
}

const stores = new WeakMap<FastifyInstance, Map<string, StoredUpload>>()

/** The file uploaded under that name to this server, if any. */
export function storedUpload(app: FastifyInstance, name: string): StoredUpload | undefined {
  return stores.get(app)?.get(name)
}

function header(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? ''
}

/** POST UPLOAD_ROUTE: one picture in the multipart field "file", from a signed-in user. */
export function registerUploads(app: FastifyInstance): void {
  const store = new Map<string, StoredUpload>()
  stores.set(app, store)
  let nextId = 1
  let storedBytes = 0

  app.post(
    UPLOAD_ROUTE,
    {
      // the user is known before a byte of the body is read
      onRequest: async (request, reply) => {
        const token = header(request.headers['user-token'])
        if (userFromToken(app.stateBox.state, token)) return
        const refused = signInRequired()
        if (isExpiredSession(refused, token, false))
          return reply.code(SESSION_EXPIRED_STATUS).send(sessionExpired())
        return reply.send(refused)
      },
    },
    async (request): Promise<Envelope<UploadedImage | null>> => {
      if (!request.isMultipart()) return fail('请以 multipart/form-data 上传文件')
      let data: Buffer | undefined
      try {
        for await (const part of request.parts({ limits: UPLOAD_LIMITS })) {
          if (part.type !== 'file') continue
          if (part.fieldname === UPLOAD_FIELD) data = await part.toBuffer()
          else part.file.resume()
        }
      } catch (err) {
        const errors = app.multipartErrors
        if (err instanceof errors.RequestFileTooLargeError) return fail('图片大小不能超过10MB')
        if (err instanceof errors.FilesLimitError) return fail('一次只能上传一张图片')
        return fail('请以 multipart/form-data 上传文件')
      }
      if (!data || data.length === 0) return fail('请选择要上传的图片')
      const kind = imageKindOf(data)
      if (!kind) return fail('只能上传 jpg、png、gif、webp 格式的图片')

      const name = `${randomBytes(8).toString('hex')}.${kind.ext}`
      store.set(name, { type: kind.type, data })
      storedBytes += data.length
      while (store.size > MAX_STORED || storedBytes > MAX_STORED_BYTES) {
        const [oldest, upload] = store.entries().next().value as [string, StoredUpload]
        store.delete(oldest)
        storedBytes -= upload.data.length
      }
      const uploaded = { id: String(nextId++), path: `/upload/${name}` }
      // a record that names the picture by id (an after-sales claim) finds it, and its sender, here
      const owner = userFromToken(app.stateBox.state, header(request.headers['user-token']))
      if (owner) {
        app.stateBox.state.uploadedImages.set(uploaded.id, { path: uploaded.path, user_id: owner.id })
        // a merchant form may put only its member's own pictures into the application, by path
        noteUpload(app.stateBox.state, name, owner.id)
      }
      return ok(uploaded)
    },
  )
}
