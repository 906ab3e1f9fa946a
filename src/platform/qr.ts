// QR codes: drawing one from a text, and scanning with the camera.
import { NotAvailable } from './device'
import { absoluteAddress } from './query'

export const qr = {
  /** A PNG data address of the QR code of `text` (a path drawn as the whole address: a phone scans it). */
  async toDataUrl(text: string, size = 240): Promise<string> {
    const QRCode = (await import('qrcode')).default
    return QRCode.toDataURL(absoluteAddress(String(text ?? '')), { width: size, margin: 1 })
  },
  /** Scans one code with the camera; the scanner page is drawn by the caller. */
  scan(): Promise<string> {
    return Promise.reject(new NotAvailable('扫码'))
  },
}
