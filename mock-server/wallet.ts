// Each member's payment password, with the limit on wrong passwords, and the balance it guards (kept
// with the member's other figures).
import { PAY_PASSWORD_ATTEMPTS, PAY_PASSWORD_LOCK_MS } from './fixtures/checkout'
import { cents, moneyText } from './checkout/money'
import { figuresOf } from './handlers/member'
import { hashPassword, verifyPasswordSync } from './passwords'
import type { MockState } from './state'

export interface Wallet {
  /** '' while no payment password is set */
  pay_password_hash: string
  /** wrong passwords in a row */
  failures: number
  /** mock-clock ms until which every password is refused */
  locked_until: number
}

export function walletOf(state: MockState, userId: string): Wallet {
  const all = state.wallets
  let wallet = all.get(userId)
  if (!wallet) {
    wallet = { pay_password_hash: '', failures: 0, locked_until: 0 }
    all.set(userId, wallet)
  }
  return wallet
}

/** The member's balance in cents. */
export function balanceCents(state: MockState, userId: string): number {
  return cents(figuresOf(state, userId).user_money)
}

export function setBalanceCents(state: MockState, userId: string, value: number): void {
  figuresOf(state, userId).user_money = moneyText(value)
}

export const PAY_PASSWORD = /^\d{6}$/

export function setPayPassword(wallet: Wallet, plain: string): void {
  wallet.pay_password_hash = hashPassword(plain)
  wallet.failures = 0
  wallet.locked_until = 0
}

/** null when right; otherwise the message to show. Counts wrong tries and locks after too many. */
export function checkPayPassword(state: MockState, wallet: Wallet, plain: string): string | null {
  if (wallet.pay_password_hash === '') return '请先设置支付密码'
  const lockMinutes = Math.round(PAY_PASSWORD_LOCK_MS / 60000)
  if (wallet.locked_until > state.now()) return `支付密码错误次数过多，请${lockMinutes}分钟后再试`
  if (PAY_PASSWORD.test(plain) && verifyPasswordSync(plain, wallet.pay_password_hash)) {
    wallet.failures = 0
    return null
  }
  wallet.failures += 1
  if (wallet.failures >= PAY_PASSWORD_ATTEMPTS) {
    wallet.failures = 0
    wallet.locked_until = state.now() + PAY_PASSWORD_LOCK_MS
    return `支付密码错误次数过多，请${lockMinutes}分钟后再试`
  }
  return `支付密码错误，还可输入${PAY_PASSWORD_ATTEMPTS - wallet.failures}次`
}
