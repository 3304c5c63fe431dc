// The package step: the packages as cards, the one already chosen outlined; a tap chooses.
import { ref } from 'vue'
import { IDENTITY_PAGE, stepAddress } from '@/common/merchant/application'
import { $api, apiUrls, createSubmission, readAnswer, readList, type ShopPackage } from '@/common/request'
import { $urouter } from '@/common/router'
import { onShow, onUnload } from '@/framework/lifecycle'

export const NEXT_DELAY_MS = 500

export function usePackageSelect() {
  const dataMessage = ref<ShopPackage[]>([])
  const shopMessage = ref({ store_level: '' })
  const checkId = ref('')
  /** a choice is on its way, or has succeeded and the page is about to leave */
  const flag = ref(false)
  const dataBack = ref<{ storejoinin_aid: string } | null>(null)
  const choice = createSubmission()
  let nextTimer: ReturnType<typeof setTimeout> | undefined

  async function queryMessageFunc(): Promise<void> {
    const list = await readList($api.get(apiUrls.post62bd8617812eb, { list_rows: '15' }))
    if (list) dataMessage.value = list
  }

  /** Never reported: without a record no card is outlined. */
  async function getMessageShopFunc(): Promise<void> {
    const data = await readAnswer($api.get(apiUrls.post62be7019e6ae4), { quiet: true })
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may leave it out
    shopMessage.value = { store_level: data ? String(data.store_level ?? '') : '' }
  }

  async function SubmitPackageFunc(card: ShopPackage): Promise<void> {
    let succeeded = false
    try {
      const data = await readAnswer(
        choice.send({ store_level: checkId.value }, (params) => $api.post(apiUrls.post62bd88b779464, params)),
      )
      if (data === undefined) return
      succeeded = true
      dataBack.value = data
      void getMessageShopFunc()
      // the tapped card's name, not whatever the reload has brought by then
      nextTimer = setTimeout(() => $urouter.redirectTo(stepAddress(IDENTITY_PAGE, card.name)), NEXT_DELAY_MS)
    } finally {
      if (!succeeded) flag.value = false
    }
  }

  function clickGetIdFunc(card: ShopPackage): void {
    if (flag.value) return
    flag.value = true
    checkId.value = String(card.aid)
    void SubmitPackageFunc(card)
  }

  const isChosen = (card: ShopPackage) =>
    shopMessage.value.store_level !== '' && card.name == shopMessage.value.store_level

  onShow(() => {
    void queryMessageFunc()
    void getMessageShopFunc()
  })
  onUnload(() => clearTimeout(nextTimer))

  return {
    dataMessage,
    shopMessage,
    checkId,
    flag,
    dataBack,
    isChosen,
    clickGetIdFunc,
    queryMessageFunc,
    getMessageShopFunc,
  }
}
