// Downloading an image and saving it to the photo album (a download in the browser).
import { Capacitor, registerPlugin } from '@capacitor/core'
import { ServiceUnavailableError } from './unavailable'

export interface DownloadResult {
  /** a local address of the downloaded file */
  tempFilePath: string
  statusCode: number
}

/** The native side of our own plugin; the phone shells register it under this name. */
export interface PhotoAlbumPlugin {
  saveImage(options: { data: string; fileName: string }): Promise<void>
}

const PLUGIN_NAME = 'PhotoAlbum'
const PhotoAlbum = registerPlugin<PhotoAlbumPlugin>(PLUGIN_NAME)

/** Resolves for any answer of the server (check `statusCode`); rejects when none came. */
export async function downloadFile(url: string): Promise<DownloadResult> {
  if (!url) throw new Error('downloadFile: no address')
  const res = await fetch(url)
  const blob = await res.blob()
  return { tempFilePath: URL.createObjectURL(blob), statusCode: res.status }
}

function fileNameOf(path: string, type: string): string {
  const last = /^https?:/i.test(path) ? (new URL(path).pathname.split('/').pop() ?? '') : ''
  if (/\.[a-z0-9]{2,5}$/i.test(last)) return decodeURIComponent(last)
  const ext = type === 'image/png' ? 'png' : type === 'image/svg+xml' ? 'svg' : 'jpg'
  return `image-${Date.now()}.${ext}`
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
    reader.onerror = () => reject(reader.error ?? new Error('read failed'))
    reader.readAsDataURL(blob)
  })
}

function clickDownload(href: string, fileName: string): void {
  const a = document.createElement('a')
  a.href = href
  a.download = fileName
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/** Saves the image at `filePath` (a downloaded file's path, a blob:, data: or web address). */
export async function saveImageToAlbum(filePath: string): Promise<void> {
  if (!filePath) throw new Error('saveImageToAlbum: no file')
  if (Capacitor.isNativePlatform()) {
    if (!Capacitor.isPluginAvailable(PLUGIN_NAME)) throw new ServiceUnavailableError('saveImageToPhotosAlbum')
    const blob = await (await fetch(filePath)).blob()
    await PhotoAlbum.saveImage({ data: await base64Of(blob), fileName: fileNameOf(filePath, blob.type) })
    return
  }
  if (!/^https?:/i.test(filePath)) {
    clickDownload(filePath, fileNameOf(filePath, ''))
    return
  }
  // a cross-origin address ignores the download attribute: fetch it first where the server allows
  try {
    const blob = await (await fetch(filePath)).blob()
    const local = URL.createObjectURL(blob)
    clickDownload(local, fileNameOf(filePath, blob.type))
    setTimeout(() => URL.revokeObjectURL(local), 10_000)
  } catch {
    clickDownload(filePath, fileNameOf(filePath, ''))
  }
}
