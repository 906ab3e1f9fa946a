// Vite plugin serving the stand-in API (/api/v5), the picture host (/pic), the
// operator's hosts and a few controls for the browser tests (/__mock).
import type { Plugin } from 'vite'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { readFileSync, existsSync } from 'node:fs'
import { join, normalize, extname } from 'node:path'
import { handle, resetMock, runControl, type MockCtx } from './api.ts'
import './handlers/index.ts'

/**
 * Resolved from the working directory, so the server has to be started in the project root for the
 * static files to be found.
 */
const FILES = join(process.cwd(), 'mock', 'files')
const TYPES: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.pdf': 'application/pdf', '.svg': 'image/svg+xml' }

/** Upload address -> the form field it requires besides the file. */
const UPLOADS: Record<string, string> = { '/pic/api/fileupload': 'user', '/pic/api/FileUpLoad': 'LimitSize' }

/** Uploaded pictures, each under a name of its own, kept while the server runs. */
const uploads = new Map<string, { data: Buffer; type: string }>()
/**
 * Numbers the uploads so that two files of the same name stay apart: photo.jpg sent twice is kept
 * as 0001-photo.jpg and 0002-photo.jpg.
 */
let uploadSeq = 0

/** Keeps an upload and answers its path below the picture host; the name keeps the file's own name. */
export function storeUpload(filename: string, data: Buffer, type = ''): string {
  // Each run of characters other than letters, digits, "_", ".", "-" and Chinese characters
  // becomes one "_": "my photo (1).png" gives "my_photo_1_.png". Cutting from the end keeps the
  // extension, which the type lookup below needs; an empty name becomes "file".
  const safe = filename.replace(/[^\w.\-\u4e00-\u9fa5]+/g, '_').slice(-60) || 'file'
  const path = '/upload/' + String(++uploadSeq).padStart(4, '0') + '-' + safe
  // The type the sender declared wins, then the one for the extension, then plain bytes. The key
  // has no /pic prefix; the lookup in middleware strips it before asking.
  uploads.set(path, { data, type: type || TYPES[extname(safe).toLowerCase()] || 'application/octet-stream' })
  return path
}

/**
 * One part of a form. An undefined filename marks a plain field; the upload branch tells fields
 * from files by that alone, so an empty filename still counts as a file.
 */
interface FormPart {
  name: string
  filename?: string
  type: string
  data: Buffer
}

/** The parts of a multipart/form-data body. */
function parseMultipart(body: Buffer, contentType: string): FormPart[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  // Without a boundary there are no parts, and the upload is then answered as lacking its required
  // field.
  if (!m) return []
  const boundary = Buffer.from('--' + (m[1] ?? m[2]).trim())
  const parts: FormPart[] = []
  let start = body.indexOf(boundary)
  while (start >= 0) {
    const next = body.indexOf(boundary, start + boundary.length)
    // The closing boundary has none after it, so the loop ends there; a last part that was cut off
    // is dropped.
    if (next < 0) break
    // The 2 bytes skipped at each end are the line break after this boundary and the one before
    // the next, which belong to the format and not to the content.
    const chunk = body.subarray(start + boundary.length + 2, next - 2)
    const headEnd = chunk.indexOf('\r\n\r\n')
    if (headEnd >= 0) {
      const head = chunk.subarray(0, headEnd).toString('utf8')
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? ''
      const filename = /filename="([^"]*)"/i.exec(head)?.[1]
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? ''
      // Skips the 4 bytes of the blank line after the part's headers. Buffer.from copies the
      // bytes, so a kept upload does not hold the whole request body in memory.
      parts.push({ name, filename, type, data: Buffer.from(chunk.subarray(headEnd + 4)) })
    }
    start = next
  }
  return parts
}

