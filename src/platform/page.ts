// The page helper: a page is an Options API component with the page lifecycle
// (onLoad(query), onShow, onHide, onUnload, onPullDownRefresh, onReachBottom,
// onBackPress). The runtime finds its page entry through the hosting PageHost.
import { defineComponent, type App, type ComponentInternalInstance } from 'vue'
import { router, type PageEntry, type PageVm } from './router'

export const definePage = ((options: Record<string, unknown>) => {
  ;(options as { __page?: boolean }).__page = true
  return defineComponent(options as never)
}) as unknown as typeof defineComponent

/** The page entry whose page this component belongs to (the page itself or any child). */
export function entryOf(instance: ComponentInternalInstance | null): PageEntry | null {
  let cur = instance
  while (cur) {
    const entry = (cur.props as { entry?: PageEntry }).entry
    if (entry && (cur.type as { __pageHost?: boolean }).__pageHost) return entry
    cur = cur.parent
  }
  return null
}

export function installPageLifecycle(app: App): void {
  app.mixin({
    // Before the first render and after the page's own created(), so onLoad sees
    // everything the page set up there.
    beforeMount(this: { $: ComponentInternalInstance; $options: Record<string, unknown> }) {
      if (!this.$options.__page) return
      const entry = entryOf(this.$.parent)
      if (entry) router.attach(entry, this as unknown as PageVm)
    },
  })
}

/** Sets the system title-bar text of the page `vm` belongs to. */
export function setPageTitle(vm: { $: ComponentInternalInstance }, title: string): void {
  router.setTitle(entryOf(vm.$) ?? undefined, title)
}

/** The page entry below the page `vm` belongs to (the page that opened it). */
export function pageBelow(vm: { $: ComponentInternalInstance }): PageEntry | null {
  const entry = entryOf(vm.$)
  const pages = router.getCurrentPages()
  const i = entry ? pages.indexOf(entry) : -1
  return i > 0 ? pages[i - 1] : null
}
