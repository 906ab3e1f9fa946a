// Pictures the keeper chooses go to the operator's picture host (the pages that take
// a picture only: it is no part of the first screen).
import { uploadUrl } from '../config'
import { dialogs } from '../platform/dialogs'
import { http } from '../platform/http'
import type { UploadedFile } from '../types/records'

/**
 * Uploads one local picture to the picture host: resolves the stored file, or null
 * after the toast "图片上传失败" (so a caller's loading state always ends).
 */
export class uploadImg {
  upload_one(path: string): Promise<UploadedFile | null> {
    const failed = () => {
      dialogs.showToast({ title: '图片上传失败', icon: 'none' })
      return null
    }
    return http.upload({ url: uploadUrl, file: path, fileField: 'file', formData: { user: 'test' } }).then((res) => {
      const body = res.data as { RetCode?: number; RetData?: UploadedFile } | null
      if (res.status === 200 && body && Number(body.RetCode) === 1 && body.RetData?.FileUrl) return body.RetData
      return failed()
    }, failed)
  }
}
