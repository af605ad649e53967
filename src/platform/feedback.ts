// Toasts, the loading indicator, the modal dialog and the action sheet, drawn by Vant.
//
// One toast slot, as on the phone: a toast or a loading indicator replaces whatever is shown.
// `hideLoading` closes the slot only while it holds a loading indicator and `hideToast` only while it
// holds a toast, so a request that ends with hideLoading never swallows a message shown after it.
// Vant mounts its containers at the end of body; they are fixed and centred in the window, which on a
// desktop is also the centre of the phone-sized column.
//
// Vant's part (feedback-kit.ts) loads on first use or when the app is idle; calls made before it
// has arrived run in call order once it is there, so the slot rules hold all the same.
import { h, ref } from 'vue'
import type { ActionSheetOptions, ActionSheetResult, ModalOptions, ModalResult, ToastOptions } from './types'

type Kit = typeof import('./feedback-kit')
let kit: Kit | null = null
let loading: Promise<Kit> | null = null

/** Fetches Vant's part; resolves once calls run at once. */
export function loadFeedbackKit(): Promise<Kit> {
  return (loading ??= import('./feedback-kit').then(
    (k) => (kit = k),
    (err: unknown) => {
      // offline: the next call tries again
      loading = null
      throw err
    },
  ))
}

function withKit(run: (k: Kit) => void): void {
  if (kit) return run(kit)
  loadFeedbackKit().then(run, (err: unknown) => console.error(err))
}

type Slot = 'toast' | 'loading' | null
let slot: Slot = null

const mark = (d: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"><path d="${d}"/></svg>`,
  )}`
const SUCCESS_MARK = mark('M7 18.5l7.5 7.5L29 11')
const ERROR_MARK = mark('M10 10l16 16M26 10L10 26')

export function showToast(opts: ToastOptions | string): void {
  const o: ToastOptions = typeof opts === 'string' ? { title: opts, icon: 'none' } : opts
  // the phone's default mark is the success tick; callers pass icon "none" for a plain message
  const icon = o.icon ?? 'success'
  const duration = o.duration ?? 1500
  slot = 'toast'
  withKit((k) => k.toast({
    type: icon === 'loading' ? 'loading' : 'text',
    icon: icon === 'success' ? SUCCESS_MARK : icon === 'error' ? ERROR_MARK : '',
    message: String(o.title ?? ''),
    duration: duration > 0 ? duration : 1500,
    forbidClick: Boolean(o.mask),
    wordBreak: 'break-word',
  }))
}

export function hideToast(): void {
  if (slot !== 'toast') return
  slot = null
  withKit((k) => k.closeToast())
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  slot = 'loading'
  withKit((k) => k.loadingToast({ message: opts.title ?? '', duration: 0, forbidClick: Boolean(opts.mask) }))
}

export function hideLoading(): void {
  if (slot !== 'loading') return
  slot = null
  withKit((k) => k.closeToast())
}

// Vant keeps one dialog; a second modal takes its place, and the one it replaced answers cancel
let pendingModal: ((confirm: boolean) => void) | null = null

/** The platform's modal: answers once, also when the browser's back closes it (as cancel). */
export function showModal(opts: ModalOptions = {}): Promise<ModalResult> {
  const text = ref('')
  const editable = Boolean(opts.editable)
  const message = editable
    ? () =>
        h('div', { class: 'lgj-modal-edit' }, [
          opts.content ? h('div', { style: 'margin-bottom:8px' }, opts.content) : null,
          h('input', {
            class: 'lgj-modal-input',
            value: text.value,
            placeholder: opts.placeholderText ?? '',
            style:
              'width:100%;box-sizing:border-box;padding:8px 10px;border:1px solid #e5e5e5;border-radius:4px;font-size:14px;outline:none',
            onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value),
          }),
        ])
    : (opts.content ?? '')

  return new Promise<ModalResult>((resolve) => {
    let settled = false
    const finish = (confirm: boolean) => {
      if (settled) return
      settled = true
      if (pendingModal === finish) pendingModal = null
      window.removeEventListener('popstate', onBack)
      resolve(editable ? { confirm, cancel: !confirm, content: confirm ? text.value : '' } : { confirm, cancel: !confirm })
    }
    // Vant closes its dialog on popstate without calling back; that close counts as a cancel
    const onBack = () => finish(false)
    window.addEventListener('popstate', onBack)
    pendingModal?.(false)
    pendingModal = finish
    const dialog = {
      title: opts.title ?? '',
      message,
      showCancelButton: opts.showCancel !== false,
      cancelButtonText: opts.cancelText || '取消',
      confirmButtonText: opts.confirmText || '确定',
      cancelButtonColor: opts.cancelColor,
      confirmButtonColor: opts.confirmColor,
    }
    loadFeedbackKit().then(
      (k) => {
        // replaced or gone back while the kit was on its way
        if (settled) return
        k.dialog(dialog).then(
          () => finish(true),
          () => finish(false),
        )
      },
      () => finish(false),
    )
  })
}

/** Cancel, a tap on the mask and the browser's back all answer ok false, tapIndex -1. */
export function showActionSheet(opts: ActionSheetOptions): Promise<ActionSheetResult> {
  const items = Array.isArray(opts?.itemList) ? opts.itemList : []
  if (!items.length) return Promise.resolve({ ok: false, tapIndex: -1 })
  return new Promise((resolve) => {
    loadFeedbackKit().then(
      (k) =>
        k.actionSheet({ title: opts.title, actions: items.map((name) => ({ name: String(name), color: opts.itemColor })) }, (tapIndex) =>
          resolve({ ok: tapIndex >= 0, tapIndex }),
        ),
      () => resolve({ ok: false, tapIndex: -1 }),
    )
  })
}
