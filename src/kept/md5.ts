// MD5 (RFC 1321) and HMAC-MD5 (RFC 2104) from @noble/hashes. Texts are digested
// as their UTF-8 bytes; results are lower-case hex.
import { hmac } from '@noble/hashes/hmac.js'
import { md5 as md5Hash } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

type Input = string | Uint8Array

const toBytes = (v: Input): Uint8Array => (typeof v === 'string' ? utf8ToBytes(v) : v)

/** The 16-byte MD5 digest of `message`. */
export function md5Bytes(message: Input): Uint8Array {
  return md5Hash(toBytes(message))
}

/** HMAC-MD5 of `message` under `key` (16 bytes). */
export function hmacMd5Bytes(key: Input, message: Input): Uint8Array {
  return hmac(md5Hash, toBytes(key), toBytes(message))
}

/** The MD5 digest of `message` in hex; with a `key`, its HMAC-MD5. */
export function md5(message: Input, key?: Input): string {
  return bytesToHex(key === undefined ? md5Bytes(message) : hmacMd5Bytes(key, message))
}
