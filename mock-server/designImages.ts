// Where the design images live: drawn as SVG in design-images/, and kept as the PNG that
// `npm run pictures` draws from each in design-images/png/, which is what the stand-in serves.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const DESIGN_DIR = join(dirname(fileURLToPath(import.meta.url)), 'design-images')
export const DESIGN_PNG_DIR = join(DESIGN_DIR, 'png')
