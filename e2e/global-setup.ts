// Serves the built app with the stand-in API for the browser tests.
import { preview, type PreviewServer } from 'vite'

let server: PreviewServer | null = null

export async function setup({ provide }: { provide: (k: string, v: string) => void }) {
  // Port 0 lets the system pick a free port, so the real one is known only after listening.
  server = await preview({ preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'warn' })
  const address = server.httpServer.address()
  // address() can also give a string or null; only then is 4173 used.
  const port = typeof address === 'object' && address ? address.port : 4173
  provide('baseURL', 'http://127.0.0.1:' + port + '/')
}

export async function teardown() {
  // Without a server there is nothing to close, so it resolves at once.
  await new Promise<void>((resolve) => (server ? server.httpServer.close(() => resolve()) : resolve()))
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string
  }
}
