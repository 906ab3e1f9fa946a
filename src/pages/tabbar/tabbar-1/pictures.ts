// The home tab's own pictures: the icons of its function box and the cashier's
// buttons. The start-up's second stage loads them ahead (src/platform/picturesAhead.ts),
// since the home tab is where a keeper goes first.
import { imageHost } from '../../../config'
import openStoreIcon from '../../../static/home/OpenStore.png'
import evaluationIcon from '../../../static/home/page4.png'
import transferIcon from '../../../static/home/page5.png'
import declarationIcon from '../../../static/home/declaration.png'

export const HOME_ICONS = {
  openStore: openStoreIcon,
  evaluation: evaluationIcon,
  transfer: transferIcon,
  declaration: declarationIcon,
}

/** Pictures on the operator's picture host. */
export const HOME_PICTURES = {
  cashier: {
    new: imageHost + '/home/cashier-new.png',
    unpaid: imageHost + '/home/cashier-unpaid.png',
    paid: imageHost + '/home/cashier-paid.png',
  },
  materials: [imageHost + '/home/material-card.png', imageHost + '/home/material-bag.png'],
}

/** What the home tab may show as it opens: the function box and the cashier. */
export const HOME_FIRST_PICTURES: readonly string[] = [...Object.values(HOME_ICONS), ...Object.values(HOME_PICTURES.cashier)]
