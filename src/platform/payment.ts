// App payment (WeChat Pay, Alipay) with the back end's order string. On a phone our own native plugin
// hands the string to the provider's SDK; the browser has no provider, so a build that is not a
// release shows a stand-in sheet for the stand-in back end's order strings.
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

async function payInBrowser(provider: PayProvider, orderInfo: string): Promise<PaymentResult> {
  // the build mode is fixed when the bundle is made: a release leaves the stand-in sheet out whole
  if (import.meta.env.MODE === 'production' || !orderInfo.startsWith(STAND_IN_PREFIX)) {
    throw { errMsg: `${PAYMENT_FAILED} service not available` } satisfies PaymentResult
  }
  const { payOnStandIn } = await import('./paymentStandIn')
  const answer = await payOnStandIn(provider, orderInfo)
  if (answer === 'cancel') throw { errMsg: PAYMENT_CANCELED } satisfies PaymentResult
  if (answer === 'fail') throw { errMsg: `${PAYMENT_FAILED} payment failed` } satisfies PaymentResult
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
