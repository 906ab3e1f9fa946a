// Older request and upload operations kept on `util`: sent straight through the
// HTTP client, without the bearer token.
import { uploadUrl } from '../config'
import { dialogs, http, media } from '../platform'

const NETWORK_TOAST = '网络原因,信息读取失败,请关闭APP重新进入!'
const toast = (title: string) => dialogs.showToast({ title, icon: 'none', duration: 2000 })

/**
 * The fields are optional because a server answer is only cast to this shape, not checked; the
 * operations below convert RetCode with Number, so "0" and 0 count alike.
 */
type Envelope = { RetCode?: number; RetMsg?: string; RetData?: unknown }
type Handler = (body: unknown, data?: unknown, code?: unknown, msg?: unknown) => void

export function requestGet(url: string, data?: Record<string, unknown>, success?: (body: unknown) => void, failure?: () => void): void {
  http.request({ url, method: 'GET', data }).then(
    (res) => {
      // A 200 whose body did not parse as JSON counts as a failure here, so `success` gets parsed
      // data only.
      if (res.status === 200 && !res.notJson) success?.(res.data)
      else if (failure) failure()
      else toast(NETWORK_TOAST)
    },
    () => toast(NETWORK_TOAST),
  )
}

/** No indicator of requestPost's own is up. */
let postIdle = true

export function requestPost(
  url: string,
  data?: Record<string, unknown>,
  success?: Handler | string,
  failure?: Handler,
  complete?: () => void,
): void {
  if (!url) return
  const isload = !!data && !!data.isload
  if (postIdle && !url.includes('/Live/GetThemeProduct') && !url.includes('/Live/GetMicroVideo')) {
    postIdle = false
    dialogs.showLoading({ title: '加载中~' })
  }
  // Runs before the callbacks in both outcomes, so an indicator raised inside a callback, say by
  // another requestPost, is not taken down by this answer.
  const settle = () => {
    postIdle = true
    dialogs.hideLoading()
    if (isload) dialogs.hideLoading()
  }
  http.request({ url, method: 'POST', data }).then(
    (res) => {
      settle()
      const body = (res.notJson ? null : res.data) as Envelope | null
      // Success and failure get the same four arguments, whole body first; with a null body the
      // other three are undefined.
      const args = [body, body?.RetData, body?.RetCode, body?.RetMsg] as const
      if (res.status === 200) {
        // An answer that is no envelope has no code: it reads as a system failure.
        const code = body && typeof body === 'object' ? Number(body.RetCode) : NaN
        if (code === 0) {
          if (typeof success === 'function') success(...args)
          else if (typeof success === 'string' && success) toast(success)
        } else if (code <= 100) {
          // Reached by codes other than 0 up to 100, negative ones included: 7 goes to `failure`
          // if given, else its RetMsg is shown. A code such as 101 falls through to the network
          // toast.
          if (failure) failure(...args)
          else toast(body?.RetMsg || '操作失败')
        } else if (code === 6666) {
          // Neither callback runs for this code, though `complete` still does.
          void dialogs.showModal({ title: '提示', content: String(body?.RetMsg ?? '') })
        } else toast(NETWORK_TOAST)
      } else if (res.status === 404) {
        return
      } else if (failure) failure(...args)
      else toast(NETWORK_TOAST)
      complete?.()
    },
    () => {
      settle()
      toast(NETWORK_TOAST)
      complete?.()
    },
  )
}

export function uploadImage(done?: (fileUrl: string) => void): void {
  void media.chooseImage({ count: 1 }).then((paths) => {
    const path = paths[0]
    if (!path) return
    dialogs.showLoading({ title: '上传中...', mask: true })
    http.upload({ url: uploadUrl, file: path, fileField: 'file', formData: { user: 'test' } }).then(
      (res) => {
        dialogs.hideLoading()
        const body = res.data as Envelope | null
        // Success is RetCode 1 here, while requestPost takes 0: an upload answered with 0 ends in
        // the failure toast.
        if (res.status === 200 && body && Number(body.RetCode) === 1) done?.((body.RetData as { FileUrl: string }).FileUrl)
        else toast('图片上传失败')
      },
      (e) => {
        dialogs.hideLoading()
        dialogs.showToast({ title: '图片上传失败' + JSON.stringify({ errMsg: String((e as Error)?.message ?? e) }), icon: 'none', duration: 5000 })
      },
    )
  }, () => undefined)
}
