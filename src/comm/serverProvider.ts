// Becoming a service provider: the store-centre tab's invitation and the settings'
// provider page both ask the server to make the store keeper one.
import { ApiUrl } from './ApiUrl'
import { GotoUrl } from './comm'
import { accepted, refusalText } from './envelope'
import { request } from './request'
import { setStorageName } from './storage'
import { linkTo } from '../pageLinks'
import { dialogs } from '../platform'
import { useStore } from '../store'
import type { ApiResult } from '../types/records'

/**
 * Sends `CreateServerProvider`. Only RetCode 0 with a truthy RetData makes the
 * member a provider: "成功", the flag stored and in the store, and the page stack
 * restarted on the provider page. Anything else shows "失败," and the server's
 * message and changes nothing. Resolves whether the member is now a provider.
 */
export async function createServerProvider(): Promise<boolean> {
  const res = await request<ApiResult<unknown>>({ url: ApiUrl.CreateServerProvider, method: 'GET' })
  if (res === null) return false
  // A provider only when the server says so in both places.
  const made = accepted(res) && !!res.RetData
  if (!made) {
    dialogs.showToast({ title: '失败,' + refusalText(res, ''), icon: 'none' })
    return false
  }
  dialogs.showToast({ title: '成功', icon: 'none' })
  setStorageName('IsServerProvider', res.RetData)
  useStore().SETTOKEN({ IsServerProvider: true })
  GotoUrl(linkTo('pages/ServiceProvider/ServiceProvider', { relaunch: 1 }))
  return true
}
