// Draws the PDF named in the query field `url`, page under page at the width of the
// screen; says so plainly when the file cannot be read.
import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist'
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url'
import { pdfAddress } from './address'

GlobalWorkerOptions.workerSrc = workerUrl

// Character maps, standard fonts, decoders and colour profiles ship with the page.
const data = import.meta.env.DEV ? new URL('/node_modules/pdfjs-dist/', location.href).href : new URL('./pdfjs/', location.href).href

const NO_ADDRESS = '没有可显示的文件'
const UNREADABLE = '文件无法打开，请稍后重试'

async function show(): Promise<void> {
  const status = document.getElementById('status') as HTMLElement
  const holder = document.getElementById('pages') as HTMLElement
  const url = pdfAddress(location.search, location.href)
  if (!url) {
    status.textContent = NO_ADDRESS
    return
  }
  try {
    const doc = await getDocument({
      url,
      cMapUrl: data + 'cmaps/',
      cMapPacked: true,
      standardFontDataUrl: data + 'standard_fonts/',
      wasmUrl: data + 'wasm/',
      iccUrl: data + 'iccs/',
      isEvalSupported: false,
    }).promise
    const width = holder.clientWidth || window.innerWidth || 375
    const ratio = Math.min(window.devicePixelRatio || 1, 3)
    for (let n = 1; n <= doc.numPages; n++) {
      const page = await doc.getPage(n)
      const scale = width / page.getViewport({ scale: 1 }).width
      const viewport = page.getViewport({ scale: scale * ratio })
      const canvas = document.createElement('canvas')
      canvas.width = Math.floor(viewport.width)
      canvas.height = Math.floor(viewport.height)
      canvas.setAttribute('aria-label', '第 ' + n + ' 页')
      holder.appendChild(canvas)
      await page.render({ canvas, viewport }).promise
      if (n === 1) status.hidden = true
    }
  } catch (e) {
    console.error('[pdf] cannot show', e)
    holder.textContent = ''
    status.hidden = false
    status.textContent = UNREADABLE
  }
}

void show()
