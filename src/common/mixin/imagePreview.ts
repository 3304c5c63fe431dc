// Full-screen image preview; a long press offers to save the picture.
import { showImagePreview, type ImagePreviewOptions } from 'vant'
import 'vant/es/image-preview/style'
import { t } from '@/common/locale'
import { $message } from '@/common/utils/message'
import { showActionSheet } from '@/framework/notices'
import { saveImageToAlbum } from '@/platform/album'

async function imageMenu(url: string | undefined): Promise<void> {
  if (!url) return
  const choice = await showActionSheet({ itemList: [t('保存图片')] })
  if (choice?.tapIndex !== 0) return
  try {
    await saveImageToAlbum(url)
    $message.success(t('保存成功'))
  } catch (e) {
    console.warn('save image failed', e)
    $message.info(t('保存失败'))
  }
}

/** Opens the preview at `start`; addresses that are not texts or are empty are left out. */
export function previewImages(images: readonly unknown[], start = 0): void {
  const current = images[start]
  const urls = images.filter((u): u is string => typeof u === 'string' && u !== '')
  if (urls.length === 0) return
  const startPosition = Math.max(0, urls.indexOf(current as string))
  const options: ImagePreviewOptions & { onLongPress: (e: { index: number }) => void } = {
    images: urls,
    startPosition,
    onLongPress: ({ index }) => void imageMenu(urls[index]),
  }
  showImagePreview(options)
}
