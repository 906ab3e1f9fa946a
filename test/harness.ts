// Boots the real app in happy-dom against a fake server, with seeded storage, fake
// timers and fake native services. Page tests drive it by visible texts.
import { vi } from 'vitest'
import { nextTick, type App as VueApp } from 'vue'
import { completeApp, createAppInstance, setupRoutes, start, type Launch } from '../src/boot'
import { App } from '../src/App'
import { setAnswerWait } from '../src/firstCalls'
import { baseUrl } from '../src/config'
import {
  device,
  dialogLog,
  dialogState,
  dialogs,
  http,
  HttpError,
  media,
  pay,
  router,
  share,
  storage,
  web,
  type HttpRequest,
  type HttpResponse,
  type PageEntry,
  type RouteDef,
} from '../src/platform'
import { useStore } from '../src/store'
import '../mock/handlers/index'
import { operationList } from '../mock/api'

/** Every "METHOD /path" the stand-in registers: a page's call must be one of them. */
const KNOWN_OPERATIONS = new Set(operationList())
/** Calls of the current test that no operation of the stand-in takes (a wrong method or path). */
export const unknownCalls: string[] = []

export interface Call {
  method: string
  url: string
  /** Path below the API root ("/Config/GetComConfig"), or the whole address outside it. */
  path: string
  data: Record<string, any>
  headers: Record<string, string>
}

/** What a fake handler may answer: a body (status 200), a reply(), or a promise of either. */
export type Answer = unknown
export type FakeHandler = (data: Record<string, any>, call: Call) => Answer | Promise<Answer>

const REPLY = Symbol('reply')
/** An answer with another status, or a raw body that is not JSON. */
export function reply(status: number, body?: unknown, opts?: { notJson?: boolean }) {
  return { [REPLY]: true, status, body, notJson: !!opts?.notJson }
}
/** A call that never ends in an answer. */
export function timeout(): never {
  throw new HttpError('timeout', 'timeout')
}
/** A call that lasts until the returned resolver is called. */
export function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

export const ok = (RetData: unknown = null, extra: Record<string, unknown> = {}) => ({ RetCode: 0, RetMsg: '成功', RetData, ...extra })
export const refuse = (RetMsg: string, RetCode = 1) => ({ RetCode, RetMsg, RetData: null })

const DEFAULTS: Record<string, FakeHandler> = {
  '/Config/GetComConfig': () => ok({ Version: 210, UpdateBagOrNot: 0, UpdateMsg: '' }),
  '/Config/GetAdvertisement': () => ok(null),
}

export interface TestAppOptions {
  storage?: Record<string, unknown>
  server?: Record<string, FakeHandler>
  launch?: { path: string; query?: Record<string, string> }
  /** The clock's start (default 2027-01-01 10:00 local). */
  now?: Date | number
  /** Replace the default answers too (GetComConfig, advertisement). */
  noDefaults?: boolean
  /** The answer of every call that no fake of `server` (or default) answers. */
  anyCall?: FakeHandler
  /**
   * Calls below the API root may name operations the stand-in does not have (the
   * request service's own tests); otherwise such a call fails the test.
   */
  anyOperation?: boolean
  /** Extra routes (test fixtures) besides the app's pages. */
  routes?: RouteDef[]
  /** Starting values of the fake native services (alipayResult, installResult, chosenImages). */
  native?: { alipayResult?: 'unavailable' | 'paid' | 'failed'; installResult?: 'ok' | 'fail'; chosenImages?: string[]; browser?: boolean }
  /**
   * Start as the built app does at the entry page: the page drawn before the start-up's
   * second stage (which comes after a frame, or 200 ms on the fake clock). Otherwise
   * the second stage is installed before the launch.
   */
  drawFirst?: boolean
  /**
   * The pages are laid out as in a browser (the test gives the page's scroller its
   * sizes): a list may then hold rows back. Otherwise lists draw every row at once.
   */
  laidOut?: boolean
  /**
   * How long a push waits for its page's first answers, as the built app does (ms).
   * 0 by default: a test that holds an answer would otherwise wait for the clock.
   */
  answerWait?: number
}

function pathOf(url: string): string {
  const u = url.split('?')[0]
  return u.startsWith(baseUrl) ? u.slice(baseUrl.length) : u
}

