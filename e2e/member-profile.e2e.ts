/*
 * Tests the member's profile form, with its nickname, avatar and sex, and the page of member
 * levels. The main test changes the profile, saves it and follows the new values to the member tab
 * and back into the form. Others hold back the record to see the form locked, read the ladder of
 * levels row by row, and type into the nickname key by key and through an input method. They sign
 * in with the same demo account after a reset, so the starting nickname is known.
 */
import { type Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { open, signInAs, toast, visiblePage } from './settingsHelpers'

const MEMBER = '/pages/tabBar/myhb/myhb'
const PROFILE = '/pages/wd/myInfo/myInfo'
const LEVEL = '/pages/wd/member/member'
const CROP = '/pages/ovik-built-in/image-cropping/image-cropping'
const DEMO = '13800000000'
// a real 2×2 picture: the cropping page must be able to decode it
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEUlEQVR4nGP4z8DA8B+MgBgAHfAD/dPQfSYAAAAASUVORK5CYII=',
  'base64',
)

/**
 * Bound to the route and not to what is visible, so it means the member tab whichever page is on
 * show.
 */
const member = (page: Page) => page.locator(`.fw-page[data-route="${MEMBER}"]`)

/**
 * The member page is a tab and is opened with switchTab; waiting for its route makes sure that the
 * clicks which follow land on it.
 */
async function openMemberTab(page: Page) {
  await page.evaluate(
    (u) =>
      (window as never as { __lanqi: { fw: { switchTab(u: string): boolean } } }).__lanqi.fw.switchTab(u),
    MEMBER,
  )
  await expect(visiblePage(page)).toHaveAttribute('data-route', MEMBER)
}

test.beforeEach(async ({ page, request }) => {
  await request.post('/__test/reset')
  const later = page.getByRole('button', { name: '以后再说' })
  // Registered before goto, so the pop-up is put away on the first load as well as later, whenever
  // it stands in the way of a step.
  await page.addLocatorHandler(later, () => later.click())
  await page.goto('/')
})

