// The loads of a user-page module: once when it is created and again through `showCallback` and
// `refresh`, for a signed-in member only; a sign-out clears what the module holds of the member.
import { computed, onMounted, watch } from 'vue'
import { useAppStore } from '@/common/store'

export function useModuleLoad(load: () => Promise<void>, clear: () => void) {
  const store = useAppStore()
  const isLogin = computed(() => store.token !== '')

  function showCallback(): void {
    if (isLogin.value) void load()
  }
  onMounted(showCallback)
  watch(
    () => store.token,
    (now, before) => {
      if (now === before) return
      clear()
      if (now) void load()
    },
  )
  return { isLogin, showCallback, refresh: showCallback }
}
