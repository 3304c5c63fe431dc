// The switches of one settings group as the back end keeps them for the member: read-only until
// they have arrived, each saved on its own as it is flipped, and put back when its save fails.
import { reactive, ref } from 'vue'
import { t } from '@/common/locale'
import { $api, apiUrls, readAnswer } from '@/common/request'
import type { SwitchGroup, SwitchKeys, TextFlag } from '@/common/request/types'
import { $message } from '@/common/utils/message'

export interface SwitchRow<G extends SwitchGroup = SwitchGroup> {
  key: SwitchKeys[G]
  /** looked up in the locale when shown, so a change of language shows at once */
  title: () => string
  explanation: () => string
}

export function useMemberSwitches<G extends SwitchGroup>(group: G) {
  /** null until the member's switches have arrived */
  const values = ref<Record<string, TextFlag> | null>(null)
  const loading = ref(false)
  const loadFailed = ref(false)
  /** keys whose save is on its way: their switch refuses another flip until the answer */
  const saving = reactive(new Set<string>())

  async function loadSwitches(): Promise<void> {
    if (loading.value) return
    loading.value = true
    try {
      const got = await readAnswer($api.get(apiUrls.postd5c2a7e1f3b01, { group }))
      loadFailed.value = got === undefined && values.value === null
      if (got !== undefined) values.value = { ...got }
    } finally {
      loading.value = false
    }
  }

  const isOn = (key: SwitchKeys[G]): boolean => values.value?.[key] === '1'

  async function flip(key: SwitchKeys[G], on: boolean): Promise<void> {
    const shown = values.value
    if (!shown || saving.has(key)) return
    const before = shown[key]
    const value: TextFlag = on ? '1' : '0'
    if (before === value) return
    shown[key] = value
    saving.add(key)
    try {
      const got = await readAnswer($api.post(apiUrls.postd5c2a7e1f3b02, { group, key, value }), {
        quiet: true,
      })
      if (got === undefined) {
        shown[key] = before
        $message.info(t('设置保存失败，已恢复原设置'))
        return
      }
      // the back end's word on this switch; the others keep what their own saves answer
      const answered: unknown = got[key]
      if (answered === '0' || answered === '1') shown[key] = answered
    } finally {
      saving.delete(key)
    }
  }

  return { values, loading, loadFailed, saving, loadSwitches, isOn, flip }
}
