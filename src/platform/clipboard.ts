// Putting text on the clipboard: the system clipboard on a phone, the browser's otherwise.
import { shell } from './shell'

function copyWithTextarea(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;left:0;top:0;opacity:0;pointer-events:none'
  document.body.appendChild(area)
  area.select()
  area.setSelectionRange(0, text.length)
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

/** Rejects when nothing could be copied. */
export async function writeText(text: string): Promise<void> {
  if (shell.isNativePlatform()) {
    const { Clipboard } = await import('@capacitor/clipboard')
    await Clipboard.write({ string: text })
    return
  }
  // no clipboard outside secure contexts
  if (typeof navigator !== 'undefined' && 'clipboard' in navigator) {
    try {
      await navigator.clipboard.writeText(text)
      return
    } catch {
      // insecure page or permission refused: the old way may still work
    }
  }
  if (!copyWithTextarea(text)) throw new Error('clipboard: copy refused')
}
