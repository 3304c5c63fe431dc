// The modal and the action sheet, fetched the first time one is shown.
import { createApp, h, onMounted, ref } from 'vue'
import { ActionSheet, showDialog, type ActionSheetAction } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { ActionSheetOptions } from './notices'

export { showDialog }

/**
 * Gives each sheet its own Vue app in a new element of the body. One sheet may call `settle` more
 * than once, as when the cancel button both hides it and reports a cancel, so the caller must keep
 * the first answer only.
 */
export function mountActionSheet(
  opts: ActionSheetOptions,
  settle: (r: { tapIndex: number } | null) => void,
): void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const actions: ActionSheetAction[] = opts.itemList.map((name) =>
    opts.itemColor ? { name, color: opts.itemColor } : { name },
  )
  const app = createApp({
    setup() {
      const show = ref(false)
      // shown after mounting so that it slides in
      onMounted(() => {
        show.value = true
      })
      return () =>
        h(ActionSheet, {
          show: show.value,
          actions,
          title: opts.title,
          cancelText: '取消',
          class: 'fw-action-sheet',
          'onUpdate:show': (v: boolean) => {
            show.value = v
            if (!v) settle(null)
          },
          onSelect: (_a: ActionSheetAction, index: number) => {
            settle({ tapIndex: index })
            show.value = false
          },
          // Does not touch `show`: the hiding comes through the update handler above.
          onCancel: () => settle(null),
          onClosed: () => {
            // Unmounting waits for the end of the closing animation; done at the tap, it would cut
            // the slide short.
            app.unmount()
            host.remove()
          },
        })
    },
  })
  app.mount(host)
}
