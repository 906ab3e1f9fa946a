// The bare page of the page-push benchmark: its second page's chunk under a fixed
// name, and the one local endpoint that page asks.
import { defineConfig } from 'vite'

const rows = Array.from({ length: 20 }, (_, i) => ({
  Id: 'row-' + (i + 1),
  Name: '记录 ' + (i + 1),
  Amount: 100 + i * 12.5,
  Time: '2026-01-' + String(1 + (i % 28)).padStart(2, '0') + ' 10:00',
}))

function rowsEndpoint() {
  return {
    name: 'rows-endpoint',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        if (!req.url?.startsWith('/api/rows')) return next()
        res.setHeader('Content-Type', 'application/json; charset=utf-8')
        res.end(JSON.stringify({ RetCode: 1, RetMsg: '', RetData: rows }))
      })
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [rowsEndpoint()],
  build: {
    target: 'es2020',
    modulePreload: { polyfill: false },
    rolldownOptions: { output: { chunkFileNames: (c) => (c.name === 'list' ? 'assets/list.js' : 'assets/[name]-[hash].js') } },
  },
})
