/*
 * Drives the page runtime from outside: the page stack and its lifecycle, the launch, the tab and
 * title bars, setData, requests, pull-down and page hooks. A test boots an app with createTestApp
 * or openPage, moves it through the router or by visible text, then reads the stack, the screen or
 * the recorded calls. The router is one object shared by the apps, and booting an app unmounts the
 * one before, so an older app handle is of no use after that. The probe pages log into one shared
 * events list.
 */
import { afterEach, describe, expect, it, beforeEach, vi } from 'vitest'
import { BELOW, createTestApp, loggedInStorage, ok, openPage } from './harness'
import { media, router } from '../src/platform'
import { absoluteAddress } from '../src/platform/query'
import ProbeEvents from './fixtures/ProbePage.vue'
import { events } from './fixtures/ProbePage.vue'
import type { RouteDef } from '../src/platform'

// The browser's chooser, before a test app puts its stand-in in place.
const realChooseImage = media.chooseImage.bind(media)

/**
 * The probe routes load the same component, so the log tells two pages apart by the tag in their
 * query, as in "load:A" and "load:B". The extra fields are spread last and may replace the loader
 * too.
 */
const probe = (path: string, extra: Partial<RouteDef> = {}): RouteDef => ({ path, load: async () => ProbeEvents, ...extra })
const routes = [probe('test/a'), probe('test/b'), probe('test/tab1', { tab: true, root: true, title: 'T1' }), probe('test/tab2', { tab: true, root: true })]

// Emptied in place, because the probe component goes on pushing to this same array; entries of an
// earlier test would break the exact order compared below.
beforeEach(() => events.splice(0))

describe('page runtime', () => {
  it('pushes, keeps the page below mounted and goes back with the lifecycle in order', async () => {
    const app = await createTestApp({ routes, launch: { path: 'test/a', query: { tag: 'A' } } })
    expect(app.route).toBe('test/a')
    await app.navigate('/test/b?tag=B')
    expect(app.stack).toEqual(['test/a', 'test/b'])
    // The page below is reached through the router's own list. Were the stack not two deep, this
    // would be null and the ping on the next line would throw, so a lost page cannot pass
    // unnoticed.
    const below = app.top && app.stack.length === 2 ? (await import('../src/platform')).router.getCurrentPages()[0] : null
    ;(below?.$vm as any).ping('from-above')
    await app.back()
    expect(app.stack).toEqual(['test/a'])
    // The order matters as much as the entries: A hides before B loads, and B unloads before A
    // shows again. There is no second load:A, since A stayed mounted under B, which is also why it
    // could answer the ping.
    expect(events).toEqual(['load:A', 'show:A', 'hide:A', 'load:B', 'show:B', 'ping:from-above', 'unload:B', 'show:A'])
  })

  it('decodes each query value once', async () => {
    const app = await createTestApp({ routes, launch: { path: 'test/a', query: {} } })
    // The value travels as a%26b%3Dc%25d. One decoding gives a&b=c%d; a second would meet the bare
    // "%d" and throw, and no decoding would leave the escapes in the query.
    await app.navigate('/test/b?tag=' + encodeURIComponent('a&b=c%d'))
    expect(app.page.query).toEqual({ tag: 'a&b=c%d' })
  })

  it('a push to an unknown page fails quietly', async () => {
    const app = await createTestApp({ routes, launch: { path: 'test/a', query: {} } })
    // navigate() awaits the router's promise, so a rejection here would fail the test: failing
    // quietly means the promise resolves and the stack stays as it was.
    await app.navigate('/pages/nowhere/nowhere')
    expect(app.stack).toEqual(['test/a'])
  })

  it('the table of page files lists the pages and nothing else', async () => {
    // A component beside its page that had a loader of its own would be a file of its
    // own, fetched apart at every push of that page.
    const { pageFiles } = await import('../src/pageFiles')
    const { PAGE_FLAGS } = await import('../src/pageFlags')
    const { ENTRY_PAGE } = await import('../src/pages')
    // Turns a key such as "./pages/message/message.vue" into the route "pages/message/message",
    // the form PAGE_FLAGS uses for its keys.
    const listed = Object.keys(pageFiles).map((f) => f.replace(/^\.\/(.*)\.vue$/, '$1'))
    // The entry page has flags but no row in the table of files, so it is taken out before the two
    // lists are compared. Both are sorted because the order of the keys does not matter here.
    expect(listed.sort()).toEqual(Object.keys(PAGE_FLAGS).filter((r) => r !== ENTRY_PAGE).sort())
  })

  it('the tab bar shows on tab pages only, made once and kept while a page above hides it', async () => {
    const app = await createTestApp({ routes, launch: { path: 'test/a', query: {} } })
    // Looked up afresh at each call, so the toBe checks below compare DOM nodes: a bar that was
    // removed and drawn again would look alike but fail.
    const bar = () => app.root.querySelector<HTMLElement>('nav[aria-label="标签栏"]')
    expect(bar()).toBeNull()
    // The harness's navigate() only pushes, so the tab page is opened through the router and
    // flushed by hand.
    await router.switchTab({ url: '/test/tab1' })
    await app.flush()
    const made = bar()
    expect(made?.style.display).toBe('')
    await app.navigate('/test/b')
    expect(bar()).toBe(made)
    expect(made?.style.display).toBe('none')
    await app.back()
    expect(bar()).toBe(made)
    expect(made?.style.display).toBe('')
  })

  it('onBackPress returning true keeps the page', async () => {
    const app = await createTestApp({ routes, launch: { path: 'test/a', query: {} } })
    await app.navigate('/test/b?block=1')
    // The harness's back() tells the router that the back button was pressed. It resolves even
    // when the page refuses to leave, so the refusal shows only in the route.
    await app.back()
    expect(app.route).toBe('test/b')
  })
})

