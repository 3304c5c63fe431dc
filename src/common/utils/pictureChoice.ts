// A file that is no picture is left out of a picture choice; the shopper is told, not left guessing.
import { t } from '@/common/locale'
import { $message } from '@/common/utils/message'

export function tellNotImage(): void {
  $message.info(t('只能选择图片文件'))
}
