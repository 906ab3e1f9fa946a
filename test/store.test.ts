import { describe, expect, it, beforeEach } from 'vitest'
import { createTestApp, ok, loggedInStorage, type FakeHandler } from './harness'
import Probe, { events } from './fixtures/ProbePage.vue'
import { refreshLoginMember } from '../src/store'
import { storage } from '../src/platform'
import { appState } from '../src/App'
import type { RouteDef } from '../src/platform'

const probe = (path: string, extra: Partial<RouteDef> = {}): RouteDef => ({ path, load: async () => Probe, ...extra })
// Stand-ins for the entry, login and a no-login page, so start-up is seen on its own.
const routes = [
  probe('pages/HYadvertisement/HYadvertisement', { root: true }),
  probe('pages/login/login'),
  probe('pages/signAgreement/ExperiencePack', { noLogin: true }),
  probe('test/other'),
]

// The probe page logs into this one shared array. It is emptied in place, because a new array
// would not be the one the page writes to.
beforeEach(() => events.splice(0))

describe('launch and show', () => {
  // Only the exact text "true" switches the check off; "TRUE" and "1" leave it on, as does the
  // entry page.
  it.each([
    ['a no-login page', 'pages/signAgreement/ExperiencePack', {}, false],
    ['ifNeedUserInfo "true"', 'test/other', { ifNeedUserInfo: 'true' }, false],
    ['ifNeedUserInfo "TRUE"', 'test/other', { ifNeedUserInfo: 'TRUE' }, true],
    ['ifNeedUserInfo "1"', 'test/other', { ifNeedUserInfo: '1' }, true],
    ['the entry page', 'pages/HYadvertisement/HYadvertisement', {}, true],
  ])('launch into %s decides whether the stored login is checked', async (_n, path, query, checks) => {
    const app = await createTestApp({ routes, launch: { path, query } })
    expect(appState.ifAddUser).toBe(checks)
    // The move to the login page comes 500 ms after the check, so the route is read only after
    // that.
    await app.advance(500)
    // Without a stored login the check sends the user to the login page.
    expect(app.route).toBe(checks ? 'pages/login/login' : path)
    expect(app.store().token).toBe('')
    expect(app.native.splashCloses).toBeGreaterThan(0)
  })

  // 1, as a number or as text, means the guide was seen and turns the flag off. Another value, an
  // empty text or no entry leaves it on.
  it.each([
    [1, false],
    ['1', false],
    [2, true],
    ['', true],
    [undefined, true],
  ])('a stored BranchManagement of %j leaves the guide flag %s', async (stored, flag) => {
    const seed: Record<string, unknown> = {}
    if (stored !== undefined) seed.BranchManagement = stored
    if (stored !== undefined) seed.upgradeVipStatu = stored
    const app = await createTestApp({ routes, storage: seed })
    expect(app.store().BranchManagement).toBe(flag)
    expect(app.store().upgradeVipStatu).toBe(flag)
  })

  it('restores a stored login and closes the splash at once; coming back runs the check again', async () => {
    const app = await createTestApp({ routes, storage: loggedInStorage() })
    expect(app.store().token).toBe('test-token')
    expect(app.store().userInfo.bindInfo?.MemberId).toBe('keeper-id')
    // Counted before the app is hidden, so the later comparison sees just the one close that
    // coming back adds.
    const closes = app.native.splashCloses
    await app.hideApp()
    await app.showApp()
    expect(app.native.splashCloses).toBe(closes + 1)
    // Twice the 500 ms delay: had the second check found no login, the login page would be on view
    // by now.
    await app.advance(1000)
    expect(app.route).toBe('pages/HYadvertisement/HYadvertisement')
  })
})

describe('FirstEntryValidation', () => {
  // Token and userInfo are both needed; either one alone is treated like an empty storage.
  it.each([
    ['a token without userInfo', { token: 't' }],
    ['userInfo without a token', { userInfo: { bindInfo: { MemberId: 'm' } } }],
  ])('%s counts as no login: the login page follows after 500 ms', async (_n, seed) => {
    const app = await createTestApp({ routes, storage: seed })
    await app.advance(499)
    expect(app.route).toBe('pages/HYadvertisement/HYadvertisement')
    await app.advance(1)
    // The login page stands alone on the stack, so going back cannot reach the entry page.
    expect(app.stack).toEqual(['pages/login/login'])
  })

  it('with the login page already on top only closes the splash', async () => {
    const app = await createTestApp({ routes, launch: { path: 'pages/login/login', query: { tag: 'L' } } })
    await app.advance(500)
    expect(app.stack).toEqual(['pages/login/login'])
    // A single load event shows that the page was not opened a second time over itself.
    expect(events.filter((e) => e.startsWith('load'))).toEqual(['load:L'])
  })

  it('restores IDCard, BusinessLicense, a truthy HasSigned and IsServerProvider', async () => {
    const app = await createTestApp({
      routes,
      storage: loggedInStorage({}, { IDCard: { IdName: '王' }, BusinessLicense: { CompanyName: 'X' }, HasSigned: 1, IsServerProvider: true }),
    })
    const s = app.store()
    // HasSigned comes back as the stored 1 and is not turned into true.
    expect([s.IDCard, s.BusinessLicense, s.HasSigned, s.IsServerProvider]).toEqual([{ IdName: '王' }, { CompanyName: 'X' }, 1, true])
  })
})

