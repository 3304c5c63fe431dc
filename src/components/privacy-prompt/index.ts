// Shows the first-start privacy prompt on Android until it is accepted once.
import { createApp } from 'vue'
import { getSystemInfoSync } from '@/framework/system'
import { isPrivacyAccepted } from '@/platform/privacy'

let pending: Promise<void> | null = null

/** Resolves at once off Android or once accepted; otherwise when the user accepts (never, if they quit). */
export function privacyConsent(): Promise<void> {
  if (getSystemInfoSync().platform !== 'android') return Promise.resolve()
  return (pending ??= isPrivacyAccepted().then((accepted) => (accepted ? undefined : showPrompt())))
}

// the prompt is fetched only where it is shown: Android, at first start
async function showPrompt(): Promise<void> {
  const { default: PrivacyPrompt } = await import('./privacy-prompt.vue')
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const prompt = createApp(PrivacyPrompt, {
      onAccepted() {
        prompt.unmount()
        host.remove()
        resolve()
      },
    })
    prompt.mount(host)
  })
}
