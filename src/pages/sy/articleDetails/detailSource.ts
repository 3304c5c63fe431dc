/** Type "1" (compared loosely, so 1 and " 1" too) shows a content column's article; anything else a project. */
export function isColumnArticle(type: string): boolean {
  return type.trim() !== '' && Number(type) === 1
}
