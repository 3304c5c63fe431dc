import { API_VERSION } from '@/common/config/constants'

// The operations the app calls, by their 13 hex digits, grouped by the pages that call them.
const OPERATION_IDS = [
  // several subsystems
  '5c78c4772da97',
  '641568f1b6f87',
  '6683a8da8334d',
  '5f64a4d364b44',
  '62c6a51abaf56',
  '64184ac1cafc3',
  '641987361d887',
  '64241ca6cf066',
  '64897f6fd5486',
  '641e5f0526964',
  '641e624160dd0',
  // accounts
  '5c78dca45ebc1',
  '5cad9f63e4f94',
  '5caeeba9866aa',
  '5d7660a421e69',
  '5d7757d28d076',
  '5f69ee219127f',
  '5f6c915d69d1f',
  '5f6db4db8abcf',
  '637c4d70d3aa8',
  '637c4deb97aa9',
  '651fc90e80fd4',
  '65e546aa76647',
  '661a5adf8203b',
  '66e0f834a1a1d',
  // the password sign-in: an id of our own
  '66f2b7a04c5e1',
  // the new password after a code check and the change by the present password: ids of our own
  '6a3e1f0c5b27d',
  '6a3e1f6d9c04e',
  // storefront
  '62c6909e6ce4f',
  '636caf10164ce',
  '636f7683cf195',
  '637ca14c548eb',
  '637ca2333f0be',
  '63e36c4963fb8',
  '6412f82acb5ba',
  '641960f31d0f4',
  '64196d6a86d0d',
  '641af9cb8b32f',
  '641b0ae793987',
  '641b0b77d0620',
  '641b0c13b46dd',
  '641e88b843d57',
  '642402f366fd4',
  '66dffc7d18134',
  '69158486af104',
  // checkout and orders
  '5d916c0c775ff',
  '5f69e0271835d',
  '62beb3fca0209',
  '62bebd70c4bad',
  '62bec4f86725d',
  '62c0087912574',
  '62c7980999c75',
  '62c8038d96dab',
  '62c92b9d5ada3',
  '62cb8b8438141',
  '641312cc712d2',
  '64144ab8dc6c6',
  '6415509c196eb',
  '6418475995586',
  '641848d371e2f',
  '641ae6544d2d5',
  '641ea9f00a6ae',
  '641ebe3244065',
  '641ec735afc0f',
  '641ec88074922',
  '641ec9d300c00',
  '641ed3dd595d0',
  '64218bff49e61',
  '6427dab6182fa',
  '6427e3a822643',
  '6442399c6fca9',
  '64424fe115688',
  '6447c3b69f234',
  '645cc048d1f34',
  '645cc07566415',
  '647efc94037dd',
  '66f22e1c95f85',
  // member centre; 6545e2c30a41d is called by its written-out path only
  '5cb54af125f1c',
  '5ff6859e3c4fd',
  '636de668c7eb0',
  '636f773e8d763',
  '636fd7826b3ee',
  '63732dbecbc14',
  '637defdbd53ef',
  '637df1ea39d16',
  '6414719bdc956',
  '6414724b96f3f',
  '641472eb35317',
  '641576c24de11',
  '64219c5dc8d0d',
  '6421a00e4fa4e',
  '64254d2ad5999',
  '644ceb577e29e',
  '64534cbb2c352',
  '649e954010762',
  '64cdb895b79ba',
  '6545e2c30a41d',
  '66ea85914266b',
  '6940d6f5c2cd9',
  // promotions
  '62fb638cdfb64',
  '62fb72471a2e8',
  '62fc4f70a9d44',
  '62fc862c84c64',
  '636d04052bb00',
  '636dfee37deef',
  '641457e74fa3e',
  '64156140edd5a',
  '64156a0fd7451',
  '641ee42b715ef',
  '6462057de42ce',
  '693100304267d',
  '6931016bded54',
  '69312e9e839db',
  // the balance detail, withdrawal records, payout accounts and their binding, promoted orders and
  // income: ids of our own
  '7b41d09e3c5a2',
  '7b41d1f6a28c4',
  '7b41d2c85e0f7',
  '7b41d3a9f61b8',
  '7b41d4e07c2d9',
  '7b41d5b3189ea',
  '7b41d6c4d20fb',
  // my coupons by state, the coupon centre, a show's ticket and the ad's reward callback: ids of our own
  'a75c57b3ccb3c',
  '4bb7c81c57a8e',
  'c747463aebd38',
  'ea6cde80288cc',
  // the points goods detail, the exchange's preview and submission, the points orders with their
  // actions, and the points ledger: ids of our own
  'efab6d4f1a2f0',
  'f16f4d97dfdd9',
  '2748295e160cc',
  '5fbad816a4f5b',
  'c9f76d3529098',
  '2a367d5fa2711',
  '5475143626de0',
  '16166b783b879',
  'b066f2c6c61ff',
  // franchise
  '62bd8617812eb',
  '62bd88b779464',
  '62bd90cc2f5d0',
  '62be7019e6ae4',
  '62be71b9abb23',
  '636f9a89c9680',
  '63720a005dddf',
  '6412f9b9df85f',
  '693274b533266',
  '6932766adbad7',
  '693277910ed36',
  '69327969adb59',
  '69362e8d9b755',
  '69412a399b7d1',
  // the shop step of the merchant application: ids of our own
  '6a52c4e1b8f01',
  '6a52c4e1b8f02',
  '6a52c4e1b8f03',
  // goods reviews: ids of our own
  'b3e1c07a5d2f4',
  'b3e1c1d86a0e9',
  'b3e1c2f4c7b13',
  'b3e1c3a6d8f25',
  // member centre pages: ids of our own
  'c7a1f0e2b3d41',
  'c7a1f1d4e5a62',
  'c7a1f2b6c7e83',
  'c7a1f3a8d9fa4',
  'c7a1f4c0e1b25',
  'c7a1f5d2f3c46',
  'c7a1f6e4a5d67',
  'c7a1f7b6c7e88',
  // orders after the purchase: ids of our own
  'a61c0e2d4f701',
  'a61c0e2d4f702',
  'a61c0e2d4f703',
  'a61c0e2d4f704',
  'a61c0e2d4f705',
  'a61c0e2d4f706',
  'a61c0e2d4f707',
  'a61c0e2d4f708',
  'a61c0e2d4f709',
  'a61c0e2d4f70a',
  'a61c0e2d4f70b',
  'a61c0e2d4f70c',
  'a61c0e2d4f70d',
  'a61c0e2d4f70e',
  'a61c0e2d4f70f',
  'a61c0e2d4f710',
  // the member's notification and personalisation switches: ids of our own
  'd5c2a7e1f3b01',
  'd5c2a7e1f3b02',
  // catalog and search: ids of our own
  '10d2e3846241d',
  '97a8ccf81f393',
  '42f96082737d2',
  '774404fc14cd3',
] as const

