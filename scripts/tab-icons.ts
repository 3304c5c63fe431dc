// Renders the tab bar's icons (src/static/tab/*.svg, their sources) to PNG files once
// (`npx tsx scripts/tab-icons.ts`); the PNGs are kept in git. A picture in SVG is a document of its
// own that the page's main thread parses as it arrives, in the middle of the first screen's work; a
// PNG is decoded off that thread.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { execSync } from 'node:child_process'
import { chromium } from '@playwright/test'

const TAB_DIR = join(import.meta.dirname, '..', 'src', 'static', 'tab')
// three device pixels to the icon's 24 CSS pixels
const SIZE = 72

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return (
    execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim() || undefined
  )
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  const sources = readdirSync(TAB_DIR).filter((f) => f.endsWith('.svg'))
  for (const file of sources) {
    const svg = readFileSync(join(TAB_DIR, file), 'utf8').replace(
      /<svg /,
      `<svg style="display:block;width:${SIZE}px;height:${SIZE}px" `,
    )
    await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`)
    const png = await page.locator('svg').screenshot({ type: 'png', omitBackground: true })
    writeFileSync(join(TAB_DIR, file.replace(/\.svg$/, '.png')), png)
  }
  console.log(`tab icons: ${sources.length} drawn in ${TAB_DIR}`)
} finally {
  await browser.close()
}
