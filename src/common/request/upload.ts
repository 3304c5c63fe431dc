// File uploads: multipart through the request service's client, so they carry the same headers.
import type { HttpResponse } from './client'
import { API_VERSION } from '@/common/config/constants'
import { appConfig } from '@/common/config/routes'
import { t } from '@/common/locale'
import { warn } from '@/common/utils/log'
import { $message } from '@/common/utils/message'
import { beginActivity } from '@/framework/activity'
import { hideLoading, showLoading } from '@/framework/notices'
import { http, RequestError } from './http'
import type { ApiEnvelope, UploadedImage } from './types'

/** Under the API base; the stand-in back end answers it too. */
export const UPLOAD_PATH = `/${API_VERSION}/upload/image`
export const UPLOAD_FIELD = 'file'
export const UPLOAD_TIMEOUT_MS = appConfig.networkTimeout.uploadFile

export type UploadExtra = Record<string, string | number>

/** Sends one file; resolves with the answer (its `data` an envelope) and rejects like `$api` when none came. */
export async function uploadFile(
  file: Blob,
  name: string,
  extra: UploadExtra = {},
  onProgress?: (percent: number) => void,
): Promise<HttpResponse<ApiEnvelope<UploadedImage>>> {
  const form = new FormData()
  for (const [key, value] of Object.entries(extra)) form.append(key, String(value))
  form.append(UPLOAD_FIELD, file, name)
  const end = beginActivity()
  try {
    return await http.post<ApiEnvelope<UploadedImage>>(UPLOAD_PATH, form, {
      timeout: UPLOAD_TIMEOUT_MS,
      onUploadProgress: onProgress
        ? (e) => {
            if (e.total) onProgress(Math.min(100, Math.round((e.loaded / e.total) * 100)))
          }
        : undefined,
    })
  } finally {
    end()
  }
}

/** A picked file (with its data), or a cropping answer whose data lies at `path`. */
export interface UploadSource {
  path: string
  name?: string
  file?: Blob
}

function isUploadedImage(data: unknown): data is UploadedImage {
  if (typeof data !== 'object' || data === null) return false
  const { id, path } = data as Record<string, unknown>
  return (typeof id === 'string' || typeof id === 'number') && typeof path === 'string' && path !== ''
}

function nameOf(source: UploadSource, blob: Blob): string {
  if (source.name) return source.name
  const last = source.path.split(/[/?#]/).filter(Boolean).pop() ?? ''
  if (/\.[a-z0-9]{2,5}$/i.test(last)) return last
  return `image.${blob.type === 'image/png' ? 'png' : 'jpg'}`
}

async function blobOf(source: UploadSource): Promise<Blob> {
  if (source.file) return source.file
  const res = await fetch(source.path)
  if (!res.ok) throw new Error(`read ${source.path}: ${res.status}`)
  return res.blob()
}

/**
 * Uploads the files one after another and calls `complete` with what was uploaded, in order.
 * A refused file is reported with the back end's message and left out; when no answer comes
 * the rest is not tried (the request service has told the user).
 */
export async function UploadImage(
  sources: readonly UploadSource[],
  complete: (uploaded: UploadedImage[]) => void,
): Promise<void> {
  const uploaded: UploadedImage[] = []
  showLoading({ title: t('上传中'), mask: true })
  try {
    for (const source of sources) {
      let blob: Blob
      try {
        blob = await blobOf(source)
      } catch (e) {
        warn('upload: the file could not be read', e)
        $message.info(t('上传失败'))
        continue
      }
      const res = await uploadFile(blob, nameOf(source, blob))
      const envelope = res.data
      if (envelope.code == 1 && isUploadedImage(envelope.data)) {
        uploaded.push({ id: String(envelope.data.id), path: envelope.data.path })
      } else {
        $message.info(envelope.msg || t('上传失败'))
      }
    }
  } catch (e) {
    if (!(e instanceof RequestError)) throw e
  } finally {
    hideLoading()
  }
  complete(uploaded)
}
