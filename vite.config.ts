import { defineConfig, type Plugin } from 'vite'
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { mockApi } from './mock/plugin.ts'
import { pdfAssets } from './hybrid/pdf-assets.ts'

/** Vant's icon font ships inline; drop its fallback address on a remote font host. */
function noRemoteFonts(): Plugin {
  return {
    name: 'no-remote-fonts',
    enforce: 'pre',
    transform(code, id) {
      if (!id.includes('vant') || !id.endsWith('.css')) return null
      return code.replace(/,\s*url\(\/\/at\.alicdn\.com[^)]*\)\s*format\("[a-z0-9]+"\)/g, '')
    },
  }
}

export default defineConfig(({ command }) => ({
  base: './',
  plugins: [vue(), noRemoteFonts(), pdfAssets(), ...(process.env.NO_MOCK_API ? [] : [mockApi()])],
  build: {
    // OUT_DIR lets several builds (and their browser tests) run side by side.
    outDir: process.env.OUT_DIR || 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // The app, and the packaged PDF page that the in-app web view loads.
    rolldownOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        pdf: fileURLToPath(new URL('./hybrid/html/pdf/index.html', import.meta.url)),
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  define: command === 'build' ? {} : {},
}))
