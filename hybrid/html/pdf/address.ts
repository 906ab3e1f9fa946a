// The PDF address of the page's own query field `url`: http and https only
// (a path is read against the page's own address).

export function pdfAddress(search: string, base: string): string {
  const raw = new URLSearchParams(search).get('url')
  if (!raw || !raw.trim()) return ''
  try {
    const u = new URL(raw.trim(), base)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : ''
  } catch {
    return ''
  }
}
