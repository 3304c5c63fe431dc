import type { HandlerTable } from '../handler'
import type { MerchantOperations } from '../../src/common/request/types'

export const handlers: HandlerTable<MerchantOperations> = {}
