// What travels between the app and the back end, one file per subsystem, as the stand-in's handlers
// are grouped. An operation is typed by one line in its subsystem's `…Operations`:
//   '64184ac1cafc3': { params: GoodsListQuery; data: PagedResult<GoodsSummary> }
// and from then on every `$api` call and the stand-in's handler of that id are checked against it.
import type { AccountSecurityOperations } from './accountSecurity'
import type { AfterSalesOperations } from './afterSales'
import type { AccountsOperations } from './accounts'
import type { CatalogOperations } from './catalog'
import type { CheckoutOperations } from './checkout'
import type { InvoicesOperations } from './invoices'
import type { ContentOperations } from './content'
import type { FranchiseOperations } from './franchise'
import type { CouponsOperations } from './coupons'
import type { GoodsOperations } from './goods'
import type { MemberOperations } from './member'
import type { MemberPageOperations } from './memberPages'
import type { MerchantOperations } from './merchant'
import type { MemberSwitchOperations } from './memberSwitches'
import type { OrdersOperations } from './orders'
import type { OrderReviewOperations } from './orderReviews'
import type { PackagesOperations } from './packages'
import type { PointsOperations } from './points'
import type { ShellOperations } from './shell'
import type { ShopsOperations } from './shops'
import type { StorefrontOperations } from './storefront'
import type { SystemOperations } from './system'
import type { WalletOperations } from './wallet'

export type * from './common'
export type * from './accounts'
export type * from './accountSecurity'
export type * from './afterSales'
export type * from './catalog'
export type * from './checkout'
export type * from './invoices'
export type * from './content'
export type * from './franchise'
export type * from './coupons'
export type * from './goods'
export type * from './member'
export type * from './memberPages'
export type * from './merchant'
export type * from './memberSwitches'
export type * from './orders'
export type * from './orderReviews'
export type * from './packages'
export type * from './points'
export type * from './shell'
export type * from './shops'
export type * from './storefront'
export type * from './system'
export type * from './wallet'

/** Each typed operation by its 13 hex digits; an id typed in two subsystems fails here. */
export interface Operations
  extends
    SystemOperations,
    ShellOperations,
    AccountsOperations,
    AccountSecurityOperations,
    ContentOperations,
    CatalogOperations,
    StorefrontOperations,
    ShopsOperations,
    GoodsOperations,
    CheckoutOperations,
    OrdersOperations,
    OrderReviewOperations,
    PackagesOperations,
    AfterSalesOperations,
    InvoicesOperations,
    MemberOperations,
    MemberPageOperations,
    MemberSwitchOperations,
    WalletOperations,
    CouponsOperations,
    PointsOperations,
    MerchantOperations,
    FranchiseOperations {}

export type OperationKey = keyof Operations & string
