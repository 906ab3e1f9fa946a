// The stand-in API: handlers by path below the API root, with in-memory state.
// Served to the browser by the Vite plugin (npm start, the browser tests).

export interface MockCtx {
  method: string
  /** Path below the API root, e.g. "/Config/GetComConfig". */
  path: string
  query: Record<string, string>
  body: any
  headers: Record<string, string>
}

export interface MockReply {
  status?: number
  body?: unknown
  /** Raw bytes or text sent as is. */
  raw?: Uint8Array | string
  contentType?: string
}

export type MockHandler = (ctx: MockCtx) => unknown

const handlers = new Map<string, MockHandler>()
const resets: (() => void)[] = []

/** Registers handlers by path ("/Controller/Operation", matched without letter case). */
export function register(map: Record<string, MockHandler>, reset?: () => void): void {
  for (const [path, fn] of Object.entries(map)) handlers.set(path.toLowerCase(), fn)
  if (reset) {
    resets.push(reset)
    reset()
  }
}

export function resetMock(): void {
  for (const r of resets) r()
}

export const ok = (RetData: unknown = null, extra: Record<string, unknown> = {}) => ({ RetCode: 0, RetMsg: '操作成功', RetData, ...extra })
export const fail = (RetMsg: string, RetCode = 1) => ({ RetCode, RetMsg, RetData: null })
export const reply = (r: MockReply) => ({ __reply: r })

/** The logged-in member is read from the bearer token the mock issued. */
export function tokenOf(ctx: MockCtx): string {
  const h = ctx.headers.authorization ?? ''
  return h.startsWith('Bearer ') ? h.slice(7) : ''
}

export function handle(ctx: MockCtx): MockReply {
  const fn = handlers.get(ctx.path.toLowerCase())
  if (!fn) return { status: 404, body: { RetCode: 404, RetMsg: '接口不存在: ' + ctx.path, RetData: null } }
  try {
    const out = fn(ctx)
    if (out && typeof out === 'object' && '__reply' in (out as object)) return (out as { __reply: MockReply }).__reply
    return { status: 200, body: out }
  } catch (e) {
    return { status: 500, body: { RetCode: 500, RetMsg: String(e), RetData: null } }
  }
}
