// App payment (WeChat Pay, Alipay) with the back end's order string. On a phone our own native plugin
// hands the string to the provider's SDK; the browser has no provider, so a build that is not a
// release shows a stand-in sheet for the stand-in back end's order strings, whose "succeed" sends the
// provider's notification to the stand-in (a test-only route) before it reports success.
import { Capacitor, registerPlugin } from '@capacitor/core'

export type PayProvider = 'wxpay' | 'alipay'

/** What the payment reports, in the words the pages test. */
export interface PaymentResult {
  errMsg: string
}

export const PAYMENT_OK = 'requestPayment:ok'
export const PAYMENT_CANCELED = 'requestPayment:fail canceled'
export const PAYMENT_FAILED = 'requestPayment:fail'

/** The native side; the phone shells register it under this name. */
export interface AppPayPlugin {
  pay(options: {
    provider: PayProvider
    orderInfo: string
  }): Promise<{ result: 'ok' | 'cancel' | 'fail'; message?: string }>
}

const PLUGIN_NAME = 'AppPay'
const AppPay = registerPlugin<AppPayPlugin>(PLUGIN_NAME)

const STAND_IN_PREFIX = 'standin-'
export const STAND_IN_NOTIFY_PATH = '/__test/pay-notify'

export type StandInAnswer = 'succeed' | 'cancel' | 'fail'

function isRelease(): boolean {
  const env = import.meta.env as Record<string, string | boolean | undefined>
  return env.VITE_RELEASE === '1'
}

/** The stand-in sheet: three answers, as the provider's own page would give them. */
function askStandIn(provider: PayProvider): Promise<StandInAnswer> {
  return new Promise((resolve) => {
    const mask = document.createElement('div')
    mask.className = 'pay-stand-in'
    mask.dataset.testid = 'pay-stand-in'
    mask.setAttribute(
      'style',
      'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.5);display:flex;align-items:flex-end',
    )
    const sheet = document.createElement('div')
    sheet.setAttribute(
      'style',
      'width:100%;background:#fff;padding:16px;box-sizing:border-box;text-align:center',
    )
    const title = document.createElement('p')
    title.textContent = `${provider === 'wxpay' ? 'WeChat Pay' : 'Alipay'} (stand-in)`
    sheet.append(title)
    for (const answer of ['succeed', 'cancel', 'fail'] as const) {
      const button = document.createElement('button')
      button.type = 'button'
      button.textContent = answer
      button.dataset.pay = answer
      button.setAttribute('style', 'display:block;width:100%;margin-top:8px;padding:10px;font-size:16px')
      button.addEventListener('click', () => {
        mask.remove()
        resolve(answer)
      })
      sheet.append(button)
    }
    mask.append(sheet)
    document.body.append(mask)
  })
}

async function notifyStandIn(orderInfo: string): Promise<boolean> {
  try {
    const res = await fetch(STAND_IN_NOTIFY_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ order_string: orderInfo }),
    })
    return res.ok
  } catch {
    return false
  }
}

async function payInBrowser(provider: PayProvider, orderInfo: string): Promise<PaymentResult> {
  if (isRelease() || !orderInfo.startsWith(STAND_IN_PREFIX)) {
    throw { errMsg: `${PAYMENT_FAILED} service not available` } satisfies PaymentResult
  }
  const answer = await askStandIn(provider)
  if (answer === 'cancel') throw { errMsg: PAYMENT_CANCELED } satisfies PaymentResult
  if (answer === 'fail' || !(await notifyStandIn(orderInfo))) {
    throw { errMsg: `${PAYMENT_FAILED} payment failed` } satisfies PaymentResult
  }
  return { errMsg: PAYMENT_OK }
}

async function payOnPhone(provider: PayProvider, orderInfo: string): Promise<PaymentResult> {
  if (!Capacitor.isPluginAvailable(PLUGIN_NAME)) {
    throw { errMsg: `${PAYMENT_FAILED} service not available` } satisfies PaymentResult
  }
  let outcome: Awaited<ReturnType<AppPayPlugin['pay']>>
  try {
    outcome = await AppPay.pay({ provider, orderInfo })
  } catch (e) {
    throw {
      errMsg: `${PAYMENT_FAILED} ${e instanceof Error ? e.message : String(e)}`,
    } satisfies PaymentResult
  }
  if (outcome.result === 'ok') return { errMsg: PAYMENT_OK }
  if (outcome.result === 'cancel') throw { errMsg: PAYMENT_CANCELED } satisfies PaymentResult
  throw { errMsg: `${PAYMENT_FAILED} ${outcome.message ?? ''}`.trim() } satisfies PaymentResult
}

/**
 * Pays an order string with a provider. Resolves with `errMsg` "requestPayment:ok"; rejects with a
 * `PaymentResult` whose `errMsg` is "requestPayment:fail canceled" when the user cancelled, another
 * text for any other failure.
 */
export function requestPayment(provider: PayProvider, orderInfo: string): Promise<PaymentResult> {
  return Capacitor.isNativePlatform() ? payOnPhone(provider, orderInfo) : payInBrowser(provider, orderInfo)
}

export function isPaymentResult(value: unknown): value is PaymentResult {
  return !!value && typeof value === 'object' && typeof (value as PaymentResult).errMsg === 'string'
}
