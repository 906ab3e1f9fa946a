// Delivery addresses: how they read on screen and what a save sends.
import { dialogs } from '../../platform'
import type { AddressInfo } from '../../types/records'

import type { RegionChoice, RegionItem } from '../erha-picker/types'
import { isOne, isRecord, text } from '../../comm/values'

export type { RegionChoice, RegionItem }

/** A new address: every text empty, the default flag on. */
export function emptyAddress(): AddressInfo {
  return {
    ProvinceCode: '',
    CityCode: '',
    AreaCode: '',
    ProvinceName: '',
    CityName: '',
    AreaName: '',
    RealName: '',
    Mobile: '',
    AddressDetails: '',
    IsDefault: 1,
  }
}

export function isDefaultAddress(a: AddressInfo | null | undefined): boolean {
  const v = a?.IsDefault
  return v === true || isOne(v)
}

/** The address in one line: province, city, area and details without separators. */
export function addressLine(a: AddressInfo | null | undefined): string {
  if (!a) return ''
  return text(a.ProvinceName) + text(a.CityName) + text(a.AreaName) + text(a.AddressDetails)
}

/** The region as the form shows it: "省-市-区"; empty when no region is set. */
export function regionText(a: AddressInfo | null | undefined): string {
  if (!a) return ''
  const parts = [text(a.ProvinceName), text(a.CityName), text(a.AreaName)]
  return parts.every((p) => p === '') ? '' : parts.join('-')
}

/** A region picker answer with all three levels, or null for a cancel. */
export function readRegionChoice(choice: unknown): RegionChoice | null {
  if (!isRecord(choice)) return null
  const c = choice as Partial<RegionChoice>
  if (!isRecord(c.province) || !isRecord(c.city) || !isRecord(c.area)) return null
  const item = (r: Partial<RegionItem>): RegionItem => ({ name: text(r.name), value: text(r.value) })
  return { province: item(c.province), city: item(c.city), area: item(c.area) }
}

/** The checks before a save, in order: the first failing message, or '' when all pass. */
export function addressProblem(a: AddressInfo, region: string): string {
  // Empty means no characters at all: a text of blanks passes.
  if (text(a.RealName) === '') return '请填写姓名'
  if (text(a.Mobile) === '') return '请填写手机号'
  if (region === '') return '请点击选择地区'
  if (text(a.AddressDetails) === '') return '请完善详细地址'
  if (!/^1\d{10}$/.test(text(a.Mobile))) return '手机号格式错误'
  return ''
}

/** The address marked default (the last one so marked, as the server may mark several), or null. */
export function lastDefaultAddress(list: AddressInfo[]): AddressInfo | null {
  let found: AddressInfo | null = null
  for (const a of list) if (isDefaultAddress(a)) found = a
  return found
}

/** The checks before an order is sent: the first missing part of its consignee, or '' when none is. */
export function consigneeProblem(name: unknown, phone: unknown, address: unknown): string {
  return !name ? '请填写收货人' : !phone ? '请填写收货电话' : !address ? '请填写收货地址' : ''
}

/** How long the missing part stays on screen. */
const CONSIGNEE_TOAST = 2000

/** Whether the order's consignee is complete; if not, the first missing part is shown. */
export function consigneeReady(name: unknown, phone: unknown, address: unknown): boolean {
  const problem = consigneeProblem(name, phone, address)
  if (problem) dialogs.showToast({ title: problem, icon: 'none', duration: CONSIGNEE_TOAST })
  return !problem
}

/** The fields a save sends; `Id` only for an address that has one. */
export function addressFields(a: AddressInfo): Record<string, unknown> {
  const fields: Record<string, unknown> = {
    ProvinceCode: text(a.ProvinceCode),
    CityCode: text(a.CityCode),
    AreaCode: text(a.AreaCode),
    ProvinceName: text(a.ProvinceName),
    CityName: text(a.CityName),
    AreaName: text(a.AreaName),
    RealName: text(a.RealName),
    Mobile: text(a.Mobile),
    AddressDetails: text(a.AddressDetails),
    IsDefault: isDefaultAddress(a) ? 1 : 0,
  }
  if (text(a.Id) !== '') return { Id: text(a.Id), ...fields }
  return fields
}