describe('launch', () => {
  it('a launch page whose file fails to load opens the entry page instead of a blank screen', async () => {
    // The loader rejects as a dynamic import does when its file cannot be fetched; the launch has
    // to catch that itself, as no page is open yet to fall back on.
    const broken = { path: 'pages/TakeList/TakeList', load: () => Promise.reject(new Error('chunk failed')) }
    const app = await createTestApp({ routes: [broken], storage: loggedInStorage(), launch: { path: 'pages/TakeList/TakeList', query: {} } })
    // The entry page opened, and (without an advertisement) led on to the home tab.
    expect(app.route).toBe('pages/tabbar/tabbar-1/tabbarIndex')
  })

  // The next frame never comes here, so the rest of the start-up waits for its 200 ms.
  const holdFrames = () => vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0)
  afterEach(() => vi.restoreAllMocks())

  // The harness's flushes move the fake clock by 0 ms, so after createTestApp the second stage is
  // still 200 ms away. What is checked before advance(200) is therefore the first drawing alone.
  it('draws the entry page first; its call waits for the launch, then goes with the stored token', async () => {
    holdFrames()
    const app = await createTestApp({
      storage: loggedInStorage(),
      drawFirst: true,
      server: { '/Config/GetAdvertisement': () => ok({ ImgUrl: '/ad.png', OutTime: 3, IsForceDisplay: 1 }) },
    })
    expect(app.route).toBe('pages/HYadvertisement/HYadvertisement')
    // The page is drawn by the app's mount itself, with no wait for a navigation.
    expect(app.textAtMount).toContain('跳过')
    expect(app.callsTo('/Config/GetAdvertisement')).toHaveLength(0)
    expect(app.callsTo('/Config/GetComConfig')).toHaveLength(0)
    await app.advance(200)
    expect(app.callsTo('/Config/GetComConfig')).toHaveLength(1)
    // The token comes from the seeded storage. A call sent before the stored login was read could
    // not carry it, which is why the advertisement call has to wait.
    expect(app.lastCall('/Config/GetAdvertisement')?.headers.Authorization).toBe('Bearer test-token')
    expect(app.text()).toContain('跳过 3')
  })

  it('a skip before the rest of the start-up has come opens the home tab once it has', async () => {
    holdFrames()
    const app = await createTestApp({ storage: loggedInStorage(), drawFirst: true })
    // A plain click: the harness's tap would wait for the page change, which waits for the clock.
    app.byRole('button')!.click()
    // Lets pending promise callbacks run without moving the clock, so a navigation that did not
    // wait for the start-up would have its chance to begin.
    await Promise.resolve()
    expect(app.route).toBe('pages/HYadvertisement/HYadvertisement')
    await app.advance(200)
    expect(app.route).toBe('pages/tabbar/tabbar-1/tabbarIndex')
    // The home tab must not open ahead of the stored login: by now the token from storage has
    // reached the store.
    expect(app.store().token).toBe('test-token')
  })
})

