// Page addresses: "/pages/a/b?x=1&y=2". Whoever builds an address encodes each value
// with pageUrl(); the page runtime decodes each value once before onLoad.

export type Query = Record<string, string>

/** "a=1&b=x%26y": each key and value percent-encoded; undefined fields left out, records as JSON. */
export function encodeQuery(query?: Record<string, unknown> | null): string {
  if (!query) return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined) continue
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(text))
  }
  return parts.join('&')
}

/** An address with the query appended to any it already has. */
export function withQuery(url: string, query?: Record<string, unknown> | null): string {
  const q = encodeQuery(query)
  return q ? url + (url.includes('?') ? '&' : '?') + q : url
}

/** Builds a page address, percent-encoding every query value. */
export function pageUrl(path: string, query?: Record<string, unknown>): string {
  return withQuery(path, query)
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Splits an address into its route (no leading "/") and its decoded query. */
export function parseUrl(url: string): { route: string; query: Query } {
  const text = String(url ?? '')
  const q = text.indexOf('?')
  const path = q < 0 ? text : text.slice(0, q)
  const route = path.replace(/^\/+/, '')
  const query: Query = {}
  if (q >= 0) {
    for (const part of text.slice(q + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const key = decodeOnce(eq < 0 ? part : part.slice(0, eq))
      query[key] = eq < 0 ? '' : decodeOnce(part.slice(eq + 1))
    }
  }
  return { route, query }
}

/** The address of a page as the browser shows it after "#". */
export function routeHash(route: string, query: Query): string {
  return '#' + pageUrl('/' + route, query)
}

/**
 * An address as another device or app can open it: a path ("/sign-site/...", "./x")
 * resolved against the app's own address; any other text as it is. For what the app
 * draws as a QR code or hands to another app; calls to the app's own server keep the
 * settings as they are.
 */
export function absoluteAddress(text: string): string {
  const t = String(text ?? '')
  if (!/^\.{0,2}\//.test(t)) return t
  const here = globalThis.location?.href
  if (!here || !/^https?:/i.test(here)) return t
  try {
    return new URL(t, here).href
  } catch {
    return t
  }
}
