// The application: launch, show and hide.
import { NO_LOGIN_PAGES } from './pageFlags'
import { getStorageData } from './comm/storage'
import { device } from './platform'
import { useStore } from './store'

/** Whether show restores the stored login; decided once per process at launch. */
export const appState = { ifAddUser: false }

export const App = {
  onLaunch(launch: { path: string; query: Record<string, string> }): void {
    const store = useStore()
    // False when the query says ifNeedUserInfo=true or the page needs no login. Leading slashes
    // are stripped to match the list's form.
    appState.ifAddUser = !(launch.query?.ifNeedUserInfo === 'true' || NO_LOGIN_PAGES.includes(launch.path.replace(/^\/+/, '')))
    device.lockPortrait()
    // The stored mark may be the number 1 or the text "1".
    const seen = (v: unknown) => v === 1 || v === '1'
    if (seen(getStorageData('BranchManagement'))) store.BranchManagement = false
    if (seen(getStorageData('upgradeVipStatu'))) store.upgradeVipStatu = false
    void store.getConfigureFile()
  },
  onShow(): void {
    // Relies on onLaunch having run, since the flag starts out false. Without a login to restore,
    // the splash is closed right here.
    if (appState.ifAddUser) {
      const store = useStore()
      store.initialization()
      store.FirstEntryValidation()
    } else {
      device.closeSplash()
    }
  },
  onHide(): void {},
}
