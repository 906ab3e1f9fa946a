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
export function operations(map: Record<OperationKey, MockHandler>, reset?: () => void): void {
  for (const [key, fn] of Object.entries(map)) {
    const sp = key.indexOf(' ')
    const method = key.slice(0, sp).toUpperCase()
    const [path, inAddress] = key.slice(sp + 1).split('?')
    const queryFields = inAddress === undefined ? null : inAddress.split(',').map((f) => f.trim()).filter(Boolean)
    let byMethod = operationsByPath.get(path)
    if (!byMethod) operationsByPath.set(path, (byMethod = new Map()))
    // One server has one handler an operation: a second registration is a slip between areas.
    if (byMethod.has(method)) throw new Error('stand-in operation registered twice: ' + method + ' ' + path)
    byMethod.set(method, (ctx) => {
      if (method === 'GET') return fn({ ...ctx, body: {} })
      if (queryFields === null) return fn(ctx)
      const query: Record<string, string> = {}
      for (const f of queryFields) if (f in ctx.query) query[f] = ctx.query[f]
      return fn({ ...ctx, query })
    })
  }
  if (reset) {
    resets.push(reset)
    reset()
  }
}

/**
 * Lets an area answer some cases of an operation another area registered, handing the
 * rest on with `next`. The operation must be registered already: an extension never
 * creates an operation of its own, so the table stays one handler an operation.
 */
export function extendOperations(map: Record<OperationKey, (ctx: MockCtx, next: MockHandler) => unknown>): void {
  for (const [key, fn] of Object.entries(map)) {
    const sp = key.indexOf(' ')
    const method = key.slice(0, sp).toUpperCase()
    const path = key.slice(sp + 1).split('?')[0]
    const byMethod = operationsByPath.get(path)
    const prev = byMethod?.get(method)
    if (!byMethod || !prev) throw new Error('stand-in operation extended before it is registered: ' + method + ' ' + path)
    byMethod.set(method, (ctx) => fn(method === 'GET' ? { ...ctx, body: {} } : ctx, prev))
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
  return { status: 404, body: { RetCode: 404, RetMsg: '接口不存在: ' + ctx.path, RetData: null } }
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
