// Sharing a picture to a WeChat chat. A browser uses the Web Share API where present.
import { NotAvailable } from './device'

export const share = {
  async imageToWeChat(imageUrl: string, title = ''): Promise<void> {
    const nav = globalThis.navigator as Navigator & { share?: (d: ShareData) => Promise<void> }
    if (!nav?.share) throw new NotAvailable('分享到微信')
    await nav.share({ title, url: imageUrl })
  },
}
