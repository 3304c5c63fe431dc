// The address editor: adds one address, or edits or deletes one of the member's addresses.
import { computed, nextTick, reactive, ref } from 'vue'
import { t } from '@/common/locale'
import {
  $api,
  apiUrls,
  createSubmission,
  readAnswer,
  readList,
  type AddressFields,
  type AddressRecord,
  type ApiResponse,
  type ConfigValue,
  type MapLookup,
  type OptionItem,
} from '@/common/request'
import { $urouter, decodeQueryValue } from '@/common/router'
import { hasEmoji, hasSpecialCharacter, isPhoneNumber } from '@/common/utils/addressRules'
import { emptyAddress } from '@/common/utils/addressText'
import { $message } from '@/common/utils/message'
import { validate } from '@/common/utils/validate'
import { onLoad, onUnload } from '@/framework/lifecycle'
import { showToast } from '@/framework/notices'
import { getCurrentPosition, LocationError } from '@/platform/location'
import { chooseLocation, type MapPlace } from '@/platform/mapPicker'
import { ServiceUnavailableError } from '@/platform/unavailable'

export const BACK_DELAY_MS = 500
const TOAST_MS = 1500

export const areaCode: readonly OptionItem[] = [
  { name: '+86', value: '86', image: '' },
  { name: '+852', value: '852', image: '' },
  { name: '+853', value: '853', image: '' },
]

export const sex_type: readonly OptionItem[] = [
  { name: '先生', value: '1', image: '' },
  { name: '女士', value: '2', image: '' },
]

/** A stored phone account split at its first "-": the area code and the number. */
export function splitMobile(mobile: string): { code: string; number: string } {
  const at = mobile.indexOf('-')
  return at === -1
    ? { code: '', number: mobile }
    : { code: mobile.slice(0, at), number: mobile.slice(at + 1) }
}

/** The message of the first check a save fails, in the editor's order; null when every check passes. */
export function saveCheck(
  record: Pick<AddressRecord, 'label_name' | 'real_name' | 'mobile' | 'address_code_province' | 'detail'>,
): string | null {
  if (!validate(record.label_name, 'require')) return t('请选择地址标签')
  if (!validate(record.real_name, 'require')) return t('请输入收货人名称')
  // shown as written in both locales
  if (hasEmoji(record.real_name)) return '收货人不能包含特殊字符'
  if (!validate(record.mobile, 'require')) return t('请输入联系电话')
  if (!isPhoneNumber(record.mobile.trim())) return t('请输入正确的手机号')
  if (!validate(record.address_code_province, 'require')) return t('请选择省市区')
  if (!validate(record.detail, 'require')) return t('请输入详细地址')
  return null
}

function toast(title: string): void {
  showToast({ title, icon: 'none', duration: TOAST_MS, mask: true })
}

export type EditorState = 'loading' | 'ready' | 'failed'

