// The page files, each its own chunk. This table of loaders is itself a chunk of its
// own, fetched at the first page change, so the start-up script stays small. The
// entry page ships with the start-up script (src/pages.ts) and is not listed here.
// Only pages are listed: a page's own components sit in its `components` folder and
// go into its chunk, where a loader of their own would have made each a file of its
// own, fetched apart at every push.
import type { Component } from 'vue'

export const pageFiles = import.meta.glob<Component>([
  './pages/**/*.vue',
  '!./pages/HYadvertisement/HYadvertisement.vue',
  '!./pages/**/components/**',
])
