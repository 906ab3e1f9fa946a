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