describe('platform view parts', () => {
  it('icons, the scrolling tab bar, vertical tabs and the side drawer are there for every page', async () => {
    const { default: Parts } = await import('./fixtures/PlatformParts.vue')
    const app = await createTestApp({ routes: [{ path: 'test/parts', load: async () => Parts }], launch: { path: 'test/parts', query: {} } })
    await app.flush()
    expect(app.el!.querySelector('svg[data-icon="phone-o"] path')).not.toBeNull()
    await app.tap('皮肤分析')
    expect(app.has('当前第2项')).toBe(true)
    await app.tap('精华')
    expect(app.has('左侧第1项')).toBe(true)
    await app.tap('打开抽屉')
    expect(app.has('抽屉内容')).toBe(true)
  })
})

describe('setData', () => {
  it('creates containers by the next segment and new fields, then calls back once', async () => {
    const app = await createTestApp({ routes, launch: { path: 'test/a', query: {} } })
    let done = 0
    // The segment after a name decides what is created for it: "a.b" makes a an object, while
    // "list[2].name" makes list an array with its third item an object. Three paths are written in
    // one call, yet the callback runs once.
    app.page.setData({ 'a.b': 1, 'list[2].name': 'x', extra: 'e' }, () => done++)
    await app.flush()
    expect(app.page.a).toEqual({ b: 1 })
    expect(Array.isArray(app.page.list)).toBe(true)
    expect(app.page.list[2]).toEqual({ name: 'x' })
    expect(done).toBe(1)
    expect(app.text()).toContain('额外 e')
    // Writing the same field again must redraw the page as well, which shows that the field is
    // reactive and was not merely drawn once.
    app.page.setData({ extra: 'f' })
    await app.flush()
    expect(app.text()).toContain('额外 f')
  })
})

describe('request service', () => {
  it('sends the bearer token except from the login page', async () => {
    const app = await createTestApp({ anyOperation: true, routes, storage: { token: 't1' }, launch: { path: 'test/a', query: {} }, server: { '/X/Y': () => ok(1) } })
    app.store().token = 't1'
    const { request } = await import('../src/comm/request')
    await request({ url: '/api/v5/X/Y', method: 'post', data: { a: 1 } })
    // toEqual compares the whole header object, so a further header added by the request service
    // would fail here. The method is given as "post" and has to go out in capitals.
    expect(app.lastCall('/X/Y')?.headers).toEqual({ Authorization: 'Bearer t1' })
    expect(app.lastCall('/X/Y')?.method).toBe('POST')
  })
})

describe('one navigation at a time', () => {
  it.each([
    ['push', (u: string) => router.navigateTo({ url: u })],
    ['redirect', (u: string) => router.redirectTo({ url: u })],
    ['relaunch', (u: string) => router.reLaunch({ url: u })],
  ])('a second %s while the first one is under way is ignored, and one after it goes through', async (_n, nav) => {
    const app = await createTestApp({ routes, launch: { path: 'test/a', query: {} } })
    const failed: string[] = []
    // Not awaited, so that the push on the next line arrives while this navigation is still under
    // way. Awaiting it would leave nothing to ignore.
    void nav('/test/b?tag=1')
    void router.navigateTo({ url: '/test/b?tag=2', fail: (e) => failed.push(e.errMsg) })
    await app.flush()
    // Counting test/b fits the three kinds: a push leaves test/a below it, while a redirect or
    // relaunch leaves test/b alone. Two entries would mean the second navigation got through.
    expect(app.stack.filter((r) => r === 'test/b')).toHaveLength(1)
    expect(app.page.query.tag).toBe('1')
    expect(failed).toHaveLength(1)
    // The block must end with the navigation that caused it; were it kept, this push would be
    // ignored and the tag would still be "1".
    await app.navigate('/test/b?tag=3')
    expect(app.page.query.tag).toBe('3')
  })

  it('a success callback may navigate on', async () => {
    const app = await createTestApp({ routes, launch: { path: 'test/a', query: {} } })
    // By the time success is called, the first push must no longer count as under way, or the
    // inner one would be dropped as in the test above. The same route may stand on the stack
    // twice.
    await router.navigateTo({ url: '/test/b?tag=1', success: () => void router.navigateTo({ url: '/test/b?tag=2' }) })
    await app.flush()
    expect(app.stack).toEqual(['test/a', 'test/b', 'test/b'])
  })
})

