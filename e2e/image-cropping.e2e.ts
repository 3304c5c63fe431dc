/*
 * Opens the cropping page over the home tab through the framework's own navigation and checks
 * loading, dragging, confirming and refusing to confirm. Results are read in two ways: the pixel
 * in the middle of the canvas tells whether a picture was drawn, and the page stack tells whether
 * the cropper closed. Every case starts on the home tab.
 */
import { type Page } from '@playwright/test'
import { expect, test } from './fixtures'

const HOME = '/pages/tabBar/home/home'
const CROP = '/pages/ovik-built-in/image-cropping/image-cropping'
/**
 * A single flat colour makes the result exact: wherever the picture is placed, a covered pixel
 * reads 255, 0, 0.
 */
const RED = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100"><rect width="100" height="100" fill="#ff0000"/></svg>',
)

interface Hook {
  __lanqi: { fw: { navigateTo(url: string): boolean; getCurrentPages(): { route: string }[] } }
}

const visiblePage = (page: Page) => page.locator('.fw-page:visible')

/**
 * The query is appended as it stands, so callers must encode values that contain characters such
 * as & or ?.
 */
async function openCropper(page: Page, query: string) {
  await page.evaluate((u) => (window as unknown as Hook).__lanqi.fw.navigateTo(u), `${CROP}?${query}`)
  await expect(visiblePage(page)).toHaveAttribute('data-route', CROP)
}

const stack = (page: Page) =>
  page.evaluate(() => (window as unknown as Hook).__lanqi.fw.getCurrentPages().map((p) => p.route))

/** The colour of the canvas pixel at the middle of the cut rectangle. */
const centrePixel = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('.image-cropping__canvas')!
    const [r, g, b] = canvas.getContext('2d')!.getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data
    return [r, g, b]
  })

test.beforeEach(async ({ page }) => {
  await page.goto('/')
  await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
})

test('a picture from the stand-in is drawn, moved, cropped and confirmed, and the page goes back', async ({
  page,
}) => {
  const origin = new URL(page.url()).origin
  // an address with its own query and a space: it arrives whole only if it was encoded
  await openCropper(
    page,
    `rectWidth=200&rectHeight=200&myImgUrl=${encodeURIComponent(`${origin}/upload/a b.png?x=1&y=2`)}`,
  )
  const canvas = visiblePage(page).locator('canvas')
  const box = (await canvas.boundingBox())!
  expect(box.width).toBe(375)
  expect(box.height).toBe(812 - 50)
  // drawn once the picture has loaded: no longer the dimmed background
  await expect.poll(() => centrePixel(page)).not.toEqual([0, 0, 0])

  // Drags the picture 60 px left and 80 px up; the five steps produce moves in between, not one
  // jump.
  await page.mouse.move(box.x + 180, box.y + 380)
  await page.mouse.down()
  await page.mouse.move(box.x + 120, box.y + 300, { steps: 5 })
  await page.mouse.up()

  await visiblePage(page).getByRole('button', { name: '确定' }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
  // A single entry shows that the cropper was taken off the stack, not covered by a second home
  // page.
  expect(await stack(page)).toEqual([HOME])
})

test('"重新选择" loads a picked file; "确定" without a picture keeps the page with "温馨提示"', async ({
  page,
}) => {
  await openCropper(page, 'myImgUrl=')
  await visiblePage(page).getByRole('button', { name: '确定' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('温馨提示')
  await dialog.getByRole('button', { name: '确定' }).click()
  // Dismissing the dialog must leave the cropper open.
  expect(await stack(page)).toEqual([HOME, CROP])

  const chooser = page.waitForEvent('filechooser')
  await visiblePage(page).getByRole('button', { name: '重新选择' }).click()
  await (await chooser).setFiles({ name: 'red.svg', mimeType: 'image/svg+xml', buffer: RED })
  // Polled because the picked file is read and decoded asynchronously.
  await expect.poll(() => centrePixel(page)).toEqual([255, 0, 0])
  await visiblePage(page).getByRole('button', { name: '确定' }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
})
