/*
 * Runs the advertisement page, the first-use guide and the end page of the invitation road inside
 * a test app with a seeded storage, a set clock and a fake server. The cases open a page, let taps
 * or time pass, and then read the route stack, the storage and the recorded calls. The
 * advertisement cases mostly go through adPage, which writes the day mark under the UTC date of
 * the same clock it hands to the page, so the seeded key is the one the page looks up. Answers and
 * navigation settle asynchronously, so a check has to follow the awaited step that lets them
 * finish.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred, loggedInStorage, ok, openPage, reply, timeout, type FakeHandler, type TestApp } from './harness'
import Probe from './fixtures/ProbePage.vue'
import { router, storage, type RouteDef } from '../src/platform'
import { downloadPageUrl } from '../src/config'

const AD_PATH = '/Config/GetAdvertisement'
const AD_PAGE = 'pages/HYadvertisement/HYadvertisement'
const HOME = 'pages/tabbar/tabbar-1/tabbarIndex'
/**
 * The targets share one component, so the tests tell pages apart by route path and not by content.
 * The extra fields carry the tab and root flags that HOME needs.
 */
const probe = (path: string, extra: Partial<RouteDef> = {}): RouteDef => ({ path, load: async () => Probe, ...extra })
const routes = [
  probe(HOME, { tab: true, root: true }),
  probe('pages/seeText/seeText'),
  probe('pages/storeManagement/storeManagement'),
  probe('pages/exchangeVip/exchangeVip'),
]

/**
 * Cases spread this answer and override one field. The label "跳过 3" and the waits of 3000 ms both
 * follow from OutTime 3, so changing it here means changing them too.
 */
const AD = { ImgUrl: '/img/advertisement/ad-1.png', OpenUrl: '', OutTime: 3, IsForceDisplay: 0 }
/** Today's mark key: "advertisement" and the UTC date. */
const todayKey = () => 'advertisement' + new Date().toISOString().slice(0, 10)

async function adPage(opts: { ad?: unknown; answer?: FakeHandler; loggedIn?: boolean; mark?: string; now?: Date } = {}) {
  // Only an explicit false leaves the login out; an omitted option means logged in.
  const seed: Record<string, unknown> = opts.loggedIn === false ? {} : loggedInStorage()
  const now = opts.now ?? new Date(2027, 0, 1, 10, 0, 0)
  // The key is built from `now` and not from the running clock, because the page's clock is set
  // later, by openPage.
  if (opts.mark) seed['advertisement' + now.toISOString().slice(0, 10)] = opts.mark
  // An omitted ad falls back to AD, while ad: null goes out as an answer without data. A given
  // answer function overrides both.
  return openPage(AD_PAGE, {}, { routes, storage: seed, now, server: { [AD_PATH]: opts.answer ?? (() => ok(opts.ad === undefined ? AD : opts.ad)) } })
}

/**
 * Gives null while no picture is on the page, which several cases check for.
 */
const picture = (app: TestApp) => app.byRole('img', '广告') as HTMLImageElement | null
const tapPicture = async (app: TestApp) => {
  // Throws when no picture is shown, so a case must have an advertisement on screen before it
  // taps. The flush afterwards lets the storage write and any navigation finish.
  picture(app)!.click()
  await app.flush()
}

