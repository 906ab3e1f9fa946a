// The Config controller's extra operations (see extraPaths.ts), in a module of their
// own: the entry page reads the advertisement before the start-up's second stage, so
// this is what the first screen loads of the table, not the whole of it.
import { baseUrl } from '../config'

export const CONFIG_OPERATIONS = ['GetAdvertisement'] as const

/** The address of each of `ops`, operations of `controller`, by name. */
export function addressesOf<Op extends string>(controller: string, ops: readonly Op[]): { readonly [O in Op]: string } {
  const out: Record<string, string> = {}
  for (const op of ops) out[op] = baseUrl + '/' + controller + '/' + op
  return out as { readonly [O in Op]: string }
}

/** Each Config operation's address: `EXTRA_CONFIG.GetAdvertisement`. */
export const EXTRA_CONFIG = addressesOf('Config', CONFIG_OPERATIONS)
