// Text limits count characters as the shopper sees them: an emoji, a flag or a letter with its accent
// is one, however many UTF-16 units or code points it takes.
import type { Directive } from 'vue'

const graphemes =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null

function characters(text: string): string[] {
  if (!graphemes) return [...text]
  return Array.from(graphemes.segment(text), (s) => s.segment)
}

/** How many characters `text` shows. */
export function characterCount(text: string): number {
  return characters(text).length
}

/** `text` cut to at most `max` characters; a negative or missing `max` is no limit. */
export function cutToCharacters(text: string, max: number | undefined): string {
  if (max === undefined || max < 0) return text
  const all = characters(text)
  return all.length > max ? all.slice(0, max).join('') : text
}

/**
 * `v-character-limit="n"` on a plain input or textarea, in place of `maxlength` (which counts UTF-16
 * units): a longer text is cut once the input method has finished composing it.
 */
export const vCharacterLimit: Directive<HTMLInputElement | HTMLTextAreaElement, number> = {
  mounted(el, binding) {
    let composing = false
    const cut = () => {
      if (composing) return
      const max = (el as unknown as { characterLimit?: number }).characterLimit
      const next = cutToCharacters(el.value, max)
      if (next === el.value) return
      el.value = next
      // the binding of the field reads the cut text
      el.dispatchEvent(new Event('input', { bubbles: true }))
    }
    ;(el as unknown as { characterLimit?: number }).characterLimit = binding.value
    el.addEventListener('compositionstart', () => (composing = true))
    el.addEventListener('compositionend', () => {
      composing = false
      cut()
    })
    el.addEventListener('input', cut)
  },
  updated(el, binding) {
    ;(el as unknown as { characterLimit?: number }).characterLimit = binding.value
  },
}