// The verification-code sender's entries are named, not numbered; their ids are ours.
const SEND_CODE_IDS = {
  GetVerifyCode: '5b5bdc44796e8',
  beforeGetVerifyCodeNew: '6566e4f1e7c4a',
  getVerifyCodeNew: '6566e5a2b9d17',
} as const

export type OperationId = (typeof OPERATION_IDS)[number] | (typeof SEND_CODE_IDS)[keyof typeof SEND_CODE_IDS]

/** The path of an operation under the API base; the id stays in the type so `$api` can type the call. */
export type OperationPath<Id extends string = string> = `/${string}/${Id}`

type ApiUrls = { readonly [Id in (typeof OPERATION_IDS)[number] as `post${Id}`]: OperationPath<Id> } & {
  readonly [Name in keyof typeof SEND_CODE_IDS]: OperationPath<(typeof SEND_CODE_IDS)[Name]>
}

export type ApiUrlKey = keyof ApiUrls

function operationPath<Id extends string>(id: Id): OperationPath<Id> {
  return `/${API_VERSION}/${id}`
}

function buildApiUrls(): ApiUrls {
  const table: Record<string, string> = {}
  for (const id of OPERATION_IDS) table[`post${id}`] = operationPath(id)
  for (const [name, id] of Object.entries(SEND_CODE_IDS)) table[name] = operationPath(id)
  return Object.freeze(table) as ApiUrls
}

/** Every operation's path by its key: `post` + the id, whatever the verb. */
export const apiUrls: ApiUrls = buildApiUrls()
