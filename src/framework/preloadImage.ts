// Pictures the first frame shows, asked for before the views that show them exist: their answers
// arrive while the start-up waits, not in the middle of the first frame, and the views find them
// loaded.
const loading = new Set<HTMLImageElement>()

export function preloadImage(src: string): void {
  if (!src || typeof Image === 'undefined') return
  const image = new Image()
  // held until it settles: an image nobody refers to may be collected, its load with it
  loading.add(image)
  image.onload = image.onerror = () => loading.delete(image)
  image.src = src
}
