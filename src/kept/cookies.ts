// The installed `clearAllCookie` service; the app keeps nothing in cookies.

/** Removes every cookie of the web document. */
export function clearAllCookie(): void {
  const doc = globalThis.document
  if (!doc) return
  for (const part of doc.cookie.split(';')) {
    const name = part.split('=')[0]?.trim()
    if (name) doc.cookie = name + '=0;expires=' + new Date(0).toUTCString()
  }
}
