// Choosing pictures: the camera plugin on a phone, a file input in the browser.
import { Capacitor } from '@capacitor/core'

export type ImageSource = 'album' | 'camera'
export type ImageSize = 'original' | 'compressed'

export interface ChooseImageOptions {
  /** the most pictures to return (default 1) */
  count?: number
  /** default both */
  sourceType?: readonly ImageSource[]
  /** default both; compressed alone asks the phone for a smaller file */
  sizeType?: readonly ImageSize[]
  /** called with the names of chosen files that are no pictures; they are left out */
  onNotImage?: (names: string[]) => void
}

export interface ChosenImage {
  /** an address the page can show and fetch: an object URL in the browser, a file URL on a phone */
  path: string
  file: Blob
  name: string
  /** the MIME type, e.g. "image/png" */
  type: string
  size: number
}

const COMPRESSED_QUALITY = 80

function countOf(opts: ChooseImageOptions): number {
  const n = Math.floor(opts.count ?? 1)
  return n >= 1 ? n : 1
}

function isCancel(e: unknown): boolean {
  const message = e instanceof Error ? e.message : String(e)
  return /cancel/i.test(message)
}

function mimeOfFormat(format: string): string {
  const f = format.toLowerCase()
  return f === 'jpg' ? 'image/jpeg' : `image/${f || 'jpeg'}`
}

async function fromWebPath(webPath: string, format: string, index: number): Promise<ChosenImage> {
  const file = await (await fetch(webPath)).blob()
  const type = file.type || mimeOfFormat(format)
  const ext = format.toLowerCase() === 'jpeg' ? 'jpg' : format.toLowerCase() || 'jpg'
  return { path: webPath, file, name: `image-${Date.now()}-${index}.${ext}`, type, size: file.size }
}

async function chooseOnPhone(opts: ChooseImageOptions): Promise<ChosenImage[]> {
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera')
  const sources = opts.sourceType?.length ? opts.sourceType : (['album', 'camera'] as const)
  const sizes = opts.sizeType?.length ? opts.sizeType : (['original', 'compressed'] as const)
  const quality = sizes.includes('original') ? 100 : COMPRESSED_QUALITY
  const count = countOf(opts)
  try {
    if (count > 1 && !sources.includes('camera')) {
      const { photos } = await Camera.pickImages({ quality, limit: count, correctOrientation: true })
      return Promise.all(photos.slice(0, count).map((p, i) => fromWebPath(p.webPath, p.format, i)))
    }
    const source =
      sources.length > 1
        ? CameraSource.Prompt
        : sources[0] === 'camera'
          ? CameraSource.Camera
          : CameraSource.Photos
    const photo = await Camera.getPhoto({
      quality,
      source,
      resultType: CameraResultType.Uri,
      correctOrientation: true,
    })
    return photo.webPath ? [await fromWebPath(photo.webPath, photo.format, 0)] : []
  } catch (e) {
    if (isCancel(e)) return []
    throw e
  }
}

function chooseInBrowser(opts: ChooseImageOptions): Promise<ChosenImage[]> {
  const count = countOf(opts)
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = 'image/*'
  input.multiple = count > 1
  // the camera alone: phones open it straight away
  if (opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera')
    input.setAttribute('capture', 'environment')
  input.style.display = 'none'
  document.body.appendChild(input)

  return new Promise((resolve) => {
    let settled = false
    const settle = (images: ChosenImage[]) => {
      if (settled) return
      settled = true
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve(images)
    }
    // browsers without the input's cancel event: the window gets the focus back with no files chosen
    const onFocus = () => setTimeout(() => settle([]), 1000)
    input.addEventListener('change', () => {
      const all = [...(input.files ?? [])]
      const others = all.filter((f) => !f.type.startsWith('image/'))
      if (others.length) opts.onNotImage?.(others.map((f) => f.name))
      const files = all.filter((f) => f.type.startsWith('image/')).slice(0, count)
      settle(
        files.map((f) => ({
          path: URL.createObjectURL(f),
          file: f,
          name: f.name,
          type: f.type,
          size: f.size,
        })),
      )
    })
    input.addEventListener('cancel', () => settle([]))
    window.addEventListener('focus', onFocus)
    input.click()
  })
}

/** The chosen pictures, at most `count`; a cancelled choice resolves []. */
export function chooseImage(opts: ChooseImageOptions = {}): Promise<ChosenImage[]> {
  return Capacitor.isNativePlatform() ? chooseOnPhone(opts) : chooseInBrowser(opts)
}
