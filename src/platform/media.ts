// Pictures: choosing one from the camera or album, previewing, saving to the album.
import { previewState } from './preview'
import { NotAvailable } from './device'

export const media = {
  /** Lets the user pick pictures; resolves with local addresses, or [] when cancelled. */
  chooseImage(opts?: { count?: number; camera?: boolean }): Promise<string[]> {
    const doc = globalThis.document
    if (!doc) return Promise.reject(new NotAvailable('选择图片'))
    return new Promise((resolve) => {
      const input = doc.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      if ((opts?.count ?? 1) > 1) input.multiple = true
      if (opts?.camera) input.setAttribute('capture', 'environment')
      let settled = false
      const settle = (urls: string[]) => {
        if (settled) return
        settled = true
        globalThis.removeEventListener?.('focus', onFocus)
        resolve(urls)
      }
      input.onchange = () => settle(Array.from(input.files ?? []).map((f) => URL.createObjectURL(f)))
      // The picker closed without a choice. Browsers that send no "cancel" show it by
      // giving the window its focus back with no change on the input.
      input.addEventListener('cancel', () => settle([]))
      const onFocus = () => setTimeout(() => { if (!input.files?.length) settle([]) }, 1000)
      globalThis.addEventListener?.('focus', onFocus, { once: true })
      input.click()
    })
  },
  /** Shows pictures full screen (drawn by the shell). */
  previewImage(urls: string[], current = 0): void {
    previewState.urls = urls.filter((u) => /^(https?:|blob:|data:|\/)/i.test(u))
    previewState.current = current
  },
  /** Saves a picture to the album; in a browser the picture is downloaded as a file. */
  async saveImageToAlbum(url: string, fileName = 'image.jpg'): Promise<void> {
    const doc = globalThis.document
    if (!doc) throw new NotAvailable('保存图片')
    const a = doc.createElement('a')
    a.href = url
    a.download = fileName
    a.rel = 'noopener'
    doc.body.appendChild(a)
    a.click()
    a.remove()
  },
}


export { previewState }