describe('the day mark', () => {
  // Without force either mark skips the advertisement; with force only "2" does. The text '0'
  // counts as not forced, while a missing flag counts as forced.
  it.each([
    ['not forced, no mark', 0, undefined, true],
    ['not forced, "1"', 0, '1', false],
    ['not forced, "2"', 0, '2', false],
    ['not forced as text, "1"', '0', '1', false],
    ['forced, "1"', 1, '1', true],
    ['forced, "2"', 1, '2', false],
    ['forced by a missing flag, "1"', undefined, '1', true],
  ])('%s: shown %s', async (_name, force, mark, shown) => {
    // The flag comes after the spread, so the undefined of the last row replaces AD's 0 instead of
    // leaving it in place.
    const app = await adPage({ ad: { ...AD, IsForceDisplay: force }, mark })
    if (shown) {
      expect(app.route).toBe(AD_PAGE)
      expect(picture(app)?.getAttribute('src')).toBe(AD.ImgUrl)
      expect(app.has('跳过 3')).toBe(true)
    } else {
      expect(app.route).toBe(HOME)
      // Leaving writes "1" whatever was there before: the row 'forced, "2"' starts with "2" and
      // ends with "1".
      expect(storage.getSync(todayKey())).toBe('1')
    }
  })

  it('follows the UTC date: in UTC+8 the day changes at 08:00', async () => {
    // Kept so that the finally block can put the zone back for the tests that follow, even when an
    // expectation fails.
    const zone = process.env.TZ
    process.env.TZ = 'Asia/Shanghai'
    try {
      // 07:59:59 local on 2 January is still 1 January in UTC: yesterday's mark holds.
      let app = await adPage({ now: new Date('2027-01-01T23:59:59Z'), mark: '1' })
      // Proves that the zone took effect. 23:59:59 UTC plus 8 hours is 07:59:59 local; without the
      // zone change the case could pass without testing a local date that differs from the UTC
      // one.
      expect(new Date().getHours()).toBe(7)
      expect(app.route).toBe(HOME)
      // The first app is taken down before the second opens, so that two apps do not run on the
      // changed clock.
      app.unmount()
      // 08:00 local is 2 January in UTC too: a new day without a mark.
      app = await openPage(AD_PAGE, {}, {
        routes,
        storage: { ...loggedInStorage(), 'advertisement2027-01-01': '1' },
        now: new Date('2027-01-02T00:00:00Z'),
        server: { [AD_PATH]: () => ok(AD) },
      })
      expect(new Date().getHours()).toBe(8)
      expect(app.route).toBe(AD_PAGE)
      expect(picture(app)).not.toBeNull()
    } finally {
      // Assigning undefined to an environment variable in Node stores the text "undefined", so a
      // zone that was unset has to be deleted.
      if (zone === undefined) delete process.env.TZ
      else process.env.TZ = zone
    }
  })
})

describe('the countdown', () => {
  it('asks with the request service’s loading indicator', async () => {
    // Holding the answer back keeps the request open long enough to see the indicator; it must be
    // gone once the answer is in.
    const answer = deferred()
    const app = await adPage({ answer: () => answer.promise })
    expect(app.callsTo(AD_PATH)).toHaveLength(1)
    expect(app.loading).not.toBeNull()
    answer.resolve(ok(AD))
    await app.flush()
    expect(app.loading).toBeNull()
    expect(app.has('跳过 3')).toBe(true)
  })

  it('counts OutTime seconds down and leaves for the home tab at 0', async () => {
    const app = await adPage()
    // Two of the three seconds leave "跳过 1" on screen; the third reaches 0 and leaves.
    await app.advance(2000)
    expect(app.has('跳过 1')).toBe(true)
    expect(app.route).toBe(AD_PAGE)
    await app.advance(1000)
    // The home tab is the whole stack, so going back cannot return to the advertisement.
    expect(app.stack).toEqual([HOME])
    expect(storage.getSync(todayKey())).toBe('1')
  })

  it('without a stored login pushes the login page and stays below it', async () => {
    const app = await adPage({ loggedIn: false })
    await app.tap('跳过 3')
    // The advertisement page stays at the bottom here, unlike the logged-in exit, which clears the
    // stack.
    expect(app.stack).toEqual([AD_PAGE, 'pages/login/login'])
  })

  it('stops while the page is hidden and starts again from the request on the next show', async () => {
    const app = await adPage()
    await app.advance(1000)
    await app.hideApp()
    // Far longer than the two seconds left, so a count still running while hidden would have left
    // the page.
    await app.advance(10000)
    expect(app.route).toBe(AD_PAGE)
    await app.showApp()
    expect(app.callsTo(AD_PATH)).toHaveLength(2)
    // The count is back at 3 and not resumed at 2, since the second request starts a new showing.
    expect(app.has('跳过 3')).toBe(true)
  })

  it('leaves at most once per showing: skip, the end of the count and a late answer', async () => {
    const answer = deferred()
    const app = await adPage({ answer: () => answer.promise })
    // The switch is replaced by one that succeeds without moving, so the page stays open and a
    // second attempt to leave would be counted.
    const switchTab = vi.spyOn(router, 'switchTab').mockResolvedValue()
    // Before an answer is in, the button has no number, and skipping is already possible.
    expect(app.find('跳过')).not.toBeNull()
    await app.tap('跳过')
    await app.tap('跳过')
    answer.resolve(ok(AD))
    // Outlasts OutTime 3, so a countdown started by the late answer would show up as a second
    // switch.
    await app.advance(5000)
    expect(switchTab).toHaveBeenCalledTimes(1)
    expect(picture(app)).toBeNull()
  })

  it('an answer that arrives while the page is hidden does nothing', async () => {
    const answer = deferred()
    // An answer without data makes a visible page leave, and without a login leaving would push
    // the login page. The unchanged stack therefore shows that the hidden page ignored the answer.
    const app = await adPage({ answer: () => answer.promise, loggedIn: false })
    await app.hideApp()
    answer.resolve(ok(null))
    await app.flush()
    expect(app.stack).toEqual([AD_PAGE])
  })

  // An answer from the server that brings no advertisement leaves at once. A request that fails,
  // by time-out or unreadable body, keeps the page open without a picture, and the skip button is
  // the way out.
  it.each([
    ['no RetData', () => ok(null), 'left'],
    ['a refusal', () => ({ RetCode: 1, RetMsg: '无广告' }), 'left'],
    ['a time-out', () => timeout(), 'stays'],
    ['an answer that is not JSON', () => reply(200, 'oops', { notJson: true }), 'stays'],
  ])('after %s the page %s', async (_name, answer, outcome) => {
    const app = await adPage({ answer })
    if (outcome === 'left') {
      expect(app.route).toBe(HOME)
      return
    }
    expect(app.route).toBe(AD_PAGE)
    expect(picture(app)).toBeNull()
    await app.tap('跳过')
    expect(app.route).toBe(HOME)
  })
})

