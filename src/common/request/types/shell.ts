// The shell's own figures: the cart badge.

/** `type` "diy": the count the tab bar's badge shows. */
export interface CartCountParams {
  type: 'diy'
}

export interface CartCount {
  /** lines in the cart; a text from some back ends */
  count: number | string
}

export interface ShellOperations {
  /** the signed-in user's cart count */
  '62c6909e6ce4f': { params: CartCountParams; data: CartCount }
}
