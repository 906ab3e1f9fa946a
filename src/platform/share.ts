// Sharing a picture to a WeChat chat. A browser uses the Web Share API where present.
import { NotAvailable } from './device'
import { absoluteAddress } from './query'

export const share = {
  async imageToWeChat(imageUrl: string, title = ''): Promise<void> {
    const nav = globalThis.navigator as Navigator & { share?: (d: ShareData) => Promise<void> }
    if (!nav?.share) throw new NotAvailable('分享到微信')
    await nav.share({ title, url: absoluteAddress(imageUrl) })
  },
  /** Shares a page of the operator's mini-program to a chat: the native shell's to do; a browser cannot. */
  async miniProgram(path: string, title = ''): Promise<void> {
    void path
    void title
    throw new NotAvailable('分享到小程序')
  },
}