describe('tapping the picture', () => {
  it('without a target marks "2", counts on, and the later exit marks "1"', async () => {
    const app = await adPage({ ad: { ...AD, IsForceDisplay: 1 } })
    await tapPicture(app)
    expect(app.route).toBe(AD_PAGE)
    // The tap writes "2" at once, before the exit. The exit then overwrites it with "1", the mark
    // under which a forced advertisement is shown again.
    expect(storage.getSync(todayKey())).toBe('2')
    await app.advance(3000)
    expect(app.route).toBe(HOME)
    expect(storage.getSync(todayKey())).toBe('1')
  })

  it('with a page of the app pushes it; coming back finds "2" and leaves at once', async () => {
    const app = await adPage({ ad: { ...AD, OpenUrl: '/pages/seeText/seeText?tag=T' } })
    await tapPicture(app)
    expect(app.stack).toEqual([AD_PAGE, 'pages/seeText/seeText'])
    expect(app.page.query).toEqual({ tag: 'T' })
    // Longer than the countdown, so this shows that the count does not run on beneath the opened
    // page.
    await app.advance(5000)
    expect(app.route).toBe('pages/seeText/seeText')
    await app.back()
    // Coming back shows the page again, and the "2" written by the tap makes it leave without a
    // new countdown.
    expect(app.stack).toEqual([HOME])
  })

  // A web address, a script address, an address starting with two slashes, a bare "#" and an empty
  // text are all treated as no target: no page is pushed, and the count goes on to the exit.
  it.each([['https://ads.example.com/landing'], ['javascript:alert(1)'], ['//evil.example.com/pages/x'], ['#'], ['']])(
    'with OpenUrl %j opens nothing and counts on',
    async (openUrl) => {
      const app = await adPage({ ad: { ...AD, OpenUrl: openUrl } })
      const push = vi.spyOn(router, 'navigateTo')
      await tapPicture(app)
      expect(push).not.toHaveBeenCalled()
      expect(app.native.opened).toEqual([])
      await app.advance(3000)
      expect(app.route).toBe(HOME)
    },
  )

  it('a target the page stack refuses leaves the page with its countdown stopped; skip still leaves', async () => {
    // HOME is registered as a tab, and pushing it is refused. The tap has stopped the count by
    // then, so the label still reads 3 after ten seconds.
    const app = await adPage({ ad: { ...AD, OpenUrl: '/' + HOME } })
    await tapPicture(app)
    await app.advance(10000)
    expect(app.route).toBe(AD_PAGE)
    await app.tap('跳过 3')
    expect(app.route).toBe(HOME)
  })
})

