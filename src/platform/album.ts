// Downloading an image and saving it to the photo album (a download in the browser).
import { Capacitor } from '@capacitor/core'
import { ServiceUnavailableError } from './unavailable'

export interface DownloadResult {
  /** a local address of the downloaded file */
  tempFilePath: string
  statusCode: number
}

/** the name under which the media plugin registers in the shells */
const PLUGIN_NAME = 'Media'
/** Android saves into an album of the app's own, which needs no storage permission */
const ALBUM_NAME = '岚栖商城'

/** Resolves for any answer of the server (check `statusCode`); rejects when none came within `timeoutMs`. */
export async function downloadFile(url: string, timeoutMs: number): Promise<DownloadResult> {
  if (!url) throw new Error('downloadFile: no address')
  // the time-out covers the body too: a stalled transfer ends like one that never started
  const signal = AbortSignal.timeout(timeoutMs)
  const res = await fetch(url, { signal })
  const blob = await res.blob()
  return { tempFilePath: URL.createObjectURL(blob), statusCode: res.status }
}

function fileNameOf(path: string, type: string): string {
  const last = /^https?:/i.test(path) ? (new URL(path).pathname.split('/').pop() ?? '') : ''
  if (/\.[a-z0-9]{2,5}$/i.test(last)) return decodeURIComponent(last)
  const ext = type === 'image/png' ? 'png' : type === 'image/svg+xml' ? 'svg' : 'jpg'
  return `image-${Date.now()}.${ext}`
}

function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('read failed'))
    reader.readAsDataURL(blob)
  })
}

type MediaPlugin = (typeof import('@capacitor-community/media'))['Media']

/** The identifier of the app's own album on Android, made the first time. */
async function androidAlbum(media: MediaPlugin): Promise<string> {
  const { path } = await media.getAlbumsPath()
  const find = async () =>
    (await media.getAlbums()).albums.find((a) => a.name === ALBUM_NAME && a.identifier.startsWith(path))
      ?.identifier
  let identifier = await find()
  if (!identifier) {
    await media.createAlbum({ name: ALBUM_NAME })
    identifier = await find()
  }
  if (!identifier) throw new Error('saveImageToAlbum: the album could not be made')
  return identifier
}

async function saveOnPhone(filePath: string): Promise<void> {
  if (!Capacitor.isPluginAvailable(PLUGIN_NAME)) throw new ServiceUnavailableError('saveImageToPhotosAlbum')
  const { Media } = await import('@capacitor-community/media')
  // blob: addresses live in the web view only: the plugin gets the picture itself
  const blob = await (await fetch(filePath)).blob()
  const fileName = fileNameOf(filePath, blob.type).replace(/\.[a-z0-9]+$/i, '')
  const albumIdentifier = Capacitor.getPlatform() === 'android' ? await androidAlbum(Media) : undefined
  await Media.savePhoto({
    path: await dataUrlOf(blob),
    fileName,
    ...(albumIdentifier ? { albumIdentifier } : {}),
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
  if (Capacitor.isNativePlatform()) return saveOnPhone(filePath)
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
