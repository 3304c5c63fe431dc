// Money: balance, commission, withdrawals, bound accounts and the payment password.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled as the pages come
export interface WalletOperations {}
