// The pull-down widget: only pages with pull-down refresh need it, so it is loaded
// with the first of them.
import { defineAsyncComponent, type Component } from 'vue'

export const PullRefresh = defineAsyncComponent(async () => {
  const [{ PullRefresh: c }] = await Promise.all([import('vant/es/pull-refresh'), import('vant/es/pull-refresh/style/index')])
  return c
}) as unknown as Component & { __asyncLoader: () => Promise<unknown> }

export function preloadPullRefresh(): Promise<unknown> {
  return PullRefresh.__asyncLoader()
}
