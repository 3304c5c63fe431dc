// The stand-in payment sheet of builds that are not a release: three answers, as the provider's own
// page would give them; "succeed" sends the provider's notification to the stand-in back end (a
// test-only route) first, so the order is paid when the app hears of it.
import type { PayProvider } from './payment'

const STAND_IN_NOTIFY_PATH = '/__test/pay-notify'

export type StandInAnswer = 'succeed' | 'cancel' | 'fail'

/** Shows the sheet until one of its answers is tapped. */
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

/** The stand-in's answer; "succeed" only once the stand-in took the notification. */
export async function payOnStandIn(provider: PayProvider, orderInfo: string): Promise<StandInAnswer> {
  const answer = await askStandIn(provider)
  if (answer !== 'succeed') return answer
  return (await notifyStandIn(orderInfo)) ? 'succeed' : 'fail'
}
