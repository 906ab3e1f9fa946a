// Calls started by index.html before the app's script has loaded (the first screen's
// remote configuration and advertisement; see earlyCalls in vite.config.ts), kept
// for the HTTP client to take.
// An early call counts only for the same address and the same bearer token; each is
// taken once, and one not taken within a few seconds is dropped.

export interface Early {
  auth: string
  response: Promise<Response>
}

export const EARLY_KEY = '__hyEarly'

function registry(): Map<string, Early> {
  const g = globalThis as unknown as Record<string, Map<string, Early> | undefined>
  return (g[EARLY_KEY] ??= new Map())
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
