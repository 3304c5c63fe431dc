// The home tab's start: the invitation scene, the home variant and the app switches. Each section
// keeps its own script beside this one (weather, sections, coupon offer, message count).
import { ref } from 'vue'
import { setKey } from '@/common/config/keys'
import { showTabsOfAppSwitches } from '@/common/account/appSwitches'
import { toHomeDiy } from '@/common/mixin/globalPageMixin'
import type { AppSettings } from '@/common/request'
import { globalData } from '@/common/store'
import { onLoad, onShow } from '@/framework/lifecycle'

export function useHome() {
  const scene = ref('')
  const sj = ref<AppSettings | ''>('')

  async function getMe111ssageFunc(): Promise<void> {
    const answer = await showTabsOfAppSwitches()
    if (answer !== undefined) sj.value = answer
  }

  onLoad((query) => {
    if (query.scene) scene.value = query.scene
    const homeType = globalData.appTabBarType as unknown
    if (homeType !== undefined && homeType !== null && homeType !== '' && homeType != 0) toHomeDiy()
    if (scene.value !== '') setKey('invite_code', scene.value)
  })

  onShow(() => void getMe111ssageFunc())

  return { scene, sj }
}
