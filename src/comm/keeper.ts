// The logged-in store keeper as the global store holds it: its `bindInfo` record.
// Pages read the keeper's id, level, number and name through here.
import { useStore } from '../store'
import type { BindInfo } from '../types/records'

/** The keeper's `bindInfo`, an empty record when none is held. */
export function keeperBind(): BindInfo {
  const b = useStore().userInfo?.bindInfo
  return b && typeof b === 'object' ? b : {}
}

/** The keeper's member id, '' when none is held. */
export function keeperId(): string {
  const id = keeperBind().MemberId
  return id === null || id === undefined ? '' : String(id)
}
