// The Config controller's extra operations (see extraPaths.ts), in a module of their
// own: the entry page reads the advertisement before the start-up's second stage, so
// this is what the first screen loads of the table, not the whole of it.
import { baseUrl } from '../config'

export const CONFIG_OPERATIONS = ['GetAdvertisement'] as const

/** Each Config operation's address: `EXTRA_CONFIG.GetAdvertisement`. */
export const EXTRA_CONFIG = Object.fromEntries(CONFIG_OPERATIONS.map((op) => [op, baseUrl + '/Config/' + op])) as {
  readonly [Op in (typeof CONFIG_OPERATIONS)[number]]: string
}
