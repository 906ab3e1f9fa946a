// Records of the region and bank-branch pickers.
import type { PropType } from 'vue'

/** One chosen level of a region: the name shown and its region code. */
export interface RegionItem {
  name: string
  value: string
}

/** The region picker's answer. */
export interface RegionChoice {
  province: RegionItem
  city: RegionItem
  area: RegionItem
}

/** One entry of a region list. */
export interface RegionEntry {
  code: string
  name: string
}

/** One bank of the bank list. */
export interface BankItem {
  Id?: string
  BankName: string
  code?: string
}

/** One branch of a bank in a region. */
export interface BranchItem {
  SubBranchName: string
}

/** The bank-branch picker's answer. */
export interface BranchChoice {
  cardName: string
  SubBranchName: string
}

export const UNCHOSEN = '请选择'

/** Style properties both pickers take; none of the app's pages sets them. */
export const styleProps = {
  isGoBack: { type: Boolean, default: true },
  hideBj: { type: Boolean, default: false },
  showJG: { type: Boolean, default: true },
  backgroundColor: { type: String, default: '#ffffff' },
  fontColor: { type: String, default: '#333333' },
  fontSize: { type: [String, Number] as PropType<string | number>, default: 15 },
  backgroundStyle: { type: [String, Object] as PropType<string | Record<string, string>>, default: '' },
  allStyle: { type: [String, Object] as PropType<string | Record<string, string>>, default: '' },
}