describe('a page alone on the stack', () => {
  const HOME = 'pages/tabbar/tabbar-1/tabbarIndex'
  it.each([
    ['with the system title bar', 'pages/message/message'],
    ['with its own title bar', 'pages/storeManagement/storeManagement'],
  ])('%s leads home from its title bar', async (_n, route) => {
    // Without the below option openPage launches straight into the route, so the page has nothing
    // under it to go back to.
    const app = await openPage(route, {}, { anyCall: () => ok([]) })
    expect(app.byLabel('返回')).toBeNull()
    await app.tapLabel('首页')
    // The whole stack is compared: the home tab replaces the lone page and is not pushed on top of
    // it.
    expect(app.stack).toEqual([HOME])
  })

  it('over another page it has its back arrow, and a tab page has neither', async () => {
    const app = await openPage('pages/storeManagement/storeManagement', {}, { below: true, anyCall: () => ok([]) })
    expect(app.byLabel('首页')).toBeNull()
    await app.tapLabel('返回')
    expect(app.route).toBe(BELOW)
    // Opening this second app unmounts the first, so the checks on app have to come before it.
    const tab = await openPage(HOME, {}, { anyCall: () => ok(null) })
    expect(tab.byLabel('首页')).toBeNull()
  })
})

describe('addresses handed to another device or app', () => {
  // An address that starts with a slash means nothing on another device, so it gets this page's
  // origin in front. A full address, a text that is no address and the empty string are handed on
  // unchanged.
  it.each([
    ['/sign-site/#/pages/index/index?a=1', location.origin + '/sign-site/#/pages/index/index?a=1'],
    ['https://sign.example.com/x?y=1', 'https://sign.example.com/x?y=1'],
    ['SF1234567890', 'SF1234567890'],
    ['', ''],
  ])('%j is handed on as %j', (text, whole) => {
    expect(absoluteAddress(text)).toBe(whole)
  })
})

describe('the image chooser', () => {
  it('resolves [] when the picker is closed without a choice', async () => {
    let input: HTMLInputElement | null = null
    const make = document.createElement.bind(document)
    const spy = vi.spyOn(document, 'createElement').mockImplementation(((tag: string) => {
      const el = make(tag)
      if (tag === 'input') input = el as HTMLInputElement
      return el
    }) as typeof document.createElement)
    // The chooser must create its input before it returns, because the spy is taken away on the
    // next line. The promise is awaited only after the cancel event, as nothing else would settle
    // it.
    const chosen = realChooseImage()
    spy.mockRestore()
    input!.dispatchEvent(new Event('cancel'))
    expect(await chosen).toEqual([])
  })
})

describe('pull-down', () => {
  it('a page with a pull-down time ends its spinner by itself, one without keeps it until told', async () => {
    const app = await createTestApp({
      routes: [probe('test/timed', { pullDown: true, pullDownTime: 1000 }), probe('test/untimed', { pullDown: true })],
      launch: { path: 'test/timed', query: {} },
    })
    await app.pullDown()
    expect(app.top!.refreshing).toBe(true)
    // The 1000 ms count from the pull: pullDown() flushes without moving the clock, so the spinner
    // is still seen turning before this step.
    await app.advance(1000)
    expect(app.top!.refreshing).toBe(false)
    await app.navigate('/test/untimed')
    await app.pullDown()
    // Five times the other page's limit, to show that a page without pullDownTime has no hidden
    // default that stops the spinner.
    await app.advance(5000)
    expect(app.top!.refreshing).toBe(true)
  })
})

describe('page hooks', () => {
  it('say so when called outside setup(), where they belong to no page', async () => {
    const { onPageShow } = await import('../src/composables')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    onPageShow(() => undefined)
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('outside setup()'))
    // Restored by hand, since the afterEach that restores mocks belongs to the launch block and
    // does not run here.
    warn.mockRestore()
  })
})
