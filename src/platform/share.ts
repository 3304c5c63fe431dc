// Sharing a link: the system share sheet on a phone; the browser build has no share service.
import { shell } from './shell'
import { ServiceUnavailableError } from './unavailable'

export interface ShareContent {
  title?: string
  text?: string
  url?: string
}

/** Resolves once shared; rejects when the user cancels or there is no share service. */
export async function share(content: ShareContent): Promise<void> {
  if (!shell.isNativePlatform()) throw new ServiceUnavailableError('share')
  const { Share } = await import('@capacitor/share')
  const { value } = await Share.canShare()
  if (!value) throw new ServiceUnavailableError('share')
  await Share.share({
    title: content.title,
    text: content.text,
    url: content.url,
    dialogTitle: content.title,
  })
}
