// What the merchant application's pages share: the record's initial values, its loading into a
// working copy that stays read-only until it has come, and the addresses between the steps.
import { computed, reactive, ref } from 'vue'
import { $api, apiUrls, readAnswer, type MerchantApplication } from '@/common/request'
import { pageAddress } from '@/common/router'
import { blankApplication } from './blankApplication'

export const STATUS_PAGE = '/pages/wd/reviewSubmit/reviewSubmit'
export const AGREEMENT_PAGE = '/pages/wd/settlementMerchant/settlementMerchant'
export const PACKAGE_PAGE = '/pages/wd/packageSelect/packageSelect'
export const IDENTITY_PAGE = '/pages/wd/informationAuthentication/informationAuthentication'
export const SETTLEMENT_PAGE = '/pages/wd/informationSettlement/informationSettlement'
export const SHOP_PAGE = '/pages/wd/informationShop/informationShop'
export const VOUCHER_PAGE = '/pages/wd/voucher/voucher'

type StepPage = typeof IDENTITY_PAGE | typeof SETTLEMENT_PAGE | typeof SHOP_PAGE

/** A step's address with the name it hands on, encoded; the step reads it with `decodeQueryValue`. */
export function stepAddress<P extends StepPage>(page: P, name: unknown) {
  return pageAddress(page, { name: name === null || name === undefined ? '' : String(name) })
}

/** The record before it has come: empty texts, no state, and the six choice ids as 0. */
export function emptyApplication(): MerchantApplication {
  return blankApplication(0, '')
}

/** A value of the record as text: what a field shows and what a step sends. */
export function fieldText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

export type RecordState = 'loading' | 'ready' | 'failed'

/**
 * The member's application as a working copy. A step's form stays read-only (`editable` false) until
 * the record has come, so a late answer never overwrites what was typed and a failed load never
 * sends a blank record; `prepare` adjusts the copy once it has come.
 */
export function useApplicationRecord(prepare: (record: MerchantApplication) => void = () => undefined) {
  const dataMessage = reactive<MerchantApplication>(emptyApplication())
  const recordState = ref<RecordState>('loading')
  const editable = computed(() => recordState.value === 'ready')

  async function loadRecord(): Promise<boolean> {
    recordState.value = 'loading'
    const data = await readAnswer($api.get(apiUrls.post62be7019e6ae4))
    if (!data) {
      recordState.value = 'failed'
      return false
    }
    Object.assign(dataMessage, emptyApplication(), data)
    prepare(dataMessage)
    recordState.value = 'ready'
    return true
  }

  return { dataMessage, recordState, editable, loadRecord }
}
