// The storage operations every page has: synchronous reads, asynchronous writes.
import { storage } from '../platform/storage'

/** The stored value; "" when missing or not set, "{}" for a missing userInfo. */
export function getStorageData(key: string): any {
  let v: unknown
  try {
    v = storage.getSync(key)
  } catch {
    v = undefined
  }
  if (!v) return key === 'userInfo' ? '{}' : ''
  return v
}

/** Writes a value; `done` runs once the write has succeeded. */
export function setStorageName(key: string, value: unknown, done?: () => void): void {
  storage.set(key, value, (ok) => {
    if (ok && done) done()
  })
}

/** Removes every cookie of the web document. */
export function clearAllCookie(): void {
  const doc = globalThis.document
  if (!doc) return
  for (const part of doc.cookie.split(';')) {
    const name = part.split('=')[0]?.trim()
    if (name) doc.cookie = name + '=0;expires=' + new Date(0).toUTCString()
  }
}
