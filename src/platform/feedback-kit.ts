// Vant's toast, dialog and action sheet with their styles (without Vant's icon font, which stays
// out of the first load; the marks are our own pictures). feedback.ts loads this on first use.
import { createApp, h, ref } from 'vue'
import { showToast, closeToast, showDialog, showLoadingToast, ActionSheet, type ToastOptions, type DialogOptions } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'
import 'vant/es/action-sheet/index.css'

export { closeToast }

export const toast = (o: ToastOptions) => void showToast(o)
export const loadingToast = (o: ToastOptions) => void showLoadingToast(o)
export const dialog = (o: DialogOptions) => showDialog(o)

/** Shows the sheet; `done` gets the tapped index, or -1 for cancel, the mask and the browser's back. */
export function actionSheet(o: { title?: string; actions: Array<{ name: string; color?: string }> }, done: (tapIndex: number) => void): void {
  const root = document.createElement('div')
  document.body.appendChild(root)
  const show = ref(true)
  let settled = false
  const finish = (tapIndex: number) => {
    if (settled) return
    settled = true
    show.value = false
    done(tapIndex)
  }
  const app = createApp({
    render: () =>
      h(ActionSheet, {
        show: show.value,
        title: o.title,
        actions: o.actions,
        cancelText: '取消',
        closeable: false,
        // Vant reports the close before the choice; we close ourselves once the choice is known
        closeOnClickAction: false,
        closeOnPopstate: true,
        'onUpdate:show': (v: boolean) => {
          if (!v) finish(-1)
        },
        onSelect: (_a: unknown, index: number) => finish(index),
        onCancel: () => finish(-1),
        onClosed: () => {
          app.unmount()
          root.remove()
        },
      }),
  })
  app.mount(root)
}
