// The global store: the logged-in store keeper, the login fields, the remote
// configuration, the first-use guide flags and a few layout heights.
import { defineStore } from 'pinia'
import { ApiUrl } from '../comm/ApiUrl'
import { accepted } from '../comm/envelope'
import { request } from '../comm/request'
import { getStorageData, setStorageName } from '../comm/storage'
import { fullPackageUrl, resourcePackageUrl } from '../config'
import { LOGIN_PAGE } from '../pages'
import { device, dialogs, router, storage } from '../platform'
import type { ApiResult, ConfigureFile, LoginMemberInfo, UserInfo } from '../types/records'

/**
 * Keeps the login and the start-up state in one Pinia store, with device storage as the copy that
 * outlives a restart. At start the login is restored from storage, or the user is sent to the
 * login page. A member record from the server goes through one merging action, and a refresh
 * writes it to storage first. The update check keeps the remote configuration, compares build
 * numbers and may download, install and restart.
 */
const initialUserInfo = (): UserInfo => ({ bindInfo: { Mobile: '' } })

/**
 * Counts falsy values and objects without keys as empty. The initial user record has a `bindInfo`
 * key, so it is not empty; the `{}` that logout leaves is.
 */
function isEmptyRecord(v: unknown): boolean {
  return !v || (typeof v === 'object' && Object.keys(v as object).length === 0)
}

/**
 * Accepts both JSON text and values that are already typed. The text '{"a":1}' becomes a record, a
 * record passes through as it is, and blank or unparsable text gives null, so callers need only
 * one test.
 */
function parseStored<T>(v: unknown): T | null {
  if (v === '' || v === null || v === undefined) return null
  if (typeof v === 'string') {
    try {
      return JSON.parse(v) as T
    } catch {
      return null
    }
  }
  return v as T
}

