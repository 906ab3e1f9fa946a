// Pay codes of the system sales: the picture a payer scans, saved to the album, and
// the poll that notices the payment (getPayReturn every 3000 ms, no indicator).
import { reactive } from 'vue'
import { ApiUrl } from './ApiUrl'
import { accepted, refusalText, retDataOf } from './envelope'
import { request } from './request'
import { usePagePoller, type PageThis } from '../composables'
import { dialogs, media } from '../platform'
import { NIL_GUID, type ApiResult } from '../types/records'

/** Ms between two payment checks; the first check comes this long after the start. */
export const PAY_POLL_MS = 3000

/** The voucher state a paid order reaches, asked for by the poll. */
export const PAID_STATUS = {
  /** A system experience: the store becomes an incubating store. */
  experience: 10,
  /** A chain-store system or an upgrade. */
  chainStore: 35,
} as const

export interface PayCodePoll<P = PageThis> {
  readonly running: boolean
  /** The poll started last has noticed its payment. */
  readonly paid: boolean
  /**
   * Polls the order until it is paid, stopping the running poll first and clearing
   * the paid flag. `onPaid` runs once, with the page, at the first paid answer.
   */
  start(orderId: unknown, status: number, onPaid: (page: P) => void): void
  /** Stops without a word (close mark, back key); answers still under way are dropped. */
  stop(): void
}

/**
 * The page's one payment poll. It stops by itself when the page hides or unloads,
 * and a show does not start it again.
 */
export function usePayCodePoll<P = PageThis>(): PayCodePoll<P> {
  const poller = usePagePoller<P>(PAY_POLL_MS)
  const state = reactive({
    paid: false,
    get running(): boolean {
      return poller.running
    },
    start(orderId: unknown, status: number, onPaid: (page: P) => void) {
      poller.stop()
      state.paid = false
      const data = { OrderId: orderId == null ? '' : String(orderId), status }
      poller.start(async (live, page) => {
        const res = await request<ApiResult<unknown>>({ url: ApiUrl.getPayReturn, method: 'GET', data, loading: false })
        if (!live() || state.paid) return
        // Paid: a truthy RetData of an accepted answer; anything else waits for the next check.
        if (!accepted(res) || !res.RetData) return
        state.paid = true
        poller.stop()
        onPaid(page)
      })
    },
    stop() {
      poller.stop()
    },
  })
  return state as PayCodePoll<P>
}

/** The address of a pay code given as Base64 PNG text. */
export function payCodeSrc(base64: unknown): string {
  return 'data:image/png;base64,' + (base64 == null ? '' : String(base64))
}

/** Whether `base64` decodes to some bytes. */
function decodes(base64: string): boolean {
  try {
    return base64.trim() !== '' && atob(base64).length > 0
  } catch {
    return false
  }
}

/**
 * Saves a pay code (Base64 PNG) to the album as "<now in ms>.png"; a browser
 * downloads it. A picture that does not decode says "图片保存失败"; an album that
 * refuses says nothing.
 */
export async function savePayCode(base64: unknown): Promise<boolean> {
  const text = base64 == null ? '' : String(base64)
  if (!decodes(text)) {
    dialogs.showToast({ title: '图片保存失败', icon: 'none' })
    return false
  }
  try {
    await media.saveImageToAlbum(payCodeSrc(text), Date.now() + '.png')
  } catch {
    return false
  }
  dialogs.showToast({ title: '图片保存成功', icon: 'none' })
  return true
}

/** Whether an order id names an order to pay (0, empty and the nil GUID do not). */
export function isOrderToPay(id: unknown): boolean {
  const t = id === null || id === undefined ? '' : String(id).trim()
  return t !== '' && t !== NIL_GUID && Number(t) !== 0
}

/** The message of a refused pay code: the server puts it in RetData. */
export function payCodeRefusal(res: unknown): string {
  const data = retDataOf(res)
  return typeof data === 'string' && data.trim() !== '' ? data : refusalText(res)
}