function queryOf(url: string): Record<string, string> {
  const i = url.indexOf('?')
  if (i < 0) return {}
  return Object.fromEntries(new URLSearchParams(url.slice(i + 1)).entries())
}

export function loggedInStorage(bindInfo: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  return {
    token: 'test-token',
    userInfo: {
      isBindPhone: true,
      nickName: '店主',
      bindInfo: { MemberId: 'keeper-id', MeberLevel: 4, Mobile: '13800000000', Status: 1, ShopID: 'shop-1', ShopIdNumber: '1024', ...bindInfo },
    },
    HasSigned: true,
    ...extra,
  }
}

let live: { unmount(): void } | null = null

/** Unmounts the app of the last test, so no old app renders the shared page stack. */
export function disposeTestApp(): void {
  live?.unmount()
  live = null
}

export async function createTestApp(opts: TestAppOptions = {}) {
  disposeTestApp()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(opts.now ?? new Date(2027, 0, 1, 10, 0, 0))
  storage.clear()
  for (const [k, v] of Object.entries(opts.storage ?? {})) storage.setSync(k, v)
  router.reset()
  router.setAddressSync(false)
  // happy-dom lays nothing out: lists draw every row at once.
  router.setLaidOut(!!opts.laidOut)
  setAnswerWait(opts.answerWait ?? 0)
  dialogs.reset()

  const handlers: Record<string, FakeHandler> = { ...(opts.noDefaults ? {} : DEFAULTS), ...(opts.server ?? {}) }
  const calls: Call[] = []
  const answer = async (req: HttpRequest, strict = false): Promise<HttpResponse> => {
    const url = req.url
    const path = pathOf(url)
    // A list body (posted as a JSON array) is kept as the list.
    const data = Array.isArray(req.data) ? (req.data as any) : { ...queryOf(url), ...((req.data as Record<string, any>) ?? {}) }
    const call: Call = { method: req.method, url, path, data, headers: { ...(req.headers ?? {}) } }
    calls.push(call)
    // As strict as the server: a call below the API root must be an operation it has, by method and path.
    if (strict && !opts.anyOperation && url.startsWith(baseUrl + '/') && !KNOWN_OPERATIONS.has(req.method + ' ' + path)) {
      unknownCalls.push(req.method + ' ' + path)
      return { status: 404, data: { RetCode: 404, RetMsg: 'no operation ' + req.method + ' ' + path } }
    }
    const fn = handlers[path] ?? handlers[url] ?? opts.anyCall
    if (!fn) return { status: 404, data: { RetCode: 404, RetMsg: 'no fake for ' + path } }
    const out = await fn(data, call)
    if (out && typeof out === 'object' && (out as Record<symbol, unknown>)[REPLY]) {
      const r = out as { status: number; body: unknown; notJson: boolean }
      return { status: r.status, data: r.body, notJson: r.notJson }
    }
    return { status: 200, data: out === undefined ? '' : out }
  }
  http.setTransport({
    request: (req) => answer(req, true),
    upload: (u) => answer({ url: u.url, method: 'POST', data: { ...(u.formData ?? {}), [u.fileField]: u.file } }),
    download: async (url) => {
      const res = await answer({ url, method: 'GET' })
      return { status: res.status, blob: res.status === 200 ? new Blob(['x']) : null }
    },
  })

  const native = {
    splashCloses: 0,
    installs: [] as string[],
    restarts: 0,
    opened: [] as string[],
    left: [] as string[],
    saved: [] as string[],
    shared: [] as string[],
    payments: [] as string[],
    calls: [] as string[],
    copied: [] as string[],
    /** Set to make the Alipay app payment succeed. */
    alipayResult: 'unavailable' as 'unavailable' | 'paid' | 'failed',
    installResult: 'fail' as 'ok' | 'fail',
    chosenImages: [] as string[],
    browser: false,
    ...(opts.native ?? {}),
  }
  device.closeSplash = () => void native.splashCloses++
  // The native shell installs packages; `browser: true` plays the app in a browser.
  device.canInstall = () => !native.browser
  device.install = (p: string) => {
    native.installs.push(p)
    return native.installResult === 'ok' ? Promise.resolve() : Promise.reject({ code: 'E1' })
  }
  device.restart = () => void native.restarts++
  device.download = async (url: string) => {
    const res = await http.download(url)
    return { status: res.status, filePath: res.status === 200 ? 'local://' + url : null }
  }
  web.openBrowser = (url: string) => (/^https?:\/\//i.test(url) ? (native.opened.push(url), true) : false)
  web.leaveTo = (url: string) => (/^https?:\/\//i.test(url) ? (native.left.push(url), true) : false)
  web.call = (phone: string) => (native.calls.push(phone), true)
  web.copy = async (text: string) => void native.copied.push(text)
  media.saveImageToAlbum = async (url: string) => void native.saved.push(url)
  media.chooseImage = async () => [...native.chosenImages]
  share.imageToWeChat = async (url: string) => void native.shared.push(url)
  pay.alipay = (orderInfo: string) => {
    native.payments.push(orderInfo)
    if (native.alipayResult === 'paid') return Promise.resolve()
    return Promise.reject(new Error(native.alipayResult))
  }

  setupRoutes()
  if (opts.routes) router.setRoutes([...router.routes(), ...opts.routes])
  const root = document.createElement('div')
  root.id = 'app'
  document.body.appendChild(root)
  const app: VueApp = createAppInstance()
  if (!opts.drawFirst) await completeApp(app)

  const launch: Launch = {
    path: opts.launch?.path ?? 'pages/HYadvertisement/HYadvertisement',
    query: opts.launch?.query ?? {},
  }
  // Drawn first, the app starts as src/main.ts does: the launch before the mount.
  const started = opts.drawFirst ? start(launch, app) : null
  app.mount(root)
  /** The text the mount itself drew. */
  const textAtMount = root.textContent ?? ''

  async function flush(rounds = 6) {
    for (let i = 0; i < rounds; i++) {
      await router.settled()
      await vi.advanceTimersByTimeAsync(0)
      await nextTick()
    }
  }

  function topEl(): HTMLElement | null {
    const t = router.top()
    if (!t) return null
    return root.querySelector<HTMLElement>('.page-host[data-route="' + t.route + '"]:not([style*="display: none"])')
  }

  function visible(el: Element): boolean {
    let cur: Element | null = el
    while (cur && cur !== root) {
      const style = (cur as HTMLElement).style
      if (style && style.display === 'none') return false
      cur = cur.parentElement
    }
    return true
  }

  function scopes(): HTMLElement[] {
    const layer = root.querySelector<HTMLElement>('.dialog-layer')
    const list: HTMLElement[] = []
    // An open modal or sheet takes the taps, as it covers the page.
    if (dialogState.modals.length || dialogState.sheet) {
      if (layer) list.push(layer)
      return list
    }
    const el = topEl()
    if (el) list.push(el)
    const title = root.querySelector<HTMLElement>('.system-title')
    if (title) list.push(title)
    const tabs = root.querySelector<HTMLElement>('.tab-bar')
    if (tabs && tabs.style.display !== 'none') list.push(tabs)
    // Teleported popups of the page (Vant) live in body.
    for (const el of Array.from(document.body.children)) if (el !== root) list.push(el as HTMLElement)
    if (layer) list.push(layer)
    return list
  }

  function findByText(text: string, exact = true): HTMLElement | null {
    for (const scope of scopes()) {
      const all = Array.from(scope.querySelectorAll<HTMLElement>('*'))
      // Deepest match first, so the tap lands on the element that shows the text.
      const hits = all.filter((el) => {
        const t = (el.textContent ?? '').replace(/\s+/g, ' ').trim()
        return (exact ? t === text : t.includes(text)) && visible(el)
      })
      if (hits.length) return hits[hits.length - 1]
    }
    return null
  }

  /** Visible elements matching `pick` in the scopes that take taps (or below `inside`). */
  function visibleAll(pick: (el: HTMLElement) => boolean, inside?: Element | null): HTMLElement[] {
    const roots: Element[] = inside ? [inside] : scopes()
    for (const scope of roots) {
      const hits = Array.from(scope.querySelectorAll<HTMLElement>('*')).filter((el) => pick(el) && visible(el))
      if (hits.length) return hits
    }
    return []
  }

  const nameOf = (el: Element) => (el.getAttribute('aria-label') ?? el.getAttribute('alt') ?? (el.textContent ?? '')).replace(/\s+/g, ' ').trim()

  const h = {
    app,
    root,
    textAtMount,
    native,
    calls,
    handlers,
    store: () => useStore(),
    flush,
    /** Moves the fake clock on, running the timers due and the answers they cause. */
    async advance(ms: number) {
      await vi.advanceTimersByTimeAsync(ms)
      await flush()
    },
    get top(): PageEntry | undefined {
      return router.top()
    },
    get route(): string {
      return router.top()?.route ?? ''
    },
    get stack(): string[] {
      return router.getCurrentPages().map((p) => p.route)
    },
    /** The top page's component instance. */
    get page(): any {
      return router.top()?.$vm
    },
    get el(): HTMLElement | null {
      return topEl()
    },
    /** Visible text of the top page, its title bar and the dialogs. */
    text(): string {
      const parts = scopes().map((s) => s.textContent ?? '')
      return parts.join(' ').replace(/\s+/g, ' ').trim()
    },
    has(text: string): boolean {
      return h.text().includes(text)
    },
    find: findByText,
    /** Visible elements whose aria-label is `label` (below `inside` when given), in document order. */
    allByLabel(label: string, inside?: Element | null): HTMLElement[] {
      return visibleAll((el) => el.getAttribute('aria-label') === label, inside)
    },
    /** The first visible element whose aria-label is `label`. */
    byLabel(label: string, inside?: Element | null): HTMLElement | null {
      return h.allByLabel(label, inside)[0] ?? null
    },
    /** Visible elements of an ARIA role (explicit, or a button/link/text box/heading by tag), optionally of a name. */
    allByRole(role: string, name?: string, inside?: Element | null): HTMLElement[] {
      const implicit: Record<string, string> = { BUTTON: 'button', A: 'link', TEXTAREA: 'textbox', IMG: 'img', TABLE: 'table', H1: 'heading', H2: 'heading', H3: 'heading', P: 'paragraph' }
      const roleOf = (el: HTMLElement) => {
        const own = el.getAttribute('role')
        if (own) return own
        if (el.tagName === 'INPUT') return el.getAttribute('type') === 'checkbox' ? 'checkbox' : 'textbox'
        if (el.tagName === 'SECTION') return el.hasAttribute('aria-label') ? 'region' : undefined
        if (el.tagName === 'ARTICLE') return 'article'
        return implicit[el.tagName]
      }
      return visibleAll((el) => roleOf(el) === role && (name === undefined || nameOf(el) === name), inside)
    },
    byRole(role: string, name?: string, inside?: Element | null): HTMLElement | null {
      return h.allByRole(role, name, inside)[0] ?? null
    },
    /** Taps the element whose aria-label is `label` (the `index`-th of them, below `inside` when given). */
    async tapLabel(label: string, inside?: Element | null, index = 0) {
      const el = h.allByLabel(label, inside)[index]
      if (!el) throw new Error('nothing labelled "' + label + '" on ' + h.route + ': ' + h.text().slice(0, 400))
      el.click()
      await flush()
    },
    /** The visible text field whose placeholder or aria-label is `name`. */
    field(name: string): HTMLInputElement | null {
      const named = (el: HTMLElement) => (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') && (el.getAttribute('placeholder') === name || el.getAttribute('aria-label') === name)
      return (visibleAll(named)[0] as HTMLInputElement | undefined) ?? null
    },
    /** Taps an element (found by one of the lookups). */
    async tapOn(el: Element | null | undefined) {
      if (!el) throw new Error('nothing to tap on ' + h.route + ': ' + h.text().slice(0, 400))
      ;(el as HTMLElement).click()
      await flush()
    },
    /** Taps the element showing `text` (exactly, or containing it with exact=false). */
    async tap(text: string, exact = true) {
      const el = findByText(text, exact)
      if (!el) throw new Error('nothing shows "' + text + '" on ' + h.route + ': ' + h.text().slice(0, 400))
      el.click()
      await flush()
    },
    /** Types into the input found by its placeholder or aria-label (or a CSS selector). */
    async type(placeholderOrSelector: string, value: string) {
      const scope = topEl() ?? root
      const named = (i: Element) => i.getAttribute('placeholder') === placeholderOrSelector || i.getAttribute('aria-label') === placeholderOrSelector
      let input = Array.from(scope.querySelectorAll<HTMLInputElement>('input, textarea')).find((i) => named(i) && visible(i))
      if (!input) {
        for (const el of Array.from(document.body.querySelectorAll<HTMLInputElement>('input, textarea'))) {
          if (named(el) && visible(el)) input = el
        }
      }
      if (!input) input = scope.querySelector<HTMLInputElement>(placeholderOrSelector) ?? undefined
      if (!input) throw new Error('no input "' + placeholderOrSelector + '" on ' + h.route)
      input.value = value
      input.dispatchEvent(new Event('input', { bubbles: true }))
      input.dispatchEvent(new Event('change', { bubbles: true }))
      await flush()
    },
    /** Titles of every toast shown so far. */
    get toasts(): string[] {
      return dialogLog.toasts.map((t) => t.title)
    },
    get lastToast(): string | undefined {
      return dialogLog.toasts[dialogLog.toasts.length - 1]?.title
    },
    /** Modals open now, oldest first. */
    get modals() {
      return dialogState.modals.map((m) => ({ title: m.title, content: m.content, showCancel: m.showCancel, confirmText: m.confirmText, cancelText: m.cancelText }))
    },
    get modalLog() {
      return dialogLog.modals
    },
    get loading() {
      return dialogState.loading
    },
    get waiting() {
      return dialogState.waiting
    },
    /** Answers the newest modal. */
    async answerModal(confirm: boolean) {
      const m = dialogState.modals[dialogState.modals.length - 1]
      if (!m) throw new Error('no modal is open')
      m.resolve({ confirm, cancel: !confirm })
      await flush()
    },
    async chooseSheet(index: number | null) {
      if (!dialogState.sheet) throw new Error('no action sheet is open')
      dialogState.sheet.resolve(index)
      await flush()
    },
    callsTo(path: string): Call[] {
      return calls.filter((c) => c.path === path || c.url === path)
    },
    lastCall(path: string): Call | undefined {
      const list = h.callsTo(path)
      return list[list.length - 1]
    },
    /** Sets (or replaces) the fake answer of a path. */
    answer(path: string, fn: FakeHandler) {
      handlers[path] = fn
    },
    async navigate(url: string) {
      await router.navigateTo({ url })
      await flush()
    },
    async back() {
      router.back('backbutton')
      await flush()
    },
    async pullDown() {
      router.startPullDownRefresh()
      await flush()
    },
    async reachBottom() {
      const t = router.top()
      if (t) router.reachBottom(t)
      await flush()
    },
    /** The app goes to the background and comes back. */
    async hideApp() {
      router.appVisibility(true)
      App.onHide()
      await flush()
    },
    async showApp() {
      router.appVisibility(false)
      App.onShow()
      await flush()
    },
    unmount() {
      router.reset()
      app.unmount()
      root.remove()
    },
  }
  live = h

  if (!started) await start(launch, app)
  await flush()
  return h
}

export type TestApp = Awaited<ReturnType<typeof createTestApp>>

export interface OpenPageOptions extends Omit<TestAppOptions, 'launch'> {
  /**
   * A page under the one opened, so its back has somewhere to go: a route of the
   * app or of `routes`, or true for a plain stand-in page ("test/below").
   */
  below?: string | true
  /** Open without the sample keeper's login in storage (no-login pages). */
  loggedOut?: boolean
}

/** The stand-in page that sits below an opened page; shows "目标页" and its query. */
export const BELOW = 'test/below'

/** Boots the app straight into `route` with `query`, as the sample keeper unless `loggedOut`. */
export async function openPage(route: string, query: Record<string, string> = {}, opts: OpenPageOptions = {}) {
  const { below, loggedOut, ...rest } = opts
  const routes = [...(rest.routes ?? [])]
  if (below === true || below === BELOW) {
    const { default: Target } = await import('./fixtures/ProbeTarget.vue')
    routes.push({ path: BELOW, load: async () => Target })
  }
  const storage = rest.storage ?? (loggedOut ? {} : loggedInStorage())
  if (!below) return createTestApp({ ...rest, routes, storage, launch: { path: route, query } })
  const app = await createTestApp({ ...rest, routes, storage, launch: { path: below === true ? BELOW : below, query: {} } })
  await app.navigate(pageUrlOf(route, query))
  return app
}

function pageUrlOf(route: string, query: Record<string, string>): string {
  const q = Object.entries(query)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v))
    .join('&')
  return '/' + route + (q ? '?' + q : '')
}
