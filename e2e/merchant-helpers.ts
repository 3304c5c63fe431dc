// Shared steps of the merchant application's browser tests: a new member of its own, pictures picked
// from the "album", the platform's reviews, and an application filled in through the stand-in.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { withRequestId } from './checkout-helpers'
import { visiblePage } from './settingsHelpers'

export const STATUS = '/pages/wd/reviewSubmit/reviewSubmit'
export const AGREEMENT = '/pages/wd/settlementMerchant/settlementMerchant'
export const PACKAGES = '/pages/wd/packageSelect/packageSelect'
export const IDENTITY = '/pages/wd/informationAuthentication/informationAuthentication'
export const SETTLEMENT = '/pages/wd/informationSettlement/informationSettlement'
export const SHOP = '/pages/wd/informationShop/informationShop'
export const VOUCHER = '/pages/wd/voucher/voucher'

export const VALID_ID = '11010519491231002X'
export const VALID_CARD = '6222021001122334458'

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEUlEQVR4nGP4z8DA8B+MgBgAHfAD/dPQfSYAAAAASUVORK5CYII=',
  'base64',
)

/** A member of its own, signed in as the app keeps a sign-in; answers the token. */
export async function newMember(page: Page): Promise<{ token: string; id: string }> {
  if (page.url() === 'about:blank') await page.goto('/')
  const res = await page.request.post('/__test/session', { data: {} })
  const { token, user } = (await res.json()).data as { token: string; user: { id: string } }
  await page.evaluate(
    ([t, u]) => {
      localStorage.setItem('sec:token', t)
      localStorage.setItem('sec:userInfo', u)
    },
    [token, JSON.stringify(user)],
  )
  await page.reload()
  return { token, id: user.id }
}

/** The platform's review of the member's application or voucher. */
export async function review(
  request: APIRequestContext,
  token: string,
  decision: 'pass' | 'reject',
  reason = '',
) {
  const res = await request.post('/__test/merchant-review', { data: { token, decision, reason } })
  expect(res.ok()).toBe(true)
}

/** Taps a picture field and picks one picture from the album; waits for its upload to show. */
export async function pickPicture(page: Page, field: Locator) {
  const chooser = page.waitForEvent('filechooser')
  await field.click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
  await expect(field.locator('img')).toHaveAttribute('src', /\/upload\/\w+\.png/)
}

export const field = (page: Page, placeholder: string) =>
  visiblePage(page).getByPlaceholder(placeholder, { exact: true })

/** Confirms the open region picker on what it shows first. */
export async function confirmRegion(page: Page, title: string) {
  const picker = visiblePage(page).locator('.ovik-picker:visible')
  await expect(picker.getByText(title)).toBeVisible()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(picker).toBeHidden()
}

async function op(
  request: APIRequestContext,
  token: string,
  id: string,
  params: Record<string, unknown>,
  verb: 'GET' | 'POST',
) {
  const headers = { 'user-token': token }
  const url = `/api/q4180/${id}`
  const res =
    verb === 'POST'
      ? await request.post(url, { data: withRequestId(id, params), headers })
      : await request.get(url, { params: params as Record<string, string>, headers })
  const envelope = (await res.json()) as { code: number; msg: string; data: unknown }
  expect(envelope, `${id} ${envelope.msg}`).toMatchObject({ code: 1 })
  return envelope.data
}

async function uploaded(request: APIRequestContext, token: string): Promise<string> {
  const res = await request.post('/api/q4180/upload/image', {
    headers: { 'user-token': token },
    multipart: { file: { name: 'a.png', mimeType: 'image/png', buffer: PNG } },
  })
  return ((await res.json()) as { data: { path: string } }).data.path
}

/** A person's application sent through every step by the stand-in's operations: state 1. */
export async function submitApplication(request: APIRequestContext, member: { token: string; id: string }) {
  const { token } = member
  await op(request, token, '62bd88b779464', { store_level: '1', request_id: `p-${token}` }, 'POST')
  await op(
    request,
    token,
    '62bd90cc2f5d0',
    {
      apply_type: '1',
      contacts_name: '周一',
      contacts_phone: '13912345678',
      idcard_no: VALID_ID,
      idcard_front: await uploaded(request, token),
      idcard_reverse: await uploaded(request, token),
    },
    'POST',
  )
  await op(
    request,
    token,
    '63720a005dddf',
    {
      account_type: '3',
      account_id: VALID_CARD,
      account_name: '周一',
      bank_branch: '徐汇支行',
      bank_address: '上海',
      user_id: member.id,
    },
    'POST',
  )
  await op(
    request,
    token,
    '6a52c4e1b8f03',
    {
      store_name: '周一小店',
      store_logo: await uploaded(request, token),
      store_backdrop: await uploaded(request, token),
      run_type_id: '1',
      main_industry_id: '11',
      stay_time_id: '1',
      store_province_id: '110000',
      store_city_id: '110100',
      store_district_id: '110101',
      store_address: '东长安街 1 号',
      request_id: `s-${token}`,
    },
    'POST',
  )
}

/** The voucher sent by the stand-in's operation: state 4. */
export async function submitVoucher(request: APIRequestContext, token: string) {
  await op(
    request,
    token,
    '62be71b9abb23',
    {
      pay_img: await uploaded(request, token),
      pay_remark: '入驻费',
      aid: '1',
      request_id: `v-${Date.now()}`,
    },
    'POST',
  )
}
