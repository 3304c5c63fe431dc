// Mutation testing of the core modules: `npm run mutation` (not part of `npm test`; it takes minutes).
// A surviving mutant is a change to the code that no test notices.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  plugins: ['@stryker-mutator/vitest-runner', './scripts/stryker-vue-macros.mjs'],
  ignorers: ['vue-macros'],
  vitest: { configFile: 'vite.config.ts' },
  coverageAnalysis: 'perTest',
  mutate: [
    // the page stack and the address bar
    'src/framework/stack.ts',
    'src/framework/history.ts',
    // the request service
    'src/common/request/client.ts',
    'src/common/request/http.ts',
    'src/common/request/upload.ts',
    // the console logger
    'src/common/utils/log.ts',
    // the verification-code sender
    'src/components/ovik-send-verification-code/ovik-send-verification-code.vue',
    'src/components/ovik-send-verification-code/useSendCodeLock.ts',
    'src/components/ovik-send-verification-code/captchaData.ts',
    'mock-server/codes.ts',
    // the stand-in's book: stock, pricing, refunds, payments, the commission book
    'mock-server/book/stock.ts',
    'mock-server/book/shares.ts',
    'mock-server/book/balance.ts',
    'mock-server/checkout/pricing.ts',
    'mock-server/checkout/money.ts',
    'mock-server/afterSales.ts',
    'mock-server/handlers/payments.ts',
    'mock-server/commission.ts',
    // money as the app reads it, and the confirmation's and the cashier's arithmetic
    'src/common/utils/money.ts',
    'src/pages/ddgl/directOrder/orderConfirm.ts',
    'src/pages/sy/offerPay/cashier.ts',
  ],
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  tempDirName: '.stryker-tmp',
  cleanTempDir: true,
  timeoutMS: 20000,
  thresholds: { high: 90, low: 75, break: null },
}
