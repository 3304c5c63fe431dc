import type { HandlerTable } from '../handler'
import type { WalletOperations } from '../../src/common/request/types'

export const handlers: HandlerTable<WalletOperations> = {}