describe('first-use guide', () => {
  const guide = (query: Record<string, string>) =>
    openPage('pages/guidePage/guidePage', query, { routes })
  const src = (app: TestApp) => app.byRole('img', '使用引导')?.getAttribute('src') ?? null

  // A missing type behaves as type 1. The flag named in each row is both the storage key and the
  // store field that record whether the guide was seen.
  it.each([
    ['type 2', { type: '2' }, '会员转让', 'upgradeVipStatu', 'pages/exchangeVip/exchangeVip'],
    ['type 1', { type: '1' }, '服务店铺', 'BranchManagement', 'pages/storeManagement/storeManagement'],
    ['no type', {}, '服务店铺', 'BranchManagement', 'pages/storeManagement/storeManagement'],
  ] as const)('%s: two steps, then the feature replaces the guide and the guide is marked seen', async (_name, query, title, flag, page) => {
    const app = await guide(query)
    expect(app.has(title)).toBe(true)
    // Kept to prove that the second step shows a different picture.
    const first = src(app)
    expect(first).toBeTruthy()
    await app.tap('下一步')
    expect(app.find('完成')).not.toBeNull()
    expect(src(app)).not.toBe(first)
    // The picture does what the button does.
    app.byRole('img', '使用引导')!.click()
    await app.flush()
    // The feature page stands alone on the stack: it replaces the guide, so going back does not
    // reopen it.
    expect(app.stack).toEqual([page])
    // The two records run opposite ways: 1 in storage means seen, while true in the store means
    // still to be shown.
    expect(storage.getSync(flag)).toBe(1)
    expect(app.store()[flag]).toBe(false)
  })

  it('a feature page that fails to open leaves the guide unseen, to show again', async () => {
    // The route stays registered and fails while loading, so navigation starts and is then
    // rejected. The guide may be marked seen only after the feature page has opened.
    const broken = [...routes.filter((r) => r.path !== 'pages/exchangeVip/exchangeVip'), { path: 'pages/exchangeVip/exchangeVip', load: () => Promise.reject(new Error('chunk failed')) }]
    const app = await openPage('pages/guidePage/guidePage', { type: '2' }, { routes: broken })
    await app.tap('下一步')
    await app.tap('完成')
    expect(app.route).toBe('pages/guidePage/guidePage')
    expect(storage.getSync('upgradeVipStatu')).not.toBe(1)
    expect(app.store().upgradeVipStatu).toBe(true)
  })

  it('another type shows no picture and its button does nothing', async () => {
    const app = await guide({ type: '3' })
    expect(app.has('服务店铺')).toBe(true)
    expect(src(app)).toBeNull()
    // With type 1 or 2 a second tap would finish the guide; here even the first leaves the button
    // at "下一步".
    await app.tap('下一步')
    await app.tap('下一步')
    expect(app.route).toBe('pages/guidePage/guidePage')
    expect(app.has('下一步')).toBe(true)
  })
})

describe('end page of the invitation road', () => {
  it('opens the login page without asking and sends the view to the download page', async () => {
    const app = await openPage('pages/gotoBackstage/gotoBackstage', { ifNeedUserInfo: 'true' }, { loggedOut: true })
    expect(app.has('市场支持结算')).toBe(true)
    expect(app.has('禾悦生活连锁电商管理后台')).toBe(true)
    await app.tap('下载APP')
    expect(app.native.left).toHaveLength(1)
    // Checks the form of the address on its own, because the comparison below would also accept a
    // wrong setting.
    expect(app.native.left[0]).toMatch(/^https?:\/\/.+\/web\/TempApp\/Index\.html$/)
    // The address is the setting's (VITE_DOWNLOAD_PAGE_URL), made absolute.
    expect(app.native.left[0]).toBe(new URL(downloadPageUrl, location.href).href)
    // The login page comes on top of this page with no dialog in between, so the stack keeps both.
    await app.tap('‹')
    expect(app.modals).toEqual([])
    expect(app.stack).toEqual(['pages/gotoBackstage/gotoBackstage', 'pages/login/login'])
  })
})
