// Experience packs: the entitlement test, the packs, the consignee read without a
// login and the fields of an order (paid on the invitation road, free in the app).
import { ApiUrl } from './ApiUrl'
import { accepted } from './envelope'
import { request } from './request'
import { dialogs } from '../platform'
import type { AddressInfo, ApiResult, ExperiencePackInfo } from '../types/records'
import defaultPicture from '../static/home/mr.png'
import { EXTRA } from './extraPaths'
import { go } from '../pageLinks'

/** The pack operations, below the API root. */
export const PACK_API = EXTRA.ExperiencePack

/** The modal a member without entitlement sees, under the server's message as title. */
export const NOT_ENTITLED = '尊敬的用户,您已经参与过类似的活动!或者无权参与体验包功能'

/** Judge's RetData: true or 1 lets the member take a pack. */
export function isEntitled(v: unknown): boolean {
  return v === true || v === 1 || v === '1'
}

/** The entitlement answer: null after a failed call, else the envelope. */
export function judge(MemberId: string) {
  return request<ApiResult<unknown>>({ url: PACK_API.Judge, method: 'GET', data: { MemberId } })
}

/** Every pack, or null when the list was not given. */
export async function loadPacks(): Promise<ExperiencePackInfo[] | null> {
  const res = await request<ApiResult<ExperiencePackInfo[] | null>>({ url: PACK_API.GetLists, method: 'GET' })
  if (!accepted(res)) return null
  return Array.isArray(res.RetData) ? res.RetData.filter((p) => p && typeof p === 'object') : []
}

/** What both list pages show: the member's packs, and whether their list has been answered. */
export interface PackListView {
  MemberId: string
  packs: ExperiencePackInfo[]
  /** The list has been answered (for the empty state). */
  loaded: boolean
}

/** A list page's fields before anything is read. */
export const emptyPackList = (): PackListView => ({ MemberId: '', packs: [], loaded: false })

/**
 * What both list pages do on show: the entitlement test, then the packs. A refused
 * test loads nothing and says nothing; otherwise the packs are read into `view` (a
 * list not given keeps the packs shown), and a member without entitlement sees the
 * notice under the server's message. True once that notice has been confirmed.
 */
export async function judgeThenList(view: PackListView): Promise<boolean> {
  const res = await judge(view.MemberId)
  if (!accepted(res)) return false
  void loadPacks().then((packs) => {
    if (packs) view.packs = packs
    view.loaded = true
  })
  if (isEntitled(res.RetData)) return false
  const title = typeof res.RetMsg === 'string' ? res.RetMsg : ''
  const answer = await dialogs.showModal({ title, content: NOT_ENTITLED, showCancel: false })
  return answer.confirm
}

/** One pack by its `ProductId`, or null. */
export async function loadPack(id: string): Promise<ExperiencePackInfo | null> {
  const res = await request<ApiResult<ExperiencePackInfo | null>>({ url: PACK_API.GetPackLists, method: 'GET', data: { id } })
  return accepted(res) && res.RetData && typeof res.RetData === 'object' ? res.RetData : null
}

/** The picture a pack shows: its own, else its model's, else the default product picture. */
export function packPicture(pack: ExperiencePackInfo | null | undefined): string {
  if (!pack) return defaultPicture
  if (pack.Img) return String(pack.Img)
  return String(pack.ProductModel?.ModelImg || '') || defaultPicture
}

/** An empty consignee: the order page's address before a default one is known. */
export const noConsignee = (): AddressInfo => ({ RealName: '', Mobile: '', ProvinceName: '', CityName: '', AreaName: '', AddressDetails: '', IsDefault: 1 })

/**
 * The member's addresses without a login; every default one becomes the consignee in
 * turn, so the last default of the list wins. `current` stays when none is default.
 */
export async function loadConsignee(MemberId: string, current: AddressInfo): Promise<AddressInfo> {
  const res = await request<ApiResult<AddressInfo[] | null>>({ url: ApiUrl.NoLoginGetListAddress, method: 'GET', data: { MemberId } })
  // The list is read whatever the RetCode.
  const list = res && Array.isArray(res.RetData) ? res.RetData : []
  let chosen = current
  for (const a of list) if (a && Number(a.IsDefault) === 1) chosen = a
  return chosen
}

/** What both order pages show: the member's consignee and the pack with its picture. */
export interface PackOrderView {
  MemberId: string
  /** The pack's `ProductId`. */
  id: string
  adrs: AddressInfo
  pack: ExperiencePackInfo | null
  picture: string
}

/** An order page's fields before anything is read. */
export const emptyPackOrder = (): PackOrderView => ({ MemberId: '', id: '', adrs: noConsignee(), pack: null, picture: '' })

/**
 * Reads the consignee and the pack side by side into `view` (an order page's own
 * fields): the consignee as `loadConsignee` chooses it; the pack and its picture
 * when the pack is given, else the shown one stays.
 */
export function loadPackOrder(view: PackOrderView): void {
  void loadConsignee(view.MemberId, view.adrs).then((a) => {
    view.adrs = a
  })
  void loadPack(view.id).then((pack) => {
    if (!pack) return
    view.pack = pack
    view.picture = packPicture(pack)
  })
}

/** The order pages' "add address": the form without a login, for the member. */
export function addConsignee(MemberId: string): void {
  void go.push('pages/ShippingAddress/NoLoginAddAddress', { MemberId })
}

/** The address as one text: province, city, area and street without separators. */
export function consigneeAddress(a: AddressInfo): string {
  return [a.ProvinceName, a.CityName, a.AreaName, a.AddressDetails].map((p) => (p == null ? '' : String(p))).join('')
}

/** The fields DownOrder and TakeGiftNoPay take. */
export function orderFields(packId: string, MemberId: string, a: AddressInfo): Record<string, unknown> {
  return {
    ExperiencePackId: packId,
    MemberId,
    OperationMemberId: '',
    ConsigneeAddress: consigneeAddress(a),
    ConsigneeName: a.RealName ?? '',
    ConsigneePhone: a.Mobile ?? '',
    Num: 1,
  }
}
