// Build helper of the packaged PDF page: ships pdf.js's character maps, standard
// fonts, decoders and colour profiles beside the page (hybrid/html/pdf/pdfjs/).
import type { Plugin } from 'vite'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'

const DIRS = ['cmaps', 'standard_fonts', 'wasm', 'iccs']

export function pdfAssets(root = process.cwd()): Plugin {
  const from = join(root, 'node_modules', 'pdfjs-dist')
  return {
    name: 'pdf-page-assets',
    apply: 'build',
    generateBundle() {
      for (const dir of DIRS) {
        const folder = join(from, dir)
        for (const name of readdirSync(folder)) {
          const file = join(folder, name)
          if (!statSync(file).isFile()) continue
          this.emitFile({ type: 'asset', fileName: 'hybrid/html/pdf/pdfjs/' + dir + '/' + name, source: readFileSync(file) })
        }
      }
    },
  }
}
