// Calls started before the app runs (src/early.ts), kept for the HTTP client to take.
// An early call counts only for the same address and the same bearer token; each is
// taken once, and one not taken within a few seconds is dropped.

interface Early {
  auth: string
  response: Promise<Response>
}

const KEY = '__hyEarly'
const KEEP_MS = 5000

function registry(): Map<string, Early> {
  const g = globalThis as unknown as Record<string, Map<string, Early> | undefined>
  return (g[KEY] ??= new Map())
}

/** The bearer header the app will send: the stored login's token ("Bearer " without one). */
function storedAuth(): string {
  try {
    const raw = globalThis.localStorage?.getItem('token')
    const token = raw ? (JSON.parse(raw) as { v?: unknown }).v : ''
    return 'Bearer ' + (typeof token === 'string' ? token : '')
  } catch {
    return 'Bearer '
  }
}

/** Starts a GET of `url` now, for the client to take later. */
export function startEarly(url: string): void {
  if (typeof fetch !== 'function') return
  const auth = storedAuth()
  const response = fetch(url, { method: 'GET', headers: { Authorization: auth } })
  // A failure shows when the client takes it; unhandled until then is fine.
  response.catch(() => undefined)
  registry().set(url, { auth, response })
  setTimeout(() => registry().delete(url), KEEP_MS)
}

/** The early answer of a GET of `url` sent with `auth`, once; null when there is none. */
export function takeEarly(url: string, method: string, auth: string | undefined): Promise<Response> | null {
  if (method !== 'GET') return null
  const map = registry()
  const early = map.get(url)
  if (!early) return null
  map.delete(url)
  return early.auth === (auth ?? '') ? early.response : null
}
