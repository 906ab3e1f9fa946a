// The page files, each its own chunk. This table of loaders is itself a chunk of its
// own, fetched at the first page change, so the start-up script stays small. The
// entry page ships with the start-up script (src/pages.ts) and is not listed here.
// Only pages are listed: a component kept beside its page (in a `components` folder
// or as one of the few files named below) goes into its page's chunk, where a loader
// of its own would have made it a file of its own, fetched apart at every push.
import type { Component } from 'vue'

export const pageFiles = import.meta.glob<Component>([
  './pages/**/*.vue',
  '!./pages/HYadvertisement/HYadvertisement.vue',
  '!./pages/**/components/**',
  '!./pages/ShopSettings/BankCardList.vue',
  '!./pages/declaration/orderList/GiftPanel.vue',
  '!./pages/MemberManagement/OrderCard.vue',
  '!./pages/MemberManagement/PlanCard.vue',
])
