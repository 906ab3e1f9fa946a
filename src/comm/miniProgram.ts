// Pages of the operator's mini-program that this app asks codes for (they are no pages of this app).
import { withQuery } from '../platform/query'

/** The mini-program's home page of the keeper's store: what the store code on the home tab opens. */
export function storeHomePath(memberId: string): string {
  return withQuery('/pages/LNewPage/NewIndex/NewIndex', { s_id: memberId })
}
