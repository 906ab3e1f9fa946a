// The bare page the page-push benchmark compares the app's pushes with: Vue 3, a
// first page, and a second page of its own lazy chunk pushed on a stack of pages
// (the page below stays mounted, hidden, as in the app); browser back pops it.
import { createApp, defineComponent, h, markRaw, shallowReactive, type Component } from 'vue'

const Home = defineComponent({
  data: () => ({ title: '页面' }),
  render() {
    return h('h1', this.title)
  },
})

interface Entry {
  id: number
  page: Component
}

const stack = shallowReactive<Entry[]>([{ id: 0, page: markRaw(Home) }])
let seq = 0

// Built as assets/list.js (see vite.config.mjs). A push with a number loads the chunk
// afresh under an address of its own, so every push fetches, compiles and runs it, as
// a page's first push in the app does; without one it is the usual import.
const listUrl = import.meta.url.replace(/[^/]*$/, 'list.js')
const loadList = (fresh?: number): Promise<{ default: Component }> =>
  fresh ? import(/* @vite-ignore */ listUrl + '?n=' + fresh) : import('./list.ts')

async function open(fresh?: number): Promise<void> {
  const { default: page } = await loadList(fresh)
  stack.push({ id: ++seq, page: markRaw(page) })
  history.pushState({ depth: stack.length }, '', '#/list')
}

addEventListener('popstate', () => {
  if (stack.length > 1) stack.pop()
})

const Root = defineComponent({
  render() {
    return stack.map((e, i) => h('div', { key: e.id, class: 'page-host', style: i === stack.length - 1 ? undefined : { display: 'none' } }, [h(e.page)]))
  },
})

const app = createApp(Root)
app.config.globalProperties.open = open
app.mount('#app')
