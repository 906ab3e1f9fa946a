// HTTP client: JSON requests, multipart upload and download, each with a time-out.
// The transport is the one seam tests replace with a fake server.
import { networkTimeout } from '../config'
import { withQuery } from './query'
import { takeEarly } from './early'

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  data?: Record<string, unknown> | null
  headers?: Record<string, string>
  responseType?: 'json' | 'arraybuffer'
  timeout?: number
}

export interface HttpUpload {
  url: string
  file: Blob | string
  fileField: string
  fileName?: string
  formData?: Record<string, string>
  headers?: Record<string, string>
  timeout?: number
}

export interface HttpResponse {
  status: number
  /** Decoded JSON, "" for an empty body, the text itself when it is not JSON, or bytes. */
  data: unknown
  /** True when a non-empty body could not be decoded as JSON. */
  notJson?: boolean
}

/** A call that ended without an answer. */
export class HttpError extends Error {
  // Declared, not a class field: the start-up script then needs no field helper.
  declare kind: 'timeout' | 'network' | 'aborted'
  constructor(kind: 'timeout' | 'network' | 'aborted', message: string) {
    super(message)
    this.kind = kind
  }
}

export interface Transport {
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: HttpUpload): Promise<HttpResponse>
  download(url: string, timeout?: number): Promise<{ status: number; blob: Blob | null }>
}

export function decodeBody(text: string): { data: unknown; notJson: boolean } {
  if (text.trim() === '') return { data: '', notJson: false }
  try {
    return { data: JSON.parse(text), notJson: false }
  } catch {
    return { data: text, notJson: true }
  }
}

async function timed<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctl.abort()
  }, timeout)
  try {
    return await run(ctl.signal)
  } catch (e) {
    if (timedOut) throw new HttpError('timeout', 'timeout')
    throw new HttpError('network', e instanceof Error ? e.message : String(e))
  } finally {
    clearTimeout(timer)
  }
}

export const fetchTransport: Transport = {
  request(req) {
    return timed(req.timeout ?? networkTimeout, async (signal) => {
      const isGet = req.method === 'GET'
      const url = isGet ? withQuery(req.url, req.data) : req.url
      const headers: Record<string, string> = { ...(req.headers ?? {}) }
      if (!isGet) headers['Content-Type'] = 'application/json'
      const early = takeEarly(url, req.method, headers.Authorization)
      const res = early ? await early : await fetch(url, {
        method: req.method,
        headers,
        body: isGet ? undefined : JSON.stringify(req.data ?? {}),
        signal,
      })
      if (req.responseType === 'arraybuffer') return { status: res.status, data: await res.arrayBuffer() }
      const { data, notJson } = decodeBody(await res.text())
      return { status: res.status, data, notJson }
    })
  },
  upload(req) {
    return timed(req.timeout ?? networkTimeout, async (signal) => {
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
      const file = typeof req.file === 'string' ? await (await fetch(req.file)).blob() : req.file
      form.append(req.fileField, file, req.fileName ?? 'image.jpg')
      const res = await fetch(req.url, { method: 'POST', body: form, headers: req.headers, signal })
      const { data, notJson } = decodeBody(await res.text())
      return { status: res.status, data, notJson }
    })
  },
  download(url, timeout) {
    return timed(timeout ?? networkTimeout, async (signal) => {
      const res = await fetch(url, { signal })
      return { status: res.status, blob: res.ok ? await res.blob() : null }
    })
  },
}

let transport: Transport = fetchTransport

/**
 * Calls started ahead of the page that makes them: a page's first reads go out at the
 * tap that opens it, while its files load. The page's own call of the same method,
 * address, data and token takes the answer, once; one not taken soon is dropped.
 */
interface Ahead {
  response: Promise<HttpResponse>
  timer: ReturnType<typeof setTimeout>
  answered: boolean
}
/** By call: the answers not taken yet, in the order they are taken (a page may make a read twice as it opens). */
const ahead = new Map<string, Ahead[]>()
export const AHEAD_MS = 5000
/** Counts the drops of the reads sent ahead: a read that follows an earlier one's answer goes out only within the same opening. */
let aheadRound = 0

function aheadKey(req: HttpRequest): string {
  return req.method + ' ' + req.url + ' ' + JSON.stringify(req.data ?? null) + ' ' + (req.headers?.Authorization ?? '') + ' ' + (req.responseType ?? 'json')
}

function forget(key: string, entry: Ahead): void {
  const list = ahead.get(key) ?? []
  const i = list.indexOf(entry)
  if (i < 0) return
  list.splice(i, 1)
  if (!list.length) ahead.delete(key)
}

export const http = {
  setTransport(t: Transport): void {
    transport = t
    http.dropAhead()
  },
  request(req: HttpRequest): Promise<HttpResponse> {
    return http.takeAhead(req)?.response ?? http.send(req)
  },
  /** Sends `req` without looking for an answer sent ahead (for a caller that has looked with `takeAhead`). */
  send(req: HttpRequest): Promise<HttpResponse> {
    return transport.request({ ...req, timeout: req.timeout ?? networkTimeout })
  },
  /**
   * Takes the answer of the same read sent ahead, once: its response and whether it is
   * back already (the call then ends at once); null when none was sent.
   */
  takeAhead(req: HttpRequest): { response: Promise<HttpResponse>; answered: boolean } | null {
    // Most calls find nothing sent ahead: no key is built for them.
    const key = ahead.size ? aheadKey(req) : ''
    const early = key ? ahead.get(key)?.[0] : undefined
    if (!early) return null
    forget(key, early)
    clearTimeout(early.timer)
    return early
  },
  /**
   * Starts a read that a page about to open will make (see `ahead`), `times` over when
   * the page makes it that often as it opens; the first answer, or null when the same
   * read is already out.
   */
  requestAhead(req: HttpRequest, times = 1): Promise<HttpResponse> | null {
    const key = aheadKey(req)
    if (ahead.has(key)) return null
    const list: Ahead[] = []
    ahead.set(key, list)
    for (let i = 0; i < Math.max(1, times); i++) {
      const response = http.send(req)
      // A failure is the page's to show, when it takes the answer.
      response.catch(() => undefined)
      const entry: Ahead = { response, timer: setTimeout(() => forget(key, entry), AHEAD_MS), answered: false }
      const answered = () => void (entry.answered = true)
      response.then(answered, answered)
      list.push(entry)
    }
    return list[0].response
  },
  /**
   * Drops every read started ahead that no page has taken: once the page they were
   * sent for has made its first calls, a later call must not take an older answer.
   */
  dropAhead(): void {
    aheadRound++
    for (const list of ahead.values()) for (const { timer } of list) clearTimeout(timer)
    ahead.clear()
  },
  /** Changes at each drop of the reads sent ahead (see `dropAhead`). */
  aheadRound(): number {
    return aheadRound
  },
  /** The answers of the reads sent ahead that no page has taken yet. */
  aheadAnswers(): Promise<HttpResponse>[] {
    return [...ahead.values()].flatMap((list) => list.map((e) => e.response))
  },
  /** The reads started ahead that no page has taken yet (one a copy). */
  pendingAhead(): string[] {
    return [...ahead].flatMap(([key, list]) => list.map(() => key))
  },
  upload(req: HttpUpload): Promise<HttpResponse> {
    return transport.upload({ ...req, timeout: req.timeout ?? networkTimeout })
  },
  download(url: string): Promise<{ status: number; blob: Blob | null }> {
    return transport.download(url, networkTimeout)
  },
}
