import { defineConfig, type Plugin } from 'vite'
import { fileURLToPath } from 'node:url'
import { createHash } from 'node:crypto'
import type { OutputBundle, OutputChunk } from 'rolldown'
import vue from '@vitejs/plugin-vue'
import { mockApi } from './mock/plugin.ts'
import { pdfAssets } from './hybrid/pdf-assets.ts'

/**
 * The app draws its icons as inline SVG (AppIcon) and uses no widget that shows one of
 * Vant's font icons, so Vant's icon stylesheet, with its 40 KB inline font, is left out
 * of every chunk that a Vant widget's style would pull it into.
 */
function noIconFont(): Plugin {
  return {
    name: 'no-icon-font',
    enforce: 'pre',
    load(id) {
      return /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id.split('?')[0]) ? '' : null
    },
  }
}

/**
 * One stylesheet for every page: the styles of the pages, the shared components and the
 * Vant widgets they use, which the build splits by chunk, are joined into the stylesheet
 * of the start-up's second stage (src/bootLate.ts), which comes after the first screen
 * and before any other page opens. A page's push then loads its scripts alone: no
 * stylesheet to wait for, parse and apply per push. The first screen's own styles stay
 * where they are. Each chunk's styles come after those of the chunks it imports, as they
 * did when loaded with it.
 */
function oneStylesheet(): Plugin {
  return {
    name: 'one-stylesheet',
    apply: 'build',
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c): c is OutputChunk & { viteMetadata: NonNullable<OutputChunk['viteMetadata']> } => c.type === 'chunk' && !!c.viteMetadata)
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const main = chunks.find((c) => c.isEntry && c.name === 'main')
        const late = chunks.find((c) => !c.isEntry && /[\\/]src[\\/]bootLate\.ts$/.test(c.facadeModuleId ?? ''))
        if (!main || !late) return
        /** The chunks reached from `starts` by static imports (and dynamic ones too, with `dynamic`). */
        const reached = (starts: string[], dynamic: boolean, into = new Set<string>()) => {
          const walk = (name: string) => {
            const c = byName.get(name)
            if (!c || into.has(name)) return
            into.add(name)
            for (const i of dynamic ? [...c.imports, ...c.dynamicImports] : c.imports) walk(i)
          }
          starts.forEach(walk)
          return into
        }
        // What stays as built: the first screen's graph and the other entries' graphs.
        const others = chunks.filter((c) => c.isEntry && c !== main).map((c) => c.fileName)
        const kept = reached(others, true, reached([main.fileName], false))
        // Every other chunk reached from the first screen, its imports first.
        const order = new Set<string>()
        const seen = new Set<string>()
        const visit = (name: string) => {
          const c = byName.get(name)
          if (!c || seen.has(name)) return
          seen.add(name)
          for (const i of c.imports) visit(i)
          if (!kept.has(name)) for (const css of c.viteMetadata.importedCss) order.add(css)
        }
        visit(late.fileName)
        const all = reached([main.fileName], true)
        for (const name of [...all].sort()) visit(name)
        if (!order.size) return
        const source = [...order].map((f) => String((bundle[f] as { source?: string | Uint8Array }).source ?? '')).join('\n')
        const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8)
        const fileName = late.fileName.replace(/[^/]*$/, 'pages-' + hash + '.css')
        for (const name of all) if (!kept.has(name)) byName.get(name)!.viteMetadata.importedCss.clear()
        late.viteMetadata.importedCss.add(fileName)
        const stillUsed = new Set<string>()
        for (const c of chunks) for (const css of c.viteMetadata.importedCss) stillUsed.add(css)
        for (const f of order) if (!stillUsed.has(f)) delete (bundle as OutputBundle)[f]
        this.emitFile({ type: 'asset', fileName, source })
      },
    },
  }
}

/**
 * Starts the first screen's calls from index.html, before the app's script has loaded:
 * the remote configuration (sent before any page, so without a bearer token) and, on a
 * start at the entry page, the advertisement (with the stored token). The HTTP client
 * takes an answer for the same address and bearer token (src/platform/early.ts).
 */
function earlyCalls(): Plugin {
  let root = '/api/v5'
  return {
    name: 'early-calls',
    configResolved(c) {
      const env = c.env as Record<string, string | undefined>
      root = env.VITE_API_ROOT || (env.VITE_API_HOST || '') + '/api/v5'
    },
    transformIndexHtml(html) {
      const code = `(function(){var root=${JSON.stringify(root)};if(!window.fetch)return;var reg=window.__hyEarly=window.__hyEarly||new Map();var auth='Bearer ';try{var t=localStorage.getItem('token');t=t?JSON.parse(t).v:'';if(typeof t==='string')auth+=t}catch(e){}function start(p,a){var url=root+p,res=fetch(url,a?{headers:{Authorization:a}}:{});res.catch(function(){});reg.set(url,{auth:a,response:res});setTimeout(function(){reg.delete(url)},5000)}var r=location.hash.replace(/^#\\/?/,'').split('?')[0];start('/Config/GetComConfig','');if(r===''||r==='pages/HYadvertisement/HYadvertisement')start('/Config/GetAdvertisement',auth)})()`
      return [{ tag: 'script', children: code, injectTo: 'head-prepend' }]
    },
  }
}

/**
 * Marks the start-up script for V8's eager compilation ("explicit compile hints"): it
 * holds what the first screen runs, so its functions are compiled while it streams in,
 * off the main thread, instead of one by one on the main thread at their first call.
 * The mark must be the file's first line, so it is added after the other plugins.
 */
function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry && chunk.name === 'main') chunk.code = '//# allFunctionsCalledOnLoad\n' + chunk.code
        }
      },
    },
  }
}

export default defineConfig(({ command }) => ({
  base: './',
  plugins: [vue(), noIconFont(), oneStylesheet(), pdfAssets(), earlyCalls(), compileHints(), ...(process.env.NO_MOCK_API ? [] : [mockApi()])],
  build: {
    // OUT_DIR lets several builds (and their browser tests) run side by side.
    outDir: process.env.OUT_DIR || 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // The browsers the app runs in preload modules themselves; the polyfill would be one
    // more script before the first screen.
    modulePreload: { polyfill: false },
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
