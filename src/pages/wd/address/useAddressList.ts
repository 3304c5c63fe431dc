// The address list: management mode, and pick mode for the pages that need a delivery address.
import { ref } from 'vue'
import { $emit } from '@/common/config/keys'
import { $api, apiUrls, readAnswer, type AddressRecord } from '@/common/request'
import { $urouter, pageAddress } from '@/common/router'
import { onLoad, onPullDownRefresh, onShow, onUnload } from '@/framework/lifecycle'

export const EDITOR_PAGE = '/pages/wd/editAddress/editAddress'
export const PICK_BACK_MS = 500

export function useAddressList() {
  /** pick mode: a tap on a row hands its `aid` to the opener and goes back */
  const isPick = ref(false)
  const rows = ref<AddressRecord[]>([])
  /** no answer has come yet */
  const loading = ref(true)
  let picked = false
  let backTimer: ReturnType<typeof setTimeout> | undefined

  async function getListFunc(): Promise<void> {
    try {
      const page = await readAnswer($api.get(apiUrls.post636f7683cf195))
      if (page) rows.value = Array.isArray(page.data) ? page.data : []
    } finally {
      loading.value = false
    }
  }

  /** Pick mode: the first tap wins; later taps neither send again nor go back twice. */
  function pickFunc(row: AddressRecord): void {
    if (!isPick.value) {
      editFunc(row)
      return
    }
    if (picked) return
    picked = true
    $emit('isokaddid', row.aid)
    backTimer = setTimeout(() => $urouter.navigateBack(1), PICK_BACK_MS)
  }

  function editFunc(row: AddressRecord): void {
    $urouter.navigateTo(pageAddress(EDITOR_PAGE, { id: row.aid }))
  }

  function addFunc(): void {
    $urouter.navigateTo(EDITOR_PAGE)
  }

  onLoad((query) => {
    isPick.value = query.is_change === '1'
  })
  // the editor goes back after each save or delete: the rows are fresh at every show
  onShow(() => void getListFunc())
  onPullDownRefresh(() => void getListFunc())
  // a back press during the pause must not be followed by a second back
  onUnload(() => clearTimeout(backTimer))

  return { isPick, rows, loading, pickFunc, editFunc, addFunc, getListFunc }
}
