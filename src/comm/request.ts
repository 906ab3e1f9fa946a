// The request service: one server call with the bearer token, a loading indicator
// and the decoded answer handed to the caller, who tests it with `accepted`.
// A call that ends without an answer (time-out, network, HTTP status, not JSON)
// is shown here and resolves null; so does a refusal when the caller asks for
// `refusal` to be shown.
import { dialogs } from '../platform/dialogs'
import { http, HttpError, type HttpRequest, type HttpResponse } from '../platform/http'
import { router } from '../platform/router'
import { accepted, refusalText } from './envelope'

export interface RequestOptions<T = any> {
  url: string
  method?: string
  data?: Record<string, unknown> | null
  success?: (body: T) => void
  fail?: (err: RequestFailure) => void
  loading?: boolean
  responseType?: 'arraybuffer' | string
  /**
   * Show a refusal (an answer that is not `accepted`) as a toast of its RetMsg, or of
   * this text when it has none, and resolve null. Off by default: the answer is the caller's.
   */
  refusal?: string | boolean
}

/** Why a call did not end in an answer with status 200. */
export interface RequestFailure {
  RetCode: -1
  RetMsg: string
  kind: 'timeout' | 'network' | 'status' | 'not-json'
  status?: number
}

export const FAILURE_TEXT = {
  timeout: '请求超时，请稍后重试',
  network: '网络连接失败，请检查网络后重试',
  status: '服务器繁忙，请稍后重试',
  'not-json': '服务器返回的数据有误，请稍后重试',
} as const

/** Overlapping calls share one indicator, hidden when the last one ends. */
let loadingCalls = 0
function startLoading() {
  if (loadingCalls++ === 0) dialogs.showLoading({ title: '加载中' })
}
function endLoading() {
  loadingCalls = Math.max(0, loadingCalls - 1)
  if (loadingCalls === 0) dialogs.hideLoading()
}

/** Where the token comes from; set once at start-up (the global store). */
let tokenSource: () => string | null | undefined = () => ''
export function setTokenSource(fn: () => string | null | undefined): void {
  tokenSource = fn
}

/** While set, calls wait for it: the start-up has not yet restored the login. */
let startGate: Promise<void> | null = null

/**
 * Holds every call until `ready` settles (either way), so the first page's calls go
 * out with the bearer token the store restores at launch.
 */
export function holdRequestsUntil(ready: Promise<unknown>): void {
  const gate = ready.then(
    () => {},
    () => {},
  )
  startGate = gate
  void gate.then(() => {
    if (startGate === gate) startGate = null
  })
}

function isTokenless(): boolean {
  const top = router.top()
  return !top || !!top.def.noToken
}

/** Pages flagged `noToken` (the login page) send no bearer token. */
function authHeaders(noToken = isTokenless()): Record<string, string> {
  if (noToken) return {}
  return { Authorization: 'Bearer ' + (tokenSource() ?? '') }
}

/** A read the page about to open will send first (its route's `noToken` given), `times` over: sent now, taken by the page's own calls. */
export function requestAhead(options: { url: string; method?: string; data?: Record<string, unknown> | null }, noToken: boolean, times = 1): Promise<HttpResponse> | null {
  // While the start-up holds the calls, the token is not known yet.
  if (startGate) return null
  const method = String(options.method ?? 'GET').toUpperCase() === 'POST' ? 'POST' : 'GET'
  return http.requestAhead({ url: options.url, method, data: options.data ?? undefined, headers: authHeaders(noToken), responseType: 'json' }, times)
}

function failureOf(e: unknown): RequestFailure {
  const kind = e instanceof HttpError && e.kind === 'timeout' ? 'timeout' : 'network'
  return { RetCode: -1, RetMsg: FAILURE_TEXT[kind], kind }
}

/**
 * Sends one call. `success` and the promise get the body of every answer with
 * status 200; any other end is shown to the user, goes to `fail` and resolves null.
 * With `refusal`, a refusal is shown too and resolves null, so what resolves is accepted.
 */
export function request<T = any>(options: RequestOptions<T>): Promise<T | null> {
  if (startGate) return startGate.then(() => request(options))
  const method = String(options.method ?? 'GET').toUpperCase() === 'POST' ? 'POST' : 'GET'
  const raw = options.responseType === 'arraybuffer'
  const call: HttpRequest = { url: options.url, method, data: options.data ?? undefined, headers: authHeaders(), responseType: raw ? 'arraybuffer' : 'json' }
  const early = http.takeAhead(call)
  // An answer that came back while the page opened ends the call at once: no loading box for it.
  const loading = options.loading !== false && !early?.answered
  if (loading) startLoading()
  let done = false
  const finish = () => {
    if (done) return
    done = true
    if (loading) endLoading()
  }
  const failed = (f: RequestFailure): null => {
    finish()
    dialogs.showToast({ title: f.RetMsg, icon: 'none' })
    try {
      options.fail?.(f)
    } catch (e) {
      console.error('[request] fail handler', e)
    }
    return null
  }
  return (early?.response ?? http.send(call)).then(
      (res: HttpResponse) => {
        if (res.status !== 200) return failed({ RetCode: -1, RetMsg: FAILURE_TEXT.status, kind: 'status', status: res.status })
        if (res.notJson) return failed({ RetCode: -1, RetMsg: FAILURE_TEXT['not-json'], kind: 'not-json', status: 200 })
        finish()
        const body = res.data as T
        if (options.refusal && !raw && !accepted(body)) {
          const fallback = typeof options.refusal === 'string' ? options.refusal : undefined
          dialogs.showToast({ title: refusalText(body, fallback), icon: 'none' })
          return null
        }
        try {
          options.success?.(body)
        } catch (e) {
          console.error('[request] success handler', e)
        }
        return body
      },
      (e: unknown) => failed(failureOf(e)),
    )
}
