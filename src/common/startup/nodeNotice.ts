// The notice naming the server node the user chose in the settings (key-value store key "IS_DEV").
import { t } from '@/common/locale'

/** The notice for the stored value, or null; strict, so an absent key ('') or false does not count as 0. */
export function nodeNoticeText(stored: unknown): string | null {
  if (stored === '0' || stored === 0) return t('已切换到大陆节点')
  if (stored === '4' || stored === 4) return t('已切换到港澳台节点')
  return null
}
