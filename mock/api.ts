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

/** Strict operations: "METHOD /Controller/Operation", the path matched letter for letter. */
const operationsByPath = new Map<string, Map<string, MockHandler>>()
const controls = new Map<string, MockHandler>()

export type Method = 'GET' | 'POST'
export type OperationKey = `${Method} /${string}`

/**
 * Registers operations as a real server has them: the exact path, one method each.
 * A GET sees only its query (`ctx.body` is empty). A POST reads its body; where it
 * also takes fields in the address, name them after a "?" ("POST /Op/Name?payMoney")
 * and it sees only those; "POST /Op/Name?" takes none.
 */
/** Reads an operation key: its method, its path and what a handler of it sees of a call. */
function parseKey(key: string): { method: string; path: string; narrow: (ctx: MockCtx) => MockCtx } {
  const sp = key.indexOf(' ')
  const method = key.slice(0, sp).toUpperCase()
  const [path, inAddress] = key.slice(sp + 1).split('?')
  const queryFields = inAddress === undefined ? null : inAddress.split(',').map((f) => f.trim()).filter(Boolean)
  const narrow = (ctx: MockCtx): MockCtx => {
    if (method === 'GET') return { ...ctx, body: {} }
    if (queryFields === null) return ctx
    const query: Record<string, string> = {}
    for (const f of queryFields) if (f in ctx.query) query[f] = ctx.query[f]
    return { ...ctx, query }
  }
  return { method, path, narrow }
}

export function operations(map: Record<OperationKey, MockHandler>, reset?: () => void): void {
  for (const [key, fn] of Object.entries(map)) {
    const { method, path, narrow } = parseKey(key)
    let byMethod = operationsByPath.get(path)
    if (!byMethod) operationsByPath.set(path, (byMethod = new Map()))
    // One server has one handler an operation: a second registration is a slip between areas.
    if (byMethod.has(method)) throw new Error('stand-in operation registered twice: ' + method + ' ' + path)
    byMethod.set(method, (ctx) => fn(narrow(ctx)))
  }
  if (reset) {
    resets.push(reset)
    reset()
  }
}

export type ExtendingHandler = (ctx: MockCtx, next: (ctx: MockCtx) => unknown) => unknown

/**
 * Lets another area answer some calls of an operation registered elsewhere: its
 * handler sees the call as the owner does and hands the rest on with `next(ctx)`.
 * The key is written as the owner's; the owning area must be imported first.
 */
export function extendOperations(map: Record<OperationKey, ExtendingHandler>): void {
  for (const [key, fn] of Object.entries(map)) {
    const { method, path, narrow } = parseKey(key)
    const byMethod = operationsByPath.get(path)
    const owner = byMethod?.get(method)
    if (!byMethod || !owner) throw new Error('stand-in operation to extend is not registered: ' + method + ' ' + path)
    byMethod.set(method, (ctx) => fn(narrow(ctx), owner))
  }
}

/** Every strict operation the stand-in answers, as "METHOD /path". */
export function operationList(): string[] {
  const out: string[] = []
  for (const [path, byMethod] of operationsByPath) for (const m of byMethod.keys()) out.push(m + ' ' + path)
  return out.sort()
}

/** A control of the browser tests and the demo, served at "/__mock/<name>" (query in ctx.query). */
export function control(name: string, fn: MockHandler): void {
  controls.set(name, fn)
}

export function runControl(name: string, ctx: MockCtx): MockReply {
  const fn = controls.get(name)
  if (!fn) return { status: 404, body: { ok: false, error: 'no control ' + name } }
  try {
    return { status: 200, body: fn(ctx) ?? { ok: true } }
  } catch (e) {
    return { status: 500, body: { ok: false, error: String(e) } }
  }
}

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
  const byMethod = operationsByPath.get(ctx.path)
  if (byMethod) {
    const op = byMethod.get(ctx.method.toUpperCase())
    if (!op) {
      const expected = [...byMethod.keys()].join(' or ')
      return { status: 405, body: { RetCode: 405, RetMsg: ctx.path + ' 只接受 ' + expected + ' 请求', RetData: null } }
    }
    return run(op, ctx)
  }
  const fn = handlers.get(ctx.path.toLowerCase())
  if (!fn) return { status: 404, body: { RetCode: 404, RetMsg: '接口不存在: ' + ctx.path, RetData: null } }
  return run(fn, ctx)
}

function run(fn: MockHandler, ctx: MockCtx): MockReply {
  try {
    const out = fn(ctx)
    if (out && typeof out === 'object' && '__reply' in (out as object)) return (out as { __reply: MockReply }).__reply
    return { status: 200, body: out }
  } catch (e) {
    return { status: 500, body: { RetCode: 500, RetMsg: String(e), RetData: null } }
  }
}
