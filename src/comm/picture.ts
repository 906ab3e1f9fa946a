// One picture from the camera or the album, uploaded to the picture host: the
// avatar, the business licence and the other papers.
import { ApiUrl } from './ApiUrl'
import { uploadImg } from './upload'
import { dialogs, media } from '../platform'

/** Lets the user pick one picture; its local address, or null when none was picked. */
export async function choosePicture(): Promise<string | null> {
  try {
    const [path] = await media.chooseImage({ count: 1 })
    return path ?? null
  } catch {
    dialogs.showToast({ title: '无法选择图片', icon: 'none' })
    return null
  }
}

/**
 * Uploads a picked picture and resolves its full address (the uploaded-files root
 * followed by the stored path), or null after the upload's failure toast.
 */
export async function uploadPicture(path: string): Promise<string | null> {
  dialogs.showLoading({ title: '上传中' })
  try {
    const file = await new uploadImg().upload_one(path)
    return file ? ApiUrl.loadFileApi + file.FileUrl : null
  } finally {
    dialogs.hideLoading()
  }
}

/** Picks and uploads one picture: its full address, or null (nothing picked, upload failed). */
export async function pickAndUpload(): Promise<string | null> {
  const path = await choosePicture()
  return path ? uploadPicture(path) : null
}