/**
 * Collects the body as bytes and leaves decoding to the caller: a Chinese character split between
 * two chunks stays whole, and uploads stay binary.
 */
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
  // Has to come before the general /__mock/ branch, which would otherwise hand "reset" to
  // runControl.
  if (path === '/__mock/reset') {
    resetMock()
    return send(res, 200, { ok: true })
  }
  if (path.startsWith('/__mock/')) {
    const out = runControl(path.slice('/__mock/'.length), { method: req.method ?? 'GET', path, query: Object.fromEntries(url.searchParams.entries()), body: {}, headers: {} })
    return send(res, out.status ?? 200, out.body)
  }
  // The picture host's two upload addresses, each with the form field it requires.
  const uploadField = UPLOADS[path]
  if (uploadField) {
    if ((req.method ?? 'GET').toUpperCase() !== 'POST') return send(res, 405, { RetCode: 405, RetMsg: path + ' 只接受 POST 请求', RetData: null })
    const form = parseMultipart(await readBody(req), String(req.headers['content-type'] ?? ''))
    const file = form.find((f) => f.filename !== undefined)
    // A refused upload answers HTTP 200 with RetCode 0 and the reason in RetMsg; for
    // /pic/api/fileupload without its field that is "缺少参数 user".
    if (!form.some((f) => f.name === uploadField && f.filename === undefined)) return send(res, 200, { RetCode: 0, RetMsg: '缺少参数 ' + uploadField, RetData: null })
    if (!file || file.data.length === 0) return send(res, 200, { RetCode: 0, RetMsg: '未收到文件', RetData: null })
    const FileUrl = storeUpload(file.filename ?? 'file', file.data, file.type)
    return send(res, 200, { RetCode: 1, RetMsg: '上传成功', RetData: { FileUrl } })
  }
  // Names may hold Chinese characters, which arrive percent-encoded, so the path is decoded before
  // the lookup. The /pic prefix is optional here.
  const kept = uploads.get(decodeURIComponent(path.replace(/^\/pic/, '')))
  if (kept) return send(res, 200, kept.data, kept.type)
  // Static files of the stand-in picture host, CDN and web host.
  const fileRoot = ['/pic/', '/cdn/', '/img/', '/web/', '/files/'].find((p) => path.startsWith(p))
  if (fileRoot && !path.startsWith('/pic/api/')) {
    // The first folder stays in the path: /pic/a.png is read from mock/files/pic/a.png.
    const rel = normalize(decodeURIComponent(path)).replace(/^(\.\.[/\\])+/, '')
    const file = join(FILES, rel)
    if (file.startsWith(FILES) && existsSync(file)) return send(res, 200, readFileSync(file), TYPES[extname(file)] ?? 'application/octet-stream')
    return send(res, 404, 'not found', 'text/plain')
  }
  // Everything else goes on to Vite. The body has not been read at this point, so later handlers
  // can still read it.
  if (!path.startsWith('/api/v5/')) return next()
  const raw = (await readBody(req)).toString('utf8')
  let body: unknown = {}
  if (raw) {
    try {
      body = JSON.parse(raw)
    } catch {
      // A body that is not JSON is passed on as text; an empty one stays {}.
      body = raw
    }
  }
  const headers: Record<string, string> = {}
  // Headers whose value is a list are left out, as the context holds one string for each name.
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k.toLowerCase()] = v
  const ctx: MockCtx = {
    method: req.method ?? 'GET',
    path: path.slice('/api/v5'.length),
    query: Object.fromEntries(url.searchParams.entries()),
    body,
    headers,
  }
  const out = handle(ctx)
  // A raw answer goes out with its own content type instead of as JSON.
  if (out.raw !== undefined) return send(res, out.status ?? 200, out.raw, out.contentType ?? 'application/octet-stream')
  send(res, out.status ?? 200, out.body)
}

export function mockApi(): Plugin {
  return {
    name: 'stand-in-api',
    configureServer(server) {
      // Registered directly in the hook, so it runs before Vite's own middlewares and can answer
      // these addresses first.
      server.middlewares.use((req, res, next) => void middleware(req, res, next))
    },
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => void middleware(req, res, next))
    },
  }
}
