import type { Page } from '@playwright/test'
import { expect, test as servedTest } from './fixtures'

// these pages live on this worker's dev server, which hosts the test-only harness
const test = servedTest.extend({ baseURL: async ({ harness }, use) => use(harness + '/') })
const HARNESS = '/e2e/harness/upload.html'
const CROP = '/pages/ovik-built-in/image-cropping/image-cropping'
// a real 2×2 picture: the cropping page must be able to decode it
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEUlEQVR4nGP4z8DA8B+MgBgAHfAD/dPQfSYAAAAASUVORK5CYII=',
  'base64',
)
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

const visiblePage = (page: Page) => page.locator('.fw-page:visible')
const readOut = (page: Page, id: string) => page.getByTestId(id)

/** The answers of every upload the page makes, in order. */
function watchUploads(page: Page) {
  const answers: { id: string; path: string }[] = []
  let requests = 0
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/upload/image')) requests++
  })
  page.on('response', async (r) => {
    if (r.request().method() !== 'POST' || !r.url().includes('/upload/image')) return
    const envelope = (await r.json()) as { code: number; data: { id: string; path: string } }
    if (envelope.code === 1) answers.push(envelope.data)
  })
  return { answers, requests: () => requests }
}

test.beforeEach(async ({ page }) => {
  const res = await page.request.post('/__test/session', { data: {} })
  const { token } = (await res.json()).data as { token: string }
  await page.addInitScript((t) => localStorage.setItem('sec:token', t), token)
  // the dev server prepares its modules on the first visit
  await page.goto(HARNESS, { timeout: 60_000 })
  await expect(readOut(page, 'single-pick')).toBeVisible({ timeout: 30_000 })
})

/** The single picture's cropping road: the album item of the sheet, a file, the cropping page. */
async function openCropperWithFile(page: Page) {
  await readOut(page, 'single-pick').click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.fw-action-sheet').getByText('从手机相册选择').click()
  await (await chooser).setFiles(png('me.png'))
  await expect(visiblePage(page)).toHaveAttribute('data-route', CROP)
  await expect(visiblePage(page).locator('canvas')).toBeVisible()
  // drawn once the picture has loaded: the middle is no longer the dimmed background
  await expect
    .poll(() =>
      page.evaluate(() => {
        const canvas = document.querySelector<HTMLCanvasElement>('.image-cropping__canvas')!
        const ctx = canvas.getContext('2d')!
        return [...ctx.getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data.slice(0, 3)]
      }),
    )
    .not.toEqual([0, 0, 0])
}

test('leaving the cropper uploads nothing; a confirmed crop is uploaded once and its path reaches the form', async ({
  page,
}) => {
  const uploads = watchUploads(page)

  await openCropperWithFile(page)
  await page.goBack()
  await expect(readOut(page, 'crop-answers')).toHaveText('false')
  await expect(readOut(page, 'single-path')).toHaveText('')

  await openCropperWithFile(page)
  await visiblePage(page).getByRole('button', { name: '确定' }).click()
  await expect(readOut(page, 'single-path')).toHaveText(/^\/upload\/\w+\.png$/)
  // the leaving page's closing `false` comes after the picture and changes nothing
  await expect(readOut(page, 'crop-answers')).toHaveText('false,image,false')
  expect(uploads.requests()).toBe(1)
  await expect.poll(() => uploads.answers.length).toBe(1)
  const [uploaded] = uploads.answers
  await expect(readOut(page, 'single-path')).toHaveText(uploaded.path)
  await expect(readOut(page, 'single-id')).toHaveText(uploaded.id)

  // what went up is the 200×200 cut, not the chosen 2×2 file
  const stored = await (await page.request.get(uploaded.path)).body()
  expect([stored.readUInt32BE(16), stored.readUInt32BE(20)]).toEqual([200, 200])
})

test('the pictures stop at their limit, hiding the add frame, and a removed picture takes its id along', async ({
  page,
}) => {
  const uploads = watchUploads(page)
  const chooser = page.waitForEvent('filechooser')
  await readOut(page, 'add-frame').click()
  // one more than the room left
  await (await chooser).setFiles([png('a.png'), png('b.png'), png('c.png')])

  await expect(page.getByTestId('picture')).toHaveCount(2)
  await expect(readOut(page, 'add-frame')).toHaveCount(0)
  expect(uploads.requests()).toBe(2)
  await expect.poll(() => uploads.answers.length).toBe(2)
  const [first, second] = uploads.answers
  await expect(readOut(page, 'many-paths')).toHaveText(`${first.path},${second.path}`)
  await expect(readOut(page, 'many-ids')).toHaveText(`${first.id},${second.id}`)

  await page.getByTestId('picture').first().getByTestId('remove').click()
  await expect(readOut(page, 'many-paths')).toHaveText(second.path)
  await expect(readOut(page, 'many-ids')).toHaveText(second.id)
  await expect(readOut(page, 'add-frame')).toBeVisible()
})
