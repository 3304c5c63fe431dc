// The nickname rule the profile editor checks while typing and the back end checks again on save.

export const NICKNAME_MAX = 10

// CJK unified ideographs of the basic block, ASCII letters and digits, every whitespace, and the
// punctuation the screen design admits; "-" and "|" as well, which members type in names.
const ALLOWED = /^[\u4E00-\u9FA5\da-zA-Z\s,.?!\uFF0C\u3002\uFF1F\uFF01\u2026\u2014&$=()+/*{}[\]\-|]*$/u

/** Whether every character of the text may stand in a nickname. */
export function isNicknameText(text: string): boolean {
  return ALLOWED.test(text)
}
