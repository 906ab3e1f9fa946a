// Older operations of the installed `util` service that no screen calls.
import { dialogs, type ModalResult } from '../platform'
import { NIL_GUID, type UserInfo } from '../types/records'

/** A notice titled "提示" with the buttons "返回重填" and "哦,好的". */
export function alert(content: string): Promise<ModalResult> {
  return dialogs.showModal({ title: '提示', content: String(content ?? ''), showCancel: true, cancelText: '返回重填', confirmText: '哦,好的' })
}

/** Whether a member record has a bound phone and a registered shop; says what is missing. */
export function isRegisterShop(member: UserInfo | null | undefined): boolean {
  if (!member || !member.isBindPhone) {
    void dialogs.showModal({ title: '提示', content: '请先绑定手机号', showCancel: false })
    return false
  }
  const shop = member.bindInfo?.ShopID
  if (!shop || shop === NIL_GUID) {
    dialogs.showToast({ title: '您还没有注册店铺', icon: 'none', duration: 2000 })
    return false
  }
  return true
}
