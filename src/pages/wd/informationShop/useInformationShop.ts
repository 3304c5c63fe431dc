// The shop step, the last of the application: the shop's name, pictures, kind, industry, stay time,
// place and contact. The fees follow the industry and the stay time; "提交" submits the application.
import { reactive, ref } from 'vue'
import { t } from '@/common/locale'
import {
  fieldText,
  SETTLEMENT_PAGE,
  STATUS_PAGE,
  stepAddress,
  useApplicationRecord,
} from '@/common/merchant/application'
import {
  $api,
  apiUrls,
  createSubmission,
  readAnswer,
  type IndustryOption,
  type MerchantApplication,
  type RunTypeOption,
  type ShopFees,
  type ShopStepParams,
  type StayTimeOption,
} from '@/common/request'
import { $urouter } from '@/common/router'
import { $message } from '@/common/utils/message'
import { validate } from '@/common/utils/validate'
import { onLoad, onUnload } from '@/framework/lifecycle'
import { showToast } from '@/framework/notices'
import { getCurrentPosition } from '@/platform/location'
import { chooseLocation, MapPickCancelled, type MapPlace } from '@/platform/mapPicker'

/**
 * Exported limits; nothing in shopCheck compares a length against the name or text limit.
 */
export const STORE_NAME_MAX = 20
export const TEXT_MAX = 240
export const PHONE_MAX = 11
export const LEAVE_DELAY_MS = 500
const TOAST_MS = 1500
/**
 * Digits only, 7 to 11 of them: "021" fails, and so does a number written with a dash or a leading
 * plus.
 */
const SERVICE_PHONE = /^\d{7,11}$/

/**
 * The part of the application this step checks and sends; shopCheck and shopParams share it, so
 * both accept the whole dataMessage record.
 */
type ShopFields = Pick<
  MerchantApplication,
  | 'store_name'
  | 'store_logo'
  | 'store_backdrop'
  | 'run_type_id'
  | 'main_industry_id'
  | 'stay_time_id'
  | 'store_province_id'
  | 'store_city_id'
  | 'store_district_id'
  | 'store_address'
  | 'store_introduce'
  | 'service_phone'
>

/** Not chosen: empty, or the record's initial 0. */
const unchosen = (v: unknown) => fieldText(v).trim() === '' || Number(v) === 0
/**
 * Unlike unchosen, this has no rule of its own for 0, so it serves texts, pictures and region ids.
 */
const present = (v: unknown) => validate(fieldText(v), 'require')

/** The message of the first check that fails; null when all pass. The service phone may stay empty. */
export function shopCheck(r: ShopFields): string | null {
  // The order of the checks decides which message is shown when several fields are wrong, since
  // the first failure returns.
  if (!present(r.store_name)) return t('请输入店铺名称')
  if (!present(r.store_logo)) return t('请上传店铺logo')
  if (!present(r.store_backdrop)) return t('请上传店铺背景')
  if (unchosen(r.run_type_id)) return t('请选择经营方式')
  if (unchosen(r.main_industry_id)) return t('请选择主营行业')
  if (unchosen(r.stay_time_id)) return t('请选择入驻时长')
  // One missing id out of the three is enough to fail, so a province and city without a district
  // are refused.
  if (![r.store_province_id, r.store_city_id, r.store_district_id].every(present))
    return t('请选择店铺所在地')
  if (!present(r.store_address)) return t('请输入店铺详细地址')
  const phone = fieldText(r.service_phone).trim()
  // The trimmed text is tested, so spaces around a number do no harm and a field of spaces alone
  // counts as empty.
  if (phone && !SERVICE_PHONE.test(phone)) return t('请输入正确的客服电话')
  return null
}

/**
 * Turns each field into trimmed text for the request. It checks nothing, so shopCheck has to pass
 * first; request_id is left out of the type because it is not made here.
 */
export function shopParams(r: ShopFields): Omit<ShopStepParams, 'request_id'> {
  const f = (v: unknown) => fieldText(v).trim()
  return {
    store_name: f(r.store_name),
    store_logo: f(r.store_logo),
    store_backdrop: f(r.store_backdrop),
    run_type_id: f(r.run_type_id),
    main_industry_id: f(r.main_industry_id),
    stay_time_id: f(r.stay_time_id),
    store_province_id: f(r.store_province_id),
    store_city_id: f(r.store_city_id),
    store_district_id: f(r.store_district_id),
    store_address: f(r.store_address),
    store_introduce: f(r.store_introduce),
    service_phone: f(r.service_phone),
  }
}

/**
 * State and actions of the shop page. Loading fills dataMessage and the option lists, the pickers
 * and the map write into dataMessage, and submitting reads it back through shopCheck and
 * shopParams.
 */
