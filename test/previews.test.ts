/*
 * Checks which address ends up in the embedded frame of three preview pages, and which title
 * stands above it. The pages take their input from the query, the third one as a JSON text, and
 * show no frame when the address is missing or of a kind they do not accept. The function with
 * which the packaged PDF page reads its own address is also called directly, because the first
 * preview page hands the PDF over through that page's query.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type TestApp } from './harness'
import { pageUrl } from '../src/platform'
import { pdfAddress } from '../hybrid/html/pdf/address'

const open = (path: string, query: Record<string, string>) => openPage(path, query)
/** The address of the page's embedded frame. */
const frame = (app: TestApp) => app.el?.getElementsByTagName('iframe')[0]?.getAttribute('src') ?? null
const PDF_PAGE = './hybrid/html/pdf/index.html'

describe('PDF preview', () => {
  it('loads the packaged PDF page with the PDF address under the given title', async () => {
    // The address has a query of its own and an encoded plus sign, so a single missing or extra
    // round of encoding would change it.
    const pdf = 'https://files.example.com/sign/a.pdf?id=7&sig=a%2Bb'
    const app = await open('pages/filePreview/filePreview', { url: pdf, title: '分期协议' })
    expect(app.byRole('heading')!.textContent).toBe('分期协议')
    const src = frame(app)!
    // Only the start is compared here; the encoded rest is checked by reading it back below.
    expect(src.startsWith(PDF_PAGE + '?url=')).toBe(true)
    // The PDF page reads back the address unchanged.
    expect(pdfAddress(src.slice(PDF_PAGE.length), 'http://127.0.0.1/hybrid/html/pdf/index.html')).toBe(pdf)
  })

  // A path without a host is completed with the host of the PDF page. Addresses with the schemes
  // javascript: and data:, like blank ones, give an empty string.
  it.each([
    ['an encoded address', '?url=' + encodeURIComponent('https://a.example.com/x.pdf?p=1&q=2'), 'https://a.example.com/x.pdf?p=1&q=2'],
    ['a path on the app host', '?url=%2Fpic%2Fupload%2FsignPDF%2Fsample.pdf', 'http://127.0.0.1:5173/pic/upload/signPDF/sample.pdf'],
    ['javascript:', '?url=' + encodeURIComponent('javascript:alert(1)'), ''],
    ['data:', '?url=' + encodeURIComponent('data:application/pdf;base64,AAAA'), ''],
    ['no address', '', ''],
    ['a blank address', '?url=%20', ''],
  ])('the PDF page takes %s as %j', (_name, search, address) => {
    expect(pdfAddress(search, 'http://127.0.0.1:5173/hybrid/html/pdf/index.html')).toBe(address)
  })
})

describe('web-page preview', () => {
  // Web addresses and the packaged PDF page are framed, other addresses are not. The title is set
  // even when nothing is framed, and falls back to Heyue when none is given.
  it.each([
    ['a payment page with a title', { url: 'https://pay.example.com/p?id=1', title: '支付' }, '支付', 'https://pay.example.com/p?id=1'],
    ['no title keeps "Heyue"', { url: 'http://sign.example.com/s/abc' }, 'Heyue', 'http://sign.example.com/s/abc'],
    ['the packaged PDF page', { url: PDF_PAGE + '?url=x', title: '补签' }, '补签', PDF_PAGE + '?url=x'],
    ['a javascript: address shows nothing', { url: 'javascript:alert(document.cookie)', title: '支付' }, '支付', null],
    ['an app path shows nothing', { url: '/pages/login/login' }, 'Heyue', null],
    ['no address shows nothing', { title: '完善问卷' }, '完善问卷', null],
  ])('%s', async (_name, query, title, src) => {
    const app = await open('pages/filePreview/filePreviewTwo', query)
    expect(app.top!.title).toBe(title)
    expect(frame(app)).toBe(src)
  })

  it('an address holding "&" arrives whole when the opener encodes it', async () => {
    const url = 'https://pay.example.com/c?order=1&sign=ab'
    const app = await openPage('pages/filePreview/filePreview', { url: 'x', title: 't' })
    // pageUrl encodes the values. Put in raw, the address would end at order=1 and sign=ab would
    // become a separate query value.
    await app.navigate(pageUrl('/pages/filePreview/filePreviewTwo', { url, title: '支付' }))
    expect(frame(app)).toBe(url)
  })
})

describe('web view of a JSON query', () => {
  // The title is taken from Summary even if the address is refused. Text that cannot be parsed
  // gives an empty title and no frame, the same as a missing query.
  it.each([
    ['a web page', { query: JSON.stringify({ url: 'https://www.example.com/a', Summary: '活动说明' }) }, '活动说明', 'https://www.example.com/a'],
    ['an empty url', { query: JSON.stringify({ url: '', Summary: '说明' }) }, '说明', null],
    ['a file address', { query: JSON.stringify({ url: 'file:///etc/passwd', Summary: '说明' }) }, '说明', null],
    ['unreadable JSON', { query: '{url:' }, '', null],
    ['no query', {}, '', null],
  ])('%s', async (_name, query, title, src) => {
    const app = await open('pages/web-view/web-view', query)
    expect(app.route).toBe('pages/web-view/web-view')
    expect(app.top!.title).toBe(title)
    expect(frame(app)).toBe(src)
    // A site that refuses to be framed leaves the view blank: its address opens outside.
    expect(app.has('在浏览器中打开')).toBe(src !== null)
    if (src) {
      expect(app.has(src)).toBe(true)
      await app.tap('在浏览器中打开')
      // The outside browser must get exactly the framed address. Without a frame the button is
      // absent, so this step is skipped.
      expect(app.native.opened).toEqual([src])
    }
  })
})