describe('SETTOKEN', () => {
  it('applies each field on its own test and never clears one', async () => {
    const app = await createTestApp({ routes })
    const s = app.store()
    s.SETTOKEN({ token: 'a', memberInfo: { bindInfo: { MemberId: 'm' } }, HasSigned: true, IsServerProvider: true })
    // HasSigned takes truthy values only, so neither false here nor 0 on the next line undoes the
    // true set above.
    s.SETTOKEN({ HasSigned: false })
    // IsServerProvider accepts a real false, as shown below, but not 0; the cast is there to get
    // the number past the type check.
    s.SETTOKEN({ HasSigned: 0, IsServerProvider: 0 as unknown as boolean })
    expect([s.HasSigned, s.IsServerProvider]).toEqual([true, true])
    s.SETTOKEN({ IsServerProvider: false })
    expect(s.IsServerProvider).toBe(false)
    s.SETTOKEN({ BusinessLicense: { CompanyName: 'B' } })
    expect(s.BusinessLicense).toEqual({ CompanyName: 'B' })
    expect([s.token, s.userInfo.bindInfo?.MemberId]).toEqual(['a', 'm'])
    // An empty token and an undefined memberInfo are skipped, and a field such as TrueName does
    // not end up on the store. The cast lets these odd values through.
    s.SETTOKEN({ token: '', memberInfo: undefined, RelationState: 1, TrueName: 'x' } as never)
    expect(s.token).toBe('a')
    expect((s as unknown as Record<string, unknown>).TrueName).toBeUndefined()
  })
})

describe('update check', () => {
  const config = (c: Record<string, unknown>): Record<string, FakeHandler> => ({
    '/Config/GetComConfig': () => ok({ UpdateMsg: '新版本', ...c }),
  })

  // The installed version is 210, so 211 starts an update whether it comes as text or number,
  // while 210 and "abc" do not. UpdateBagOrNot 1 picks the full package; 0, 2 or a missing value
  // picks the small one.
  it.each([
    [{ Version: '211', UpdateBagOrNot: '1' }, 'APP正在下载更新,请稍等！'],
    [{ Version: 211, UpdateBagOrNot: 0 }, 'APP正在更新,请稍等！'],
    [{ Version: 211, UpdateBagOrNot: 2 }, 'APP正在更新,请稍等！'],
    [{ Version: 211 }, 'APP正在更新,请稍等！'],
    [{ Version: '210' }, null],
    [{ Version: 'abc' }, null],
  ])('%j', async (cfg, waiting) => {
    const app = await createTestApp({ routes, server: { ...config(cfg), '/web/TempApp/hyshop.apk': () => 'pkg', '/web/TempApp/HY5E8C0F4.wgt': () => 'pkg' } })
    expect(app.store().ConfigureFile).toMatchObject(cfg)
    expect(app.store().message).toBe('新版本')
    if (!waiting) {
      expect(app.native.installs).toEqual([])
      return
    }
    const { dialogLog } = await import('../src/platform')
    expect(dialogLog.waitings).toEqual([waiting])
    // Number turns both "1" and 1 into 1, and a missing field into NaN, which falls to the small
    // package.
    const full = Number((cfg as { UpdateBagOrNot?: unknown }).UpdateBagOrNot) === 1
    expect(app.native.installs[0]).toContain(full ? 'hyshop.apk' : 'HY5E8C0F4')
  })

  // The first app keeps the harness's default install result, which fails here; the second sets it
  // to ok and so reaches the message and the restart.
  it('an installed update shows the message and restarts 1500 ms later; a failed one says why', async () => {
    const app = await createTestApp({ routes, server: { ...config({ Version: 300 }), '/web/TempApp/HY5E8C0F4.wgt': () => 'pkg' } })
    expect(app.lastToast).toBe('版本过低，可能会影响您的使用！E1]')
    expect(app.native.restarts).toBe(0)

    const again = await createTestApp({
      routes,
      native: { installResult: 'ok' },
      server: { ...config({ Version: 300 }), '/web/TempApp/HY5E8C0F4.wgt': () => 'pkg' },
    })
    await again.flush()
    expect(again.modals).toEqual([{ title: '升级提示', content: '新版本', showCancel: false, confirmText: '确定', cancelText: '取消' }])
    // The modal is left unanswered on purpose: the restart follows the clock and does not wait for
    // the button.
    await again.advance(1499)
    expect(again.native.restarts).toBe(0)
    await again.advance(1)
    expect(again.native.restarts).toBe(1)
  })

  // A browser never downloads the package and shows the toast alone. With the same version there
  // is neither.
  it.each([
    ['in the app, a newer version', false, 211, 1, '版本过低，可能会影响您的使用！E1]'],
    ['in a browser, a newer version', true, 211, 0, '版本过低，可能会影响您的使用！'],
    ['in a browser, the same version', true, 210, 0, undefined],
  ])('%s: %i downloads and the toast %j once a start', async (_n, browser, Version, downloads, toast) => {
    const pkg = '/web/TempApp/HY5E8C0F4.wgt'
    const app = await createTestApp({ routes, native: { browser }, server: { ...config({ Version }), [pkg]: () => 'pkg' } })
    expect(app.callsTo(pkg)).toHaveLength(downloads)
    // Asks for the configuration a second time within the same start; the list of toasts must not
    // grow.
    app.store().getConfigureFile()
    await app.flush()
    expect(app.toasts).toEqual(toast ? [toast] : [])
  })

  // The request itself succeeds but carries 404, so its body must not be installed, and the
  // waiting dialog has to close as well.
  it('a download that ends with another status installs nothing', async () => {
    const { reply } = await import('./harness')
    const app = await createTestApp({ routes, server: { ...config({ Version: 300 }), '/web/TempApp/HY5E8C0F4.wgt': () => reply(404, '') } })
    expect(app.native.installs).toEqual([])
    expect(app.lastToast).toBe('版本过低，可能会影响您的使用！')
    expect(app.waiting).toBeNull()
  })
})

