// Device key-value storage. Values keep their types (text, number, boolean, record,
// null); reads are synchronous, writes complete later and then call back.

const PREFIX = ''

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

export const storage = {
  /** The stored value, or undefined when the key is missing. */
  getSync(key: string): unknown {
    const raw = backend()?.getItem(PREFIX + key)
    if (raw === null || raw === undefined) return undefined
    try {
      const box = JSON.parse(raw) as { v?: unknown }
      return box && typeof box === 'object' && 'v' in box ? box.v : raw
    } catch {
      return raw
    }
  },
  setSync(key: string, value: unknown): void {
    backend()?.setItem(PREFIX + key, JSON.stringify({ v: value === undefined ? null : value }))
  },
  /** Asynchronous write; `done(true)` once written, `done(false)` when it failed. */
  set(key: string, value: unknown, done?: (ok: boolean) => void): void {
    void Promise.resolve().then(() => {
      let ok = true
      try {
        storage.setSync(key, value)
      } catch {
        ok = false
      }
      done?.(ok)
    })
  },
  remove(key: string): void {
    backend()?.removeItem(PREFIX + key)
  },
  clear(): void {
    backend()?.clear()
  },
  keys(): string[] {
    const b = backend()
    if (!b) return []
    const out: string[] = []
    for (let i = 0; i < b.length; i++) {
      const k = b.key(i)
      if (k !== null) out.push(k.slice(PREFIX.length))
    }
    return out
  },
}
