// Characters nobody means to type into a name or a one-line field: they hide, reorder or break the
// text on every screen and record that shows it (NUL, BEL, escape, line breaks, right-to-left
// overrides, zero-width marks). Shared by the input fields and the stand-in back end: no imports.

// C0 and C1 controls and DEL, zero-width spaces, joiners and marks, the line and paragraph
// separators, bidirectional embeddings, overrides and isolates, invisible operators, the BOM
const ONE_LINE =
  '\\u0000-\\u001F\\u007F-\\u009F\\u200B-\\u200F\\u2028-\\u202E\\u2060-\\u2064\\u2066-\\u2069\\uFEFF'
// a text of several lines keeps its line breaks and tabs, and the joiners inside emoji
const MULTI_LINE =
  '\\u0000-\\u0008\\u000B\\u000C\\u000E-\\u001F\\u007F-\\u009F\\u2028-\\u202E\\u2066-\\u2069\\uFEFF'

const ONE_LINE_ANY = new RegExp(`[${ONE_LINE}]`)
const ONE_LINE_ALL = new RegExp(`[${ONE_LINE}]`, 'g')
const MULTI_LINE_ANY = new RegExp(`[${MULTI_LINE}]`)

/** The text without the characters a one-line field or a name does not keep. */
export function stripControlCharacters(text: string): string {
  return text.replace(ONE_LINE_ALL, '')
}

/** Whether the text holds such a character; a text of several lines may hold line breaks and tabs. */
export function hasControlCharacters(text: string, multiLine = false): boolean {
  return (multiLine ? MULTI_LINE_ANY : ONE_LINE_ANY).test(text)
}
