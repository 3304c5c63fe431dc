// The franchise agency and agent pages list the entries of one ad position.
import { ref } from 'vue'
import { $api, apiUrls, readList, type AdRecord } from '@/common/request'

/** The entries of ad position `type`, loaded once; a refusal shows its message and keeps the list empty. */
export function useAdEntries() {
  const dataList = ref<AdRecord[]>([])
  async function queryListFunc(type: string): Promise<void> {
    const rows = await readList($api.get(apiUrls.post641e624160dd0, { type }))
    if (rows) dataList.value = rows
  }
  return { dataList, queryListFunc }
}
