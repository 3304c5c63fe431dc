// What the after-sales pages show of a case, decided from its kind, state and return shipment.
import { t } from '@/common/locale'
import type { AfterSalesCase } from '@/common/request/types'

type CaseState = Pick<AfterSalesCase, 'refund_type' | 'status' | 'express_no'>

const kindOf = (c: Partial<Pick<AfterSalesCase, 'refund_type'>>) => String(c.refund_type ?? '')
const statusOf = (c: Partial<Pick<AfterSalesCase, 'status'>>) => String(c.status ?? '').trim()
const negative = (status: string) => status.startsWith('-')
const shipped = (c: Partial<Pick<AfterSalesCase, 'express_no'>>) => String(c.express_no ?? '') !== ''

/** "退款", "退货退款", "换货" by kind. */
export function caseKindName(c: Pick<AfterSalesCase, 'refund_type'>): string {
  switch (kindOf(c)) {
    case '1':
      return t('退款')
    case '2':
      return t('退货退款')
    case '3':
      return t('换货')
    default:
      return ''
  }
}

/** The status text of an after-sales card. */
export function caseListStatus(c: CaseState): string {
  const status = statusOf(c)
  if (negative(status)) return t('售后关闭')
  const exchange = kindOf(c) === '3'
  switch (status) {
    case '0':
      return t('待审核')
    case '1':
      if (!shipped(c)) return t('待寄回')
      return exchange ? t('待收货') : t('待退款')
    case '2':
      return exchange ? t('待发货') : t('待退款')
    case '3':
      return exchange ? '' : t('商家已收货')
    case '4':
      return exchange ? t('已发货') : t('售后已完成')
    case '5':
      return exchange ? t('售后完成') : ''
    default:
      return ''
  }
}

export type CaseBlock =
  | 'waitReturn'
  | 'waitRefund'
  | 'refundAgreed'
  | 'sendBack'
  | 'refundPending'
  | 'completed'
  | 'revoked'
  | 'refused'
  | 'waitExchange'
  | 'exchangePending'
  | 'exchangeShipped'
  | 'exchangeDone'

export interface CaseDetailView {
  /** reached / all marks; null: no progress steps */
  steps: { reached: number; of: number } | null
  block: CaseBlock | null
}

/** The detail's progress steps and status block. */
export function caseDetailView(c: CaseState): CaseDetailView {
  const status = statusOf(c)
  if (status === '-1') return { steps: null, block: 'refused' }
  if (status === '-2') return { steps: null, block: 'revoked' }
  const kind = kindOf(c)
  if (kind === '2') {
    switch (status) {
      case '0':
        return { steps: { reached: 1, of: 4 }, block: 'waitReturn' }
      case '1':
        return { steps: { reached: 2, of: 4 }, block: 'sendBack' }
      case '2':
      case '3':
        return { steps: { reached: 3, of: 4 }, block: 'refundPending' }
      case '4':
        return { steps: { reached: 4, of: 4 }, block: 'completed' }
    }
  }
  if (kind === '3') {
    switch (status) {
      case '0':
        return { steps: { reached: 1, of: 5 }, block: 'waitExchange' }
      case '1':
        return shipped(c)
          ? { steps: { reached: 3, of: 5 }, block: 'exchangePending' }
          : { steps: { reached: 2, of: 5 }, block: 'sendBack' }
      case '2':
        return { steps: { reached: 3, of: 5 }, block: 'exchangePending' }
      case '4':
        return { steps: { reached: 4, of: 5 }, block: 'exchangeShipped' }
      case '5':
        return { steps: { reached: 5, of: 5 }, block: 'exchangeDone' }
    }
  }
  if (kind === '1') {
    switch (status) {
      case '0':
        return { steps: { reached: 1, of: 3 }, block: 'waitRefund' }
      case '1':
        // agreed: the merchant has answered, the refund is what is awaited
        return { steps: { reached: 2, of: 3 }, block: 'refundAgreed' }
      case '4':
        return { steps: { reached: 3, of: 3 }, block: 'completed' }
    }
  }
  return { steps: null, block: null }
}

export const STEP_CAPTIONS: Record<'1' | '2' | '3', () => string[]> = {
  '1': () => [t('提交申请'), t('商家审核'), t('退款完成')],
  '2': () => [t('提交申请'), t('商家审核'), t('寄回商品'), t('退款完成')],
  '3': () => [t('提交申请'), t('商家审核'), t('寄回商品'), t('商家发货'), t('换货完成')],
}

/** Whether the detail shows where to send the goods back: from the agreement until the merchant has them. */
export function showsReturnAddress(block: CaseBlock | null): boolean {
  return block === 'sendBack' || block === 'refundPending' || block === 'exchangePending'
}

export type CaseButton = 'revoke' | 'sendBack' | 'logistics' | 'delete' | 'reapply'

/**
 * The detail's buttons, in order. An exchange sends its goods back through the same form, and one
 * under way (shipped to the shopper, "4") is not deleted.
 */
export function caseButtons(c: CaseState & Pick<AfterSalesCase, 'allow_reapply'>): CaseButton[] {
  const status = statusOf(c)
  const kind = kindOf(c)
  const out: CaseButton[] = []
  if ((status === '0' || status === '1') && !shipped(c)) out.push('revoke')
  if ((kind === '2' && status === '1') || (kind === '3' && status === '1' && !shipped(c)))
    out.push('sendBack')
  if (kind === '2' && status === '2') out.push('logistics')
  if (isCaseDeletable(c)) out.push('delete')
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may leave it out
  if (String(c.allow_reapply ?? '') === '1') out.push('reapply')
  return out
}

/** Over: closed, or at "4" or above; an exchange at "4" is still on its way to the shopper. */
export function isCaseDeletable(c: CaseState): boolean {
  const status = statusOf(c)
  if (negative(status)) return true
  if (kindOf(c) === '3') return status >= '5' && status.length === 1
  return status >= '4' && status.length === 1
}

/** The after-sales card's buttons. */
export function caseCardButtons(c: CaseState): ('detail' | 'logistics' | 'delete')[] {
  const status = statusOf(c)
  if (status === '2') return ['detail', 'logistics']
  if (isCaseDeletable(c)) return ['delete', 'detail']
  return ['detail']
}

/** The freight line under the refund amount: none, the fee, or nothing for a value that is no number. */
export function freightLine(express_price: unknown): 'none' | 'fee' | null {
  const text = String(express_price ?? '').trim()
  const n = text === '' ? 0 : Number(text)
  if (!Number.isFinite(n)) return null
  return n > 0 ? 'fee' : 'none'
}

/** "服务类型" of the detail. */
export function caseServiceName(c: Pick<AfterSalesCase, 'refund_type'>): string {
  switch (kindOf(c)) {
    case '1':
      return '退款'
    case '3':
      return t('换货')
    default:
      return '退款退货'
  }
}
