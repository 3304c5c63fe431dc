// Shops, franchise and merchant applications.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled as the pages come
export interface MerchantOperations {}