describe('logout and member refresh', () => {
  it('DELETETOKEN leaves exactly the two seen guide flags one second later', async () => {
    const app = await createTestApp({ routes, storage: { ...loggedInStorage(), BranchManagement: 1, upgradeVipStatu: 1, IsPartner: 1 } })
    app.store().DELETETOKEN()
    // Logout empties storage completely first. The two guide flags are written back afterwards, so
    // code that reads them in between finds nothing; IsPartner does not return.
    expect(storage.keys()).toEqual([])
    expect(app.store().token).toBe('')
    await app.advance(1000)
    expect(storage.keys().sort()).toEqual(['BranchManagement', 'upgradeVipStatu'])
    expect([storage.getSync('BranchManagement'), storage.getSync('upgradeVipStatu')]).toEqual([1, 1])
  })

  // The answer is stored as it came, but the store applies it by the rules of SETTOKEN. HasSigned
  // 0 therefore lands in storage while the store keeps its earlier true.
  it('refreshLoginMember writes the nine keys and applies the answer; IsPartner 0 is stored only', async () => {
    const member = { isBindPhone: true, bindInfo: { MemberId: 'keeper-id', MeberLevel: 4, Status: 2 } }
    const app = await createTestApp({
      routes,
      storage: loggedInStorage(),
      server: {
        '/Auth/GetLoginMemberInfo': () =>
          ok({ memberInfo: member, BusinessLicense: '', IDCard: { IdName: 'x' }, HasSigned: 0, IsServerProvider: false, RelationState: 1, TrueName: '王', FundStatus: 2, IsPartner: 0 }),
      },
    })
    await refreshLoginMember()
    await app.flush()
    expect(app.lastCall('/Auth/GetLoginMemberInfo')?.data).toEqual({ MemberId: 'keeper-id' })
    expect(app.store().userInfo).toEqual(member)
    expect(app.store().IDCard).toEqual({ IdName: 'x' })
    expect(app.store().HasSigned).toBe(true)
    expect(storage.getSync('IsPartner')).toBe(0)
    expect(storage.getSync('FundStatus')).toBe(2)
    expect(storage.getSync('HasSigned')).toBe(0)
  })

  it('a refused refresh changes nothing', async () => {
    const app = await createTestApp({ routes, storage: loggedInStorage(), server: { '/Auth/GetLoginMemberInfo': () => ({ RetCode: 3, RetMsg: 'x' }) } })
    // Kept as text, so a change made inside the same object would still show up in the comparison.
    const before = JSON.stringify(app.store().userInfo)
    await refreshLoginMember()
    await app.flush()
    expect(JSON.stringify(app.store().userInfo)).toBe(before)
    // IsPartner was not in storage before, so its absence shows that the refused answer was not
    // written.
    expect(storage.getSync('IsPartner')).toBeUndefined()
  })
})