export function useEditAddress() {
  const id = ref('')
  const dataMessage = reactive<AddressRecord>({ ...emptyAddress(), label_name: '公司' })
  const codeLab = ref('+86')
  const codeVal = ref('86')
  const is_default = ref(false)
  const sj = ref<ConfigValue | ''>('')
  const dataType = ref<OptionItem[]>([])
  const mapMessage = ref<MapPlace | null>(null)
  const datamap = ref<MapLookup | null>(null)
  const showRegion = ref(false)
  const showAreaCode = ref(false)
  const showDelete = ref(false)
  /** edit mode: read-only until the record has come, and for good when it could not be had */
  const state = ref<EditorState>('ready')
  /** a save or delete is on its way, or has succeeded and the page is about to leave */
  const busy = ref(false)
  const addition = createSubmission()
  let backTimer: ReturnType<typeof setTimeout> | undefined

  const isEdit = computed(() => id.value !== '')
  const editable = computed(() => state.value === 'ready')
  const mapOn = computed(() => sj.value !== '' && String(sj.value).trim() === '1')

  async function getaddressMessageFunc(): Promise<void> {
    dataMessage.sex = '1'
    if (isEdit.value) {
      state.value = 'loading'
      const record = await readAnswer($api.get(apiUrls.post636fd7826b3ee, { address_id: id.value }))
      if (!record) {
        state.value = 'failed'
        return
      }
      Object.assign(dataMessage, emptyAddress(), record)
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may leave it out
      const { code, number } = splitMobile(String(record.mobile ?? ''))
      if (code) {
        codeVal.value = code
        codeLab.value = `+${code}`
      }
      dataMessage.mobile = number
      state.value = 'ready'
    }
    is_default.value = dataMessage.is_default == '1'
  }

  async function getTypeFunc(): Promise<void> {
    const list = await readList($api.get(apiUrls.post5ff6859e3c4fd))
    if (list) dataType.value = list
  }

  async function getMessageFunc(): Promise<void> {
    const value = await readAnswer($api.get(apiUrls.post64534cbb2c352, { code: 'app_grounding_status' }))
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may leave it out
    if (value !== undefined) sj.value = value ?? ''
  }

  /** Every change of the consignee: a special character empties the field. */
  function valueInspectFunc(value: string): void {
    if (!hasSpecialCharacter(value)) return
    void nextTick(() => {
      dataMessage.real_name = ''
    })
    toast(t('收货人不能包含特殊字符'))
  }

  function openRegion(): void {
    if (editable.value) showRegion.value = true
  }

  async function mapSelectFunc(): Promise<void> {
    if (!editable.value) return
    if (!mapOn.value) {
      showRegion.value = true
      return
    }
    let place: MapPlace
    try {
      const here = await getCurrentPosition()
      place = await chooseLocation({ latitude: here.latitude, longitude: here.longitude })
    } catch (err) {
      // without a map, or without the position it opens on (location refused), the region picker is the way to a region
      if (err instanceof ServiceUnavailableError || err instanceof LocationError) showRegion.value = true
      return
    }
    mapMessage.value = place
    const region = await readAnswer(
      $api.dbGet(apiUrls.post649e954010762, { lng: place.longitude, lat: place.latitude }),
    )
    if (!region) return
    datamap.value = region
    dataMessage.detail = place.name
    dataMessage.address_code_area_str = region.area
    dataMessage.address_code_province = region.province
    dataMessage.address_code_city = region.city
    dataMessage.address_code_district = region.district
  }

  function fields(): AddressFields {
    return {
      real_name: dataMessage.real_name,
      mobile: `${codeVal.value}-${dataMessage.mobile.trim()}`,
      detail: dataMessage.detail,
      sex: dataMessage.sex,
      label_name: dataMessage.label_name,
      is_default: is_default.value ? '1' : '0',
      province: dataMessage.address_code_province,
      city: dataMessage.address_code_city,
      district: dataMessage.address_code_district,
    }
  }

  /** After a success: the notice, then back one page; the page stays busy until it has left. */
  function leave(notice: () => void): void {
    notice()
    backTimer = setTimeout(() => $urouter.navigateBack(1), BACK_DELAY_MS)
  }

  /** True after a success, when the page stays busy until it has left. */
  async function send(request: () => Promise<ApiResponse<unknown> | undefined>): Promise<boolean> {
    busy.value = true
    let succeeded = false
    try {
      succeeded = (await readAnswer(request())) !== undefined
    } finally {
      if (!succeeded) busy.value = false
    }
    return succeeded
  }

  async function addAddressFunc(): Promise<void> {
    const problem = saveCheck(dataMessage)
    if (problem !== null) {
      $message.info(problem)
      return
    }
    dataMessage.is_default = is_default.value ? '1' : '0'
    const sent = () => addition.send(fields(), (params) => $api.dbPost(apiUrls.post637defdbd53ef, params))
    if (await send(sent)) leave(() => toast(t('添加成功')))
  }

  async function editAddressFunc(): Promise<void> {
    const problem = saveCheck(dataMessage)
    if (problem !== null) {
      $message.info(problem)
      return
    }
    dataMessage.is_default = is_default.value ? '1' : '0'
    const params = { address_id: id.value, ...fields() }
    // shown as written in both locales
    if (await send(() => $api.dbPost(apiUrls.post637df1ea39d16, params)))
      leave(() => $message.info('编辑成功'))
  }

  function saveFunc(): void {
    if (busy.value || !editable.value) return
    void (isEdit.value ? editAddressFunc() : addAddressFunc())
  }

  function askDelete(): void {
    if (editable.value && !busy.value) showDelete.value = true
  }

  async function deleteAddressFunc(): Promise<void> {
    if (busy.value || !editable.value) return
    const ok = await send(() => $api.dbPost(apiUrls.post636f773e8d763, { address_id: id.value }))
    if (!ok) return
    showDelete.value = false
    leave(() => toast(t('删除成功')))
  }

  onLoad((query) => {
    if (query.id !== undefined) id.value = decodeQueryValue(query.id)
    void getaddressMessageFunc()
    void getTypeFunc()
    void getMessageFunc()
  })
  // a back press during the pause must not be followed by a second back
  onUnload(() => clearTimeout(backTimer))

  return {
    id,
    isEdit,
    state,
    editable,
    busy,
    dataMessage,
    codeLab,
    codeVal,
    is_default,
    sj,
    dataType,
    mapMessage,
    datamap,
    showRegion,
    showAreaCode,
    showDelete,
    valueInspectFunc,
    openRegion,
    mapSelectFunc,
    saveFunc,
    addAddressFunc,
    editAddressFunc,
    askDelete,
    deleteAddressFunc,
  }
}