export const useStore = defineStore('app', {
  // Null in `IDCard` and `BusinessLicense` means not loaded yet; only then does
  // `FirstEntryValidation` read them from storage.
  state: () => ({
    token: '' as string,
    userInfo: initialUserInfo() as UserInfo,
    BusinessLicense: null as any,
    IDCard: null as any,
    HasSigned: false as unknown,
    IsServerProvider: false as boolean,
    ConfigureFile: null as ConfigureFile | null,
    message: '' as string,
    BranchManagement: true,
    upgradeVipStatu: true,
    statusBarHeight: 0,
    navigationHeight: 45,
    customHeight: 40,
    /** Whether this start has already said the version is too old. */
    outdatedShown: false,
  }),
  actions: {
    /** Update check: the remote configuration, and a newer build installed. */
    async getConfigureFile(): Promise<void> {
      const res = await request<ApiResult<ConfigureFile>>({ url: ApiUrl.GetComConfig, method: 'GET' })
      if (!accepted(res) || !res.RetData) return
      const cfg = res.RetData
      this.message = cfg.UpdateMsg ?? ''
      this.ConfigureFile = cfg
      const installed = device.version().versionCode
      // Written as a negated "greater than" so that a version that is not a number ends here too:
      // 12 against 11 goes on, while 11 against 11 or a missing version (NaN) stops.
      if (!(Number(cfg.Version) > Number(installed))) return
      // Where no package can be installed (a browser), downloading one is wasted.
      if (!device.canInstall()) return this.warnOutdated()
      // Not awaited, so the check finishes while the download is still running.
      void this.installUpdate(Number(cfg.UpdateBagOrNot) === 1)
    },

    /** "版本过低，可能会影响您的使用！" (with a failure code), at most once a start. */
    warnOutdated(code?: string): void {
      if (this.outdatedShown) return
      this.outdatedShown = true
      dialogs.showToast({ title: '版本过低，可能会影响您的使用！' + (code === undefined ? '' : code + ']'), icon: 'none' })
    },

    async installUpdate(full: boolean): Promise<void> {
      const box = dialogs.showWaiting(full ? 'APP正在下载更新,请稍等！' : 'APP正在更新,请稍等！')
      let file: { status: number; filePath: string | null }
      try {
        file = await device.download(full ? fullPackageUrl : resourcePackageUrl)
      } catch {
        // A failed download takes the shape of a bad answer, so the one status test below handles
        // both.
        file = { status: 0, filePath: null }
      }
      box.close()
      if (file.status !== 200 || !file.filePath) return this.warnOutdated()
      try {
        await device.install(file.filePath)
      } catch (e) {
        return this.warnOutdated(String((e as { code?: unknown })?.code ?? ''))
      }
      box.close()
      void dialogs.showModal({ title: '升级提示', content: this.message, showCancel: false, confirmText: '确定' })
      // The dialog above is not awaited: the restart comes after 1.5 seconds whether or not it has
      // been answered.
      setTimeout(() => device.restart(), 1500)
    },

    initialization(): void {
      const info = device.systemInfo()
      if (info) this.statusBarHeight = info.statusBarHeight
    },

    /** Restores the login from storage, or sends the user to the login page. */
    FirstEntryValidation(): void {
      if (this.IDCard === null) {
        const v = parseStored(getStorageData('IDCard'))
        if (v) this.IDCard = v
      }
      if (this.BusinessLicense === null) {
        const v = parseStored(getStorageData('BusinessLicense'))
        if (v) this.BusinessLicense = v
      }
      const signed = getStorageData('HasSigned')
      if (signed) this.HasSigned = signed
      const provider = getStorageData('IsServerProvider')
      // The stored flag may be a boolean, the text 'true' or the number 1; any other truthy value
      // counts as false.
      if (provider) this.IsServerProvider = provider === true || provider === 'true' || provider === 1
      if (this.token !== '' && !isEmptyRecord(this.userInfo)) {
        device.closeSplash()
        return
      }
      const token = getStorageData('token')
      const user = getStorageData('userInfo')
      if (token !== '' && user !== '{}') {
        const parsed = parseStored<UserInfo>(user)
        // Text such as 'null' or '5' parses without error but is no user record, so it falls
        // through to the login page.
        if (parsed && typeof parsed === 'object') {
          this.token = String(token)
          this.userInfo = parsed
          device.closeSplash()
          return
        }
      }
      setTimeout(() => {
        // The top page is read after the delay, not before it, so a login page opened in the
        // meantime is not launched again.
        const top = router.top()
        if (top && top.route === LOGIN_PAGE) {
          device.closeSplash()
          return
        }
        void router.reLaunch({ url: '/' + LOGIN_PAGE, success: () => device.closeSplash() })
      }, 500)
    },

    /** Applies a login-shaped record; never clears a field (but IsServerProvider false). */
    SETTOKEN(rec: LoginMemberInfo | null | undefined): void {
      if (!rec || typeof rec !== 'object') return
      // Falsy fields are skipped, so a partial record keeps what the store already holds.
      if (rec.token) this.token = String(rec.token)
      if (rec.memberInfo) this.userInfo = rec.memberInfo
      if (rec.BusinessLicense) this.BusinessLicense = rec.BusinessLicense
      if (rec.IDCard) this.IDCard = rec.IDCard
      if (rec.HasSigned) this.HasSigned = rec.HasSigned
      // Tested by type rather than truth so that false gets through; 1 or 'true' is ignored here.
      if (typeof rec.IsServerProvider === 'boolean') this.IsServerProvider = rec.IsServerProvider
    },

    /** Re-reads the logged-in member (or `memberId`) from the server into storage and the store. */
    refreshLoginMember(memberId?: string): Promise<void> {
      return refreshLoginMember(memberId)
    },

    /** Logout wipe; the first-use guides already seen stay seen. */
    DELETETOKEN(): void {
      this.token = ''
      this.userInfo = {}
      this.IDCard = null
      this.BusinessLicense = null
      this.HasSigned = null
      this.IsServerProvider = false
      storage.clear()
      // The wipe also removes the guide flags from storage. Their copies in the store are not
      // reset above, so they can still be written back a second later.
      setTimeout(() => {
        if (this.BranchManagement === false) setStorageName('BranchManagement', 1)
        if (this.upgradeVipStatu === false) setStorageName('upgradeVipStatu', 1)
      }, 1000)
    },
  },
})

export type AppStore = ReturnType<typeof useStore>

/** Re-reads the logged-in member from the server into storage and the store. */
export function refreshLoginMember(memberId?: string): Promise<void> {
  const store = useStore()
  // An id passed in wins, even an empty one; otherwise the logged-in member's id is used, or ''
  // when there is none.
  const id = memberId ?? store.userInfo?.bindInfo?.MemberId ?? ''
  return request<ApiResult<LoginMemberInfo>>({ url: ApiUrl.GetLoginMemberInfo, method: 'GET', data: { MemberId: id } }).then((res) => {
    // A refused or empty answer changes neither storage nor store, yet the promise still resolves;
    // a failed request rejects to the caller.
    if (!accepted(res) || !res.RetData) return
    const p = res.RetData
    setStorageName('userInfo', p.memberInfo)
    setStorageName('BusinessLicense', p.BusinessLicense)
    setStorageName('IDCard', p.IDCard)
    setStorageName('HasSigned', p.HasSigned)
    setStorageName('IsServerProvider', p.IsServerProvider)
    setStorageName('RelationState', p.RelationState)
    setStorageName('TrueName', p.TrueName)
    setStorageName('FundStatus', p.FundStatus)
    setStorageName('IsPartner', p.IsPartner)
    store.SETTOKEN(p)
  })
}
