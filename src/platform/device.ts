// Device services: version, splash screen, orientation, system info, update
// packages and restart. What a browser cannot do is reported to the caller.
import { versionCode, versionName } from '../config'
import { http } from './http'

export class NotAvailable extends Error {
  constructor(what: string) {
    super(what + '在浏览器中不可用')
    this.name = 'NotAvailable'
  }
}

export interface DownloadResult {
  status: number
  /** A local address of the downloaded file (an object URL in a browser). */
  filePath: string | null
}

export const device = {
  version(): { versionCode: number; versionName: string } {
    return { versionCode, versionName }
  },
  closeSplash(): void {
    const el = globalThis.document?.getElementById('splash')
    if (el) el.remove()
    device.splashClosed = true
  },
  splashClosed: false,
  lockPortrait(): void {
    try {
      const o = (globalThis.screen as unknown as { orientation?: { lock?: (k: string) => Promise<void> } })?.orientation
      o?.lock?.('portrait-primary')?.catch(() => undefined)
    } catch {
      /* not every browser locks */
    }
  },
  systemInfo(): { statusBarHeight: number; windowWidth: number; windowHeight: number } {
    const w = globalThis.window
    return { statusBarHeight: 0, windowWidth: w?.innerWidth ?? 375, windowHeight: w?.innerHeight ?? 667 }
  },
  async download(url: string): Promise<DownloadResult> {
    const res = await http.download(url)
    const filePath = res.blob ? URL.createObjectURL(res.blob) : null
    return { status: res.status, filePath }
  },
  /** Whether this platform can install an update package (a browser cannot). */
  canInstall(): boolean {
    return false
  },
  /** Installs a downloaded package. A browser cannot: it rejects with a failure code. */
  install(_filePath: string): Promise<void> {
    return Promise.reject(Object.assign(new NotAvailable('安装更新包'), { code: 'UNSUPPORTED' }))
  },
  restart(): void {
    globalThis.location?.reload()
  },
}