test('the nickname refuses an emoji; a cropped avatar and the new name are saved and shown on the member tab', async ({
  page,
  request,
}) => {
  await signInAs(page, request, DEMO)
  await openMemberTab(page)
  await member(page).getByTestId('member-nickname').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', PROFILE)
  // form means whichever page is visible when it is used. During the cropping that is another
  // page, and after it the profile again, so it can be used on both sides of the detour.
  const form = visiblePage(page)
  const nickname = form.getByPlaceholder('请输入昵称')
  // The record must have arrived before the typing starts; otherwise its late answer could
  // overwrite what was typed.
  await expect(nickname).toHaveValue('岚栖用户')
  await expect(form.getByTestId('sex-row')).toContainText('保密')

  await nickname.fill('小明😀')
  await expect(toast(page, '昵称不能输入表情')).toBeVisible()
  // The whole value is dropped, the two ordinary characters along with the emoji.
  await expect(nickname).toHaveValue('')
  // This name has a space in it, which has to be kept through the saving as well.
  await nickname.fill('岚栖 新名')
  await expect(nickname).toHaveValue('岚栖 新名')

  // the avatar through the sheet, the album and the cropping page
  const uploaded = page.waitForResponse(
    (r) => r.url().includes('/upload/image') && r.request().method() === 'POST',
  )
  await form.getByTestId('avatar-row').click()
  // Set up before the tap on the sheet, because the chooser opens during that tap.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.fw-action-sheet').getByText('从手机相册选择').click()
  // The name and type are given by hand, as the picture comes from memory.
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
  await expect(visiblePage(page)).toHaveAttribute('data-route', CROP)
  await expect(visiblePage(page).locator('canvas')).toBeVisible()
  // drawn once the picture has loaded: the middle is no longer the dimmed background
  await expect
    .poll(() =>
      page.evaluate(() => {
        const canvas = document.querySelector<HTMLCanvasElement>('.image-cropping__canvas')!
        const ctx = canvas.getContext('2d')!
        // One pixel is read from the middle of the canvas. slice(0, 3) keeps red, green and blue
        // and drops the opacity, and poll repeats the reading until they are no longer all 0.
        return [...ctx.getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data.slice(0, 3)]
      }),
    )
    .not.toEqual([0, 0, 0])
  await visiblePage(page).getByRole('button', { name: '确定' }).click()
  // The response was awaited from before the avatar row was tapped. Its path is what the form, and
  // later the member tab, must show as the picture's source.
  const path = ((await (await uploaded).json()) as { data: { path: string } }).data.path
  await expect(visiblePage(page)).toHaveAttribute('data-route', PROFILE)
  await expect(form.getByTestId('avatar')).toHaveAttribute('src', path)

  await form.getByTestId('sex-row').click()
  const picker = page.locator('.van-popup:visible')
  // exact keeps the match to an option that reads just this one character.
  await picker.getByText('女', { exact: true }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(form.getByTestId('sex-row')).toContainText('女')

  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  // Saving leaves the form by itself: the test goes to the member tab without a step back.
  await expect(visiblePage(page)).toHaveAttribute('data-route', MEMBER)
  await expect(member(page).getByTestId('member-nickname')).toHaveText('岚栖 新名')
  await expect(member(page).locator('.myhb-card__avatar')).toHaveAttribute('src', path)

  // opened again, the saved record is what it shows
  await member(page).getByTestId('member-nickname').click()
  await expect(visiblePage(page).getByPlaceholder('请输入昵称')).toHaveValue('岚栖 新名')
  await expect(visiblePage(page).getByTestId('sex-row')).toContainText('女')
})

test('while the record has not come, the form cannot be saved', async ({ page, request }) => {
  await signInAs(page, request, DEMO)
  // The fault is set after the sign-in and before the form opens, so it meets the form's own
  // loading.
  await request.post('/__test/fault', { data: { id: '5c78c4772da97', mode: 'timeout' } })
  await open(page, PROFILE)
  const save = visiblePage(page).getByRole('button', { name: '保存' })
  await expect(save).toBeDisabled()
  // The field is drawn but locked, so nothing can be typed that a late record would replace.
  await expect(visiblePage(page).getByPlaceholder('请输入昵称')).not.toBeEditable()
})

test('the level page: only the own rung is unlocked, the others show their condition and benefit', async ({
  page,
  request,
}) => {
  await signInAs(page, request, DEMO)
  await openMemberTab(page)
  await member(page).getByTestId('member-level').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', LEVEL)
  const rows = visiblePage(page).locator('[data-level-row]')
  // Four rows are expected below, one pair of tag and benefit for each, so the count is settled
  // before they are read by index.
  await expect(rows).toHaveCount(4)
  await expect(visiblePage(page).getByTestId('level-name')).toHaveText('黄金会员')
  // The pairs stand in the order of the rows. The second one is the member's own level, and its
  // tag says that it is unlocked.
  const expected = [
    ['功能暂未开放', '注册即享基础购物权益'],
    ['已解锁', '100元消费券'],
    ['平台一次性消费999.5元', '每月两张免运费券'],
    ['功能暂未开放', '消费券'],
  ]
  for (const [i, [tag, benefit]] of expected.entries()) {
    await expect(rows.nth(i).getByTestId('level-tag')).toHaveText(tag)
    await expect(rows.nth(i).getByTestId('level-benefit')).toHaveText(benefit)
  }
  // Index 1 is the row tagged as unlocked above, so the mark and the tag agree.
  await expect(rows.nth(1)).toHaveClass(/is-current/)
  // The line joins a rung to the one after it, and the last rung has none to join.
  await expect(rows.nth(3).locator('.member-step__line')).toHaveCount(0)

  // the own rung has no rules text of its own: the level's rules stay
  await visiblePage(page).getByRole('button', { name: '等级规则' }).click()
  await expect(page.getByTestId('level-rules')).toContainText('一次性消费满199元即成为黄金会员')
  await page.getByTestId('level-rules').getByRole('button', { name: '关闭' }).click()
  await expect(page.getByTestId('level-rules')).toBeHidden()
})

test('the nickname keeps the order of what is typed, key by key and through an input method', async ({
  page,
  request,
}) => {
  await signInAs(page, request, DEMO)
  await open(page, PROFILE)
  const nickname = visiblePage(page).getByPlaceholder('请输入昵称')
  await expect(nickname).toHaveValue('岚栖用户')
  // The second round starts from a field that has already been typed in and filled by an input
  // method, so state left over from the first would show.
  for (const round of [1, 2]) {
    await nickname.clear()
    await nickname.pressSequentially('abc')
    await expect(nickname, `round ${round}`).toHaveValue('abc')
    // the caret stays where the shopper put it: a letter typed inside goes there
    await page.keyboard.press('ArrowLeft')
    // The arrow puts the caret between b and c, so x gives abxc. A field that threw the caret to
    // the end when it redrew would give abcx.
    await page.keyboard.type('x')
    await expect(nickname).toHaveValue('abxc')

    // two commits of an input method, one after the other
    await nickname.clear()
    // Playwright has no call of its own for an input method, so the composition is sent through
    // the DevTools protocol, which works in Chromium only.
    const cdp = await page.context().newCDPSession(page)
    for (const word of ['岚栖', '用户']) {
      // The word is first shown as an unfinished composition with the caret at its end; insertText
      // then commits it. The second word has to land after the first, giving 岚栖用户 and not the
      // reverse.
      await cdp.send('Input.imeSetComposition', {
        text: word,
        selectionStart: word.length,
        selectionEnd: word.length,
      })
      await cdp.send('Input.insertText', { text: word })
    }
    // Each round opens its own session, so this one is closed before the next begins.
    await cdp.detach()
    await expect(nickname).toHaveValue('岚栖用户')
  }
})
