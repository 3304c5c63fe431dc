// The operator's site record, which the contact, about and licence pages show.
import { ref } from 'vue'
import { $api, apiUrls, readAnswer, type SiteInfo } from '@/common/request'
import { onLoad } from '@/framework/lifecycle'

/**
 * A function, so each caller gets an object of its own.
 */
export const emptySiteInfo = (): SiteInfo => ({
  web_site_title: '',
  web_site_copyright: '',
  app_logo: '',
  tel: '',
  time: '',
  web_site_email: '',
  web_site_address: '',
  web_site_bgimg: '',
  app_icp: '',
  license: '',
  shop_app_icp: '',
})

export function useSiteInfo() {
  const dataMessage = ref<SiteInfo>(emptySiteInfo())
  const loaded = ref(false)

  async function getgv4cdb895b79baFunc(): Promise<void> {
    const got = await readAnswer($api.get(apiUrls.post64cdb895b79ba, {}))
    // A failed read leaves the record and the loaded flag as they were.
    if (!got) return
    // Starting from the empty record keeps fields the answer leaves out at '', and drops values of
    // an earlier read.
    dataMessage.value = { ...emptySiteInfo(), ...got }
    loaded.value = true
  }

  onLoad(() => void getgv4cdb895b79baFunc())
  return { dataMessage, loaded, getgv4cdb895b79baFunc }
}