export function useInformationShop() {
  const address = ref('')
  const manage_type = ref<RunTypeOption[]>([])
  const dataDetails = ref<IndustryOption[]>([])
  const duration = ref<StayTimeOption[]>([])
  const dataMoney = reactive<ShopFees>({ service_fee: '', enter_money: '', money: '' })
  const showIndustry = ref(false)
  const showStay = ref(false)
  const showRegion = ref(false)
  // Only read in this function: submitMessageFunc refuses to send while either picture is still
  // going up.
  const uploading = reactive({ logo: false, backdrop: false })
  /** a submission is on its way, or has succeeded and the page is about to leave */
  const busy = ref(false)
  // Created once per page, so repeated attempts to submit go through the same submission object.
  const shopStep = createSubmission()
  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  /** the latest fee question: an earlier answer arriving late changes nothing */
  let feeAsked = 0

  // The callback rebuilds the shown region from the record's names; empty names are dropped, so no
  // stray spaces appear.
  const { dataMessage, recordState, editable, loadRecord } = useApplicationRecord((record) => {
    address.value = [record.store_province_name, record.store_city_name, record.store_district_name]
      .map(fieldText)
      .filter(Boolean)
      .join(' ')
  })

  async function queryOptionsFunc(): Promise<void> {
    const data = await readAnswer($api.get(apiUrls.post6a52c4e1b8f01))
    // Without an answer the three lists keep what they had.
    if (!data) return
    manage_type.value = data.manage_type
    dataDetails.value = data.industries
    duration.value = data.durations
  }

  /** The fees of the industry and the stay time chosen so far; either may still be open. */
  async function getMoneyFunc(): Promise<void> {
    // A choice still at 0 is sent as empty text, so the query does not carry 0 as if it were an
    // id.
    const query = {
      main_industry_id: unchosen(dataMessage.main_industry_id) ? '' : fieldText(dataMessage.main_industry_id),
      stay_time_id: unchosen(dataMessage.stay_time_id) ? '' : fieldText(dataMessage.stay_time_id),
    }
    // Two quick changes take numbers 1 and 2; if answer 1 arrives last, 1 no longer equals
    // feeAsked and it is dropped.
    const asked = ++feeAsked
    const data = await readAnswer($api.get(apiUrls.post6a52c4e1b8f02, query))
    // Copies into the reactive object rather than replacing it, so the page's reference stays
    // live. A failed question leaves the former fees in place.
    if (data && asked === feeAsked) Object.assign(dataMoney, data)
  }

  // The pickers stay closed when the record may not be edited.
  function open(which: 'industry' | 'stay'): void {
    if (!editable.value) return
    if (which === 'industry') showIndustry.value = true
    else showStay.value = true
  }

  // Sets the three ids and the label together, so the region shown is the region submitted.
  function setRegion(province: string, city: string, district: string, label: string): void {
    dataMessage.store_province_id = province
    dataMessage.store_city_id = city
    dataMessage.store_district_id = district
    address.value = label
  }

  /** A place on the map and its region looked up; where there is no map, the region picker. */
  async function mapSelectFunc(): Promise<void> {
    if (!editable.value) return
    let place: MapPlace
    try {
      const here = await getCurrentPosition()
      place = await chooseLocation({ latitude: here.latitude, longitude: here.longitude })
    } catch (err) {
      // Closing the map changes nothing. Any other failure, including one in finding the current
      // position, opens the region picker instead.
      if (!(err instanceof MapPickCancelled)) showRegion.value = true
      return
    }
    const found = await readAnswer(
      $api.dbGet(apiUrls.post649e954010762, { lng: place.longitude, lat: place.latitude }),
    )
    // If the lookup fails, region and address both stay untouched, so a half-applied place cannot
    // arise.
    if (!found) return
    setRegion(found.province, found.city, found.district, found.area)
    // The name of the place only fills an empty address; one already typed is kept.
    if (!present(dataMessage.store_address)) dataMessage.store_address = place.name
  }

  function back(): void {
    // The settlement page's address is built with the record's store_level.
    $urouter.redirectTo(stepAddress(SETTLEMENT_PAGE, dataMessage.store_level))
  }

  async function submitMessageFunc(): Promise<void> {
    // A tap is ignored without a message while the record is locked, a submission is running or a
    // picture is uploading.
    if (!editable.value || busy.value || uploading.logo || uploading.backdrop) return
    const problem = shopCheck(dataMessage)
    if (problem !== null) {
      $message.info(problem)
      return
    }
    // Set before the first await, so a second tap finds it true; set after the checks, so a
    // refused form does not lock the button.
    busy.value = true
    let succeeded = false
    try {
      const sent = await readAnswer(
        shopStep.send(shopParams(dataMessage), (params) => $api.post(apiUrls.post6a52c4e1b8f03, params)),
      )
      // Undefined marks a failed submission; the finally block then frees the button for another
      // try.
      if (sent === undefined) return
      succeeded = true
      showToast({ title: t('提交成功'), icon: 'none', duration: TOAST_MS, mask: true })
      // The page leaves after 500 ms. The timer is kept so that unloading can cancel it.
      leaveTimer = setTimeout(() => $urouter.redirectTo(STATUS_PAGE), LEAVE_DELAY_MS)
    } finally {
      // After a success busy stays true, which blocks a second submission during the delay before
      // the redirect.
      if (!succeeded) busy.value = false
    }
  }

  onLoad(() => {
    // The fee question needs the choices in dataMessage, so it waits for the record. One choice
    // out of the two is enough to ask.
    void Promise.all([loadRecord(), queryOptionsFunc()]).then(([loaded]) => {
      // a record coming back with its choices shows their fees at once
      if (loaded && !(unchosen(dataMessage.main_industry_id) && unchosen(dataMessage.stay_time_id)))
        void getMoneyFunc()
    })
  })
  // Stops the redirect from firing after the user has already left; clearing an unset timer does
  // nothing.
  onUnload(() => clearTimeout(leaveTimer))

  return {
    address,
    manage_type,
    dataDetails,
    duration,
    dataMoney,
    showIndustry,
    showStay,
    showRegion,
    uploading,
    busy,
    dataMessage,
    recordState,
    editable,
    open,
    getMoneyFunc,
    mapSelectFunc,
    back,
    submitMessageFunc,
  }
}
