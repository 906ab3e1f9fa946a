// The system's delivery-address chooser and the settings page of the app's
// permissions. A browser has neither: the chooser answers that address access is
// not granted, and the settings page cannot be opened.
import { NotAvailable } from './device'

/** A delivery address as the system's chooser hands it over. */
export interface ChosenAddress {
  userName: string
  telNumber: string
  provinceName: string
  cityName: string
  countyName: string
  detailInfo: string
  nationalCode: string
  postalCode?: string
}

/** The chooser's answer: the picked address, or none and whether address access is granted. */
export type AddressChoice = { picked: ChosenAddress } | { picked: null; granted: boolean }

export const addressBook = {
  /** Asks the system for one delivery address. */
  choose(): Promise<AddressChoice> {
    return Promise.resolve({ picked: null, granted: false })
  },
  /** Opens the system's settings of the app's permissions; rejects with NotAvailable in a browser. */
  openSettings(): Promise<void> {
    return Promise.reject(new NotAvailable('权限设置'))
  },
}
