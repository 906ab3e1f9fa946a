import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { mockApi } from './mock/plugin.ts'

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
  plugins: [vue(), noRemoteFonts(), ...(process.env.NO_MOCK_API ? [] : [mockApi()])],
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
  },
  server: { host: '127.0.0.1' },
  define: command === 'build' ? {} : {},
}))
