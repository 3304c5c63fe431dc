// Invoice titles, invoice requests on orders and the issued invoices.
import type { InvoiceTitle } from '../checkoutTypes'
import type { IdText, MoneyText, NoParams, PagedResult, PageParams, RequestIdParam } from './common'

export interface InvoiceTitleFields {
  username: string
  /** "1" personal, "2" company */
  type: string
  /** empty for a personal title */
  tax_number: string
  mobile: string
  email: string
  /** 1 or 0 as the form's switch stands */
  is_default: number | string
}

export type AddInvoiceTitleParams = InvoiceTitleFields & { request_id: string }
export type EditInvoiceTitleParams = InvoiceTitleFields & { aid: IdText }

export interface InvoiceTitleIdParams {
  aid: IdText
}

export interface InvoiceRequestParams {
  order_id: IdText
  invoice_header_id: IdText
}

export interface InvoiceOrderParams {
  order_id: IdText
}

/** The invoice of one order, with a copy of the title as it was requested. */
export interface IssuedInvoice {
  order_id: IdText
  user_id: IdText
  /** "1" personal, "2" company */
  invoice_type: string
  invoice_title: string
  invoice_company_duty_paragraph: string
  /** "1" issuing, "2" issued, "3" void */
  invoice_status: string
  invoice_price: MoneyText
  /** may be empty */
  invoice_img: string
  create_time: string
  update_time: string
  order_status: string
  invoice_mobile: string
  invoice_email: string
  invoice_name: string
}

export interface IssuedInvoiceItem {
  order_id: IdText
  store_logo: string
  store_name: string
  invoice_status: string
  goods_info: { goods_thumb: string }[]
  invoice_type_text: string
  invoice_title: string
  invoice_price: MoneyText
}

export interface InvoicesOperations {
  /** the member's titles, the default first */
  '641848d371e2f': { params: NoParams; data: InvoiceTitle[] }
  /** one title */
  '6442399c6fca9': { params: InvoiceTitleIdParams; data: InvoiceTitle }
  /** adds a title */
  '641ec735afc0f': { params: AddInvoiceTitleParams; data: { aid: IdText } }
  /** changes a title */
  '641ec88074922': { params: EditInvoiceTitleParams; data: null }
  /** deletes a title */
  '641ec9d300c00': { params: InvoiceTitleIdParams; data: null }
  /** makes a title the default */
  '647efc94037dd': { params: InvoiceTitleIdParams; data: null }
  /** asks for an order's invoice under a title */
  '641ebe3244065': { params: InvoiceRequestParams & RequestIdParam; data: null }
  /** the invoice of an order */
  '641ed3dd595d0': { params: InvoiceOrderParams; data: IssuedInvoice }
  /** the issued invoices, page by page */
  '66f22e1c95f85': { params: PageParams; data: PagedResult<IssuedInvoiceItem> }
}
