// Rich text from the server (message and agreement contents), made safe for v-html:
// no scripts, no event attributes, no javascript: links, no style sheets that would
// restyle the whole app.
import createDOMPurify, { type DOMPurify } from 'dompurify'

let purifier: DOMPurify | null = null

export function safeHtml(markup: unknown): string {
  if (markup === null || markup === undefined) return ''
  const text = typeof markup === 'string' ? markup : String(markup)
  if (!text) return ''
  // Made on first use, against the window the page runs in.
  purifier ??= createDOMPurify(globalThis.window)
  return purifier.sanitize(text, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style'] })
}
