// Vite plugin serving the stand-in API (/api/v5), the picture host (/pic), the
// operator's hosts and a few controls for the browser tests (/__mock).
import type { Plugin } from 'vite'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { readFileSync, existsSync } from 'node:fs'
import { join, normalize, extname } from 'node:path'
import { handle, resetMock, runControl, type MockCtx } from './api.ts'
import './handlers/index.ts'

const FILES = join(process.cwd(), 'mock', 'files')
const TYPES: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.pdf': 'application/pdf', '.svg': 'image/svg+xml' }

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
  })
}

function send(res: ServerResponse, status: number, body: unknown, type = 'application/json; charset=utf-8') {
  res.statusCode = status
  res.setHeader('Content-Type', type)
  res.end(typeof body === 'string' || body instanceof Uint8Array ? body : JSON.stringify(body))
}

async function middleware(req: IncomingMessage, res: ServerResponse, next: () => void) {
  const url = new URL(req.url ?? '/', 'http://localhost')
  const path = url.pathname
  if (path === '/__mock/reset') {
    resetMock()
    return send(res, 200, { ok: true })
  }
  if (path.startsWith('/__mock/')) {
    const out = runControl(path.slice('/__mock/'.length), { method: req.method ?? 'GET', path, query: Object.fromEntries(url.searchParams.entries()), body: {}, headers: {} })
    return send(res, out.status ?? 200, out.body)
  }
  // Static files of the stand-in picture host, CDN and web host.
  const fileRoot = ['/pic/', '/cdn/', '/img/', '/web/', '/files/'].find((p) => path.startsWith(p))
  if (fileRoot && !path.startsWith('/pic/api/')) {
    const rel = normalize(decodeURIComponent(path)).replace(/^(\.\.[/\\])+/, '')
    const file = join(FILES, rel)
    if (file.startsWith(FILES) && existsSync(file)) return send(res, 200, readFileSync(file), TYPES[extname(file)] ?? 'application/octet-stream')
    return send(res, 404, 'not found', 'text/plain')
  }
  if (path === '/pic/api/fileupload' || path.toLowerCase() === '/pic/api/fileupload') {
    await readBody(req)
    return send(res, 200, JSON.stringify({ RetCode: 1, RetMsg: '上传成功', RetData: { FileUrl: '/upload/sample.png' } }))
  }
  if (!path.startsWith('/api/v5/')) return next()
  const raw = (await readBody(req)).toString('utf8')
  let body: unknown = {}
  if (raw) {
    try {
      body = JSON.parse(raw)
    } catch {
      body = raw
    }
  }
  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k.toLowerCase()] = v
  const ctx: MockCtx = {
    method: req.method ?? 'GET',
    path: path.slice('/api/v5'.length),
    query: Object.fromEntries(url.searchParams.entries()),
    body,
    headers,
  }
  const out = handle(ctx)
  if (out.raw !== undefined) return send(res, out.status ?? 200, out.raw, out.contentType ?? 'application/octet-stream')
  send(res, out.status ?? 200, out.body)
}

export function mockApi(): Plugin {
  return {
    name: 'stand-in-api',
    configureServer(server) {
      server.middlewares.use((req, res, next) => void middleware(req, res, next))
    },
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => void middleware(req, res, next))
    },
  }
}
