// Leaving the app's view: the system browser, an outside address, phone calls,
// the clipboard and the system's document viewer.
import { NotAvailable } from './device'
import { absoluteAddress, pageUrl } from './query'
import { router } from './router'

/** In a browser the system's document viewer is the app's own PDF view. */
const DOCUMENT_VIEW = '/pages/filePreview/filePreview'

/** Only http and https addresses ever leave the app. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim())
}

export const web = {
  /** Opens an address in the system browser; false when it is not a web address. */
  openBrowser(url: string): boolean {
    if (!isWebAddress(url)) return false
    globalThis.window?.open(url.trim(), '_blank', 'noopener')
    return true
  },
  /** Leaves the app's view for an outside address, as a link does. */
  leaveTo(url: string): boolean {
    if (!isWebAddress(url)) return false
    globalThis.location?.assign(url.trim())
    return true
  },
  call(phone: string): boolean {
    const digits = String(phone ?? '').replace(/[^\d+-]/g, '')
    if (!digits) return false
    globalThis.location?.assign('tel:' + digits)
    return true
  },
  async copy(text: string): Promise<void> {
    const clip = globalThis.navigator?.clipboard
    if (!clip) throw new NotAvailable('复制')
    await clip.writeText(absoluteAddress(text))
  },
  /**
   * Opens a document in the system's document viewer; false when the viewer cannot
   * open it. A browser has none: the app's PDF view shows it, for web addresses only.
   */
  openDocument(url: string, title = ''): boolean {
    if (!isWebAddress(url)) return false
    void router.navigateTo({ url: pageUrl(DOCUMENT_VIEW, { url: url.trim(), title }) })
    return true
  },
  /**
   * Closes the window the app runs in (a page opened from an outside link or code).
   * False when the window stays open: a browser closes only windows a script opened.
   */
  closeWindow(): boolean {
    const w = globalThis.window
    if (!w) return false
    try {
      w.close()
    } catch {
      return false
    }
    return w.closed === true
  },
}

/** What a page says when the window could not be closed. */
export const CLOSE_REFUSED = '当前浏览器无法关闭页面，请手动关闭'
