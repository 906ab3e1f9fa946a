// What the in-app web view may load: web pages (http and https) and the app's own
// packaged PDF page. Anything else (javascript:, data:, file:, app paths) shows nothing.
import { isWebAddress } from '../platform'
import { pdfViewerPage } from '../pictures'
import { withQuery } from '../platform/query'

export function webViewAddress(url: unknown): string {
  if (typeof url !== 'string') return ''
  const text = url.trim()
  const ownPage = text === pdfViewerPage || text.startsWith(pdfViewerPage + '?')
  return ownPage || isWebAddress(text) ? text : ''
}

/** The packaged PDF page showing the PDF at `url`. */
export function pdfPageAddress(url: string): string {
  return withQuery(pdfViewerPage, { url })
}
