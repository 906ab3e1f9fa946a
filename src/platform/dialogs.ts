// Native-style dialogs: toast, modal, loading indicator, waiting box, action sheet.
// They are drawn by the shell (DialogLayer.vue) from this reactive state, without
// transitions, so what is on screen follows the clock exactly.
import { reactive } from 'vue'

export interface ToastOptions {
  title: string
  /** "none" (the default here) shows text only; "success" / "error" / "loading" add an icon. */
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

interface ModalState extends Required<ModalOptions> {
  id: number
  resolve: (r: ModalResult) => void
}

interface SheetState {
  id: number
  itemList: string[]
  resolve: (index: number | null) => void
}

export const dialogState = reactive({
  toast: null as null | { id: number; title: string; icon: string; mask: boolean },
  modals: [] as ModalState[],
  loading: null as null | { title: string; mask: boolean },
  waiting: null as null | { title: string },
  sheet: null as SheetState | null,
})

/** How many entries each log keeps; older ones are dropped, so a long-running app does not grow. */
const LOG_LIMIT = 200
function logTo<T>(list: T[], entry: T): void {
  list.push(entry)
  if (list.length > LOG_LIMIT) list.splice(0, list.length - LOG_LIMIT)
}

/** What was shown lately (the last LOG_LIMIT of each kind), for tests and diagnostics. */
export const dialogLog = {
  toasts: [] as { title: string; icon: string; duration: number }[],
  modals: [] as ModalOptions[],
  loadings: [] as string[],
  waitings: [] as string[],
}

let seq = 0
let toastTimer: ReturnType<typeof setTimeout> | null = null

export const dialogs = {
  showToast(opts: ToastOptions | string): void {
    const o: ToastOptions = typeof opts === 'string' ? { title: opts } : opts
    const title = o.title == null ? '' : String(o.title)
    if (!title) return
    const icon = o.icon ?? 'none'
    const duration = o.duration ?? 1500
    logTo(dialogLog.toasts, { title, icon, duration })
    if (toastTimer) clearTimeout(toastTimer)
    const id = ++seq
    dialogState.toast = { id, title, icon, mask: !!o.mask }
    toastTimer = setTimeout(() => {
      if (dialogState.toast?.id === id) dialogState.toast = null
      toastTimer = null
    }, duration)
  },
  hideToast(): void {
    dialogState.toast = null
  },
  /** Shows a modal; resolves when a button is tapped. */
  showModal(opts: ModalOptions): Promise<ModalResult> {
    logTo(dialogLog.modals, { ...opts })
    return new Promise((resolve) => {
      const id = ++seq
      dialogState.modals.push({
        id,
        title: opts.title ?? '',
        content: opts.content ?? '',
        showCancel: opts.showCancel ?? true,
        cancelText: opts.cancelText ?? '取消',
        confirmText: opts.confirmText ?? '确定',
        resolve: (r) => {
          const i = dialogState.modals.findIndex((m) => m.id === id)
          if (i >= 0) dialogState.modals.splice(i, 1)
          resolve(r)
        },
      })
    })
  },
  showLoading(opts?: { title?: string; mask?: boolean }): void {
    const title = opts?.title ?? ''
    logTo(dialogLog.loadings, title)
    dialogState.loading = { title, mask: opts?.mask ?? false }
  },
  hideLoading(): void {
    dialogState.loading = null
  },
  showWaiting(title: string): { close(): void } {
    logTo(dialogLog.waitings, title)
    const box = { title }
    dialogState.waiting = box
    return {
      close() {
        if (dialogState.waiting === box || dialogState.waiting?.title === title) dialogState.waiting = null
      },
    }
  },
  closeWaiting(): void {
    dialogState.waiting = null
  },
  /** Resolves with the chosen index, or null when cancelled. */
  showActionSheet(itemList: string[]): Promise<number | null> {
    return new Promise((resolve) => {
      if (dialogState.sheet) dialogState.sheet.resolve(null)
      const id = ++seq
      dialogState.sheet = {
        id,
        itemList: [...itemList],
        resolve: (index) => {
          if (dialogState.sheet?.id === id) dialogState.sheet = null
          resolve(index)
        },
      }
    })
  },
  /** Clears every dialog (used when the page stack is replaced in tests). */
  reset(): void {
    if (toastTimer) clearTimeout(toastTimer)
    toastTimer = null
    dialogState.toast = null
    dialogState.modals.splice(0)
    dialogState.loading = null
    dialogState.waiting = null
    dialogState.sheet = null
    dialogLog.toasts.splice(0)
    dialogLog.modals.splice(0)
    dialogLog.loadings.splice(0)
    dialogLog.waitings.splice(0)
  },
}
