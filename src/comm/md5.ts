// MD5 message digest (RFC 1321) and its keyed form HMAC-MD5 (RFC 2104).
// Texts are digested as their UTF-8 bytes; results are lower-case hex.

type Input = string | Uint8Array

const toBytes = (v: Input): Uint8Array => (typeof v === 'string' ? new TextEncoder().encode(v) : v)

/** Per-round shift amounts. */
const SHIFT = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21]
/** The sine table: floor(|sin(i + 1)| * 2^32). */
const SINE = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 0x100000000) >>> 0)

/** The 16-byte MD5 digest of `message`. */
export function md5Bytes(message: Input): Uint8Array {
  const data = toBytes(message)
  const len = data.length
  // Padding: 0x80, zeros up to 56 mod 64, then the bit length (64 bits, little-endian).
  const total = (((len + 8) >>> 6) + 1) << 6
  const buf = new Uint8Array(total)
  buf.set(data)
  buf[len] = 0x80
  const view = new DataView(buf.buffer)
  view.setUint32(total - 8, (len << 3) >>> 0, true)
  view.setUint32(total - 4, Math.floor(len / 0x20000000), true)

  let a0 = 0x67452301
  let b0 = 0xefcdab89
  let c0 = 0x98badcfe
  let d0 = 0x10325476
  const m = new Uint32Array(16)
  for (let off = 0; off < total; off += 64) {
    for (let j = 0; j < 16; j++) m[j] = view.getUint32(off + j * 4, true)
    let a = a0
    let b = b0
    let c = c0
    let d = d0
    for (let i = 0; i < 64; i++) {
      let f: number
      let g: number
      if (i < 16) {
        f = (b & c) | (~b & d)
        g = i
      } else if (i < 32) {
        f = (d & b) | (~d & c)
        g = (5 * i + 1) & 15
      } else if (i < 48) {
        f = b ^ c ^ d
        g = (3 * i + 5) & 15
      } else {
        f = c ^ (b | ~d)
        g = (7 * i) & 15
      }
      const s = SHIFT[((i >> 4) << 2) | (i & 3)]
      const sum = (f + a + SINE[i] + m[g]) >>> 0
      a = d
      d = c
      c = b
      b = (b + ((sum << s) | (sum >>> (32 - s)))) >>> 0
    }
    a0 = (a0 + a) >>> 0
    b0 = (b0 + b) >>> 0
    c0 = (c0 + c) >>> 0
    d0 = (d0 + d) >>> 0
  }
  const out = new Uint8Array(16)
  const ov = new DataView(out.buffer)
  ov.setUint32(0, a0, true)
  ov.setUint32(4, b0, true)
  ov.setUint32(8, c0, true)
  ov.setUint32(12, d0, true)
  return out
}

/** HMAC-MD5 of `message` under `key` (16 bytes). */
export function hmacMd5Bytes(key: Input, message: Input): Uint8Array {
  let k = toBytes(key)
  if (k.length > 64) k = md5Bytes(k)
  const inner = new Uint8Array(64 + toBytes(message).length)
  const outer = new Uint8Array(64 + 16)
  for (let i = 0; i < 64; i++) {
    const byte = k[i] ?? 0
    inner[i] = byte ^ 0x36
    outer[i] = byte ^ 0x5c
  }
  inner.set(toBytes(message), 64)
  outer.set(md5Bytes(inner), 64)
  return md5Bytes(outer)
}

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')

/** The MD5 digest of `message` in hex; with a `key`, its HMAC-MD5. */
export function md5(message: Input, key?: Input): string {
  return hex(key === undefined ? md5Bytes(message) : hmacMd5Bytes(key, message))
}
