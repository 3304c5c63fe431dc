/*
 * Builds the one table that maps an operation id to its handler out of the tables of the handler
 * modules. The merge runs while this module loads, so a bad or repeated id throws on import
 * instead of surfacing on a request. Importing the modules also has side effects: the invoices one
 * registers its order view hooks and merchant steps.
 */
import { OPERATION_ID } from '../config'
import type { HandlerTable } from '../handler'
import { handlers as accounts } from './accounts'
import { handlers as accountSecurity } from './accountSecurity'
import { handlers as catalog } from './catalog'
import { handlers as checkout } from './checkout'
import { handlers as orders } from './orders'
import { handlers as orderReviews } from './orderReviews'
import { handlers as packages } from './packages'
import { handlers as afterSales } from './afterSales'
import { handlers as invoices } from './invoices'
import { handlers as payments } from './payments'
import { handlers as points } from './points'
import { handlers as content } from './content'
import { handlers as franchise } from './franchise'
import { handlers as coupons } from './coupons'
import { handlers as goods } from './goods'
import { handlers as member } from './member'
import { handlers as memberPages } from './memberPages'
import { handlers as memberSwitches } from './memberSwitches'
import { handlers as merchant } from './merchant'
import { handlers as system } from './system'
import { handlers as shell } from './shell'
import { handlers as shops } from './shops'
import { handlers as storefront } from './storefront'
import { handlers as wallet } from './wallet'

/** Joins handler tables; an id claimed twice or not 13 hex digits is a mistake caught at start. */
export function mergeHandlers(...tables: HandlerTable[]): HandlerTable {
  const all: HandlerTable = {}
  for (const table of tables) {
    for (const [id, handler] of Object.entries(table)) {
      if (!OPERATION_ID.test(id)) throw new Error(`operation id must be 13 lowercase hex digits: ${id}`)
      // Without this a later table would silently replace an earlier handler, and which one won
      // would hang on the argument order.
      if (id in all) throw new Error(`operation ${id} has two handlers`)
      all[id] = handler
    }
  }
  return all
}

/**
 * As ids cannot repeat, the order of the tables does not change which handler an id gets. A new
 * handler module answers nothing until its table is listed here.
 */
export const handlers = mergeHandlers(
  system,
  shell,
  accounts,
  accountSecurity,
  content,
  catalog,
  storefront,
  shops,
  goods,
  member,
  memberPages,
  memberSwitches,
  checkout,
  orders,
  orderReviews,
  packages,
  afterSales,
  invoices,
  payments,
  wallet,
  merchant,
  franchise,
  coupons,
  points,
)
