// Installments of the level-4 fee: the store's code and name by the applicant's
// mobile number, the term names and the remaining fee; the start of the applicant's
// signing, whose message both installment pages show.
import { dialogs } from '../platform'
import { ApiUrl } from './ApiUrl'
import { refusalText } from './envelope'
import { fenText, toFen } from './money'
import { request } from './request'
import type { ApiResult } from '../types/records'

/** The terms as the guarantor chooses them; the index is the `InstallmentType`. */
export const TERMS = ['3个月', '6个月'] as const

/** Months of an `InstallmentType`: 0 or none three, anything else six. */
export function termMonths(type: unknown): 3 | 6 {
  return type === null || type === undefined || type === '' || Number(type) === 0 ? 3 : 6
}

/** The store code: characters 8 to 11 of the mobile number (its last four). */
export function storeCode(mobile: string): string {
  return String(mobile ?? '').substring(7, 11)
}

/** The store's name on the installment. */
export function storeName(mobile: string): string {
  return '禾悦线上连锁店' + storeCode(mobile) + '店'
}

const numberOf = (v: unknown): number => (v === null || v === undefined || String(v).trim() === '' ? NaN : Number(v))

/** The total fee less what was paid, with two decimals; "" when either is no number. */
export function remainingFee(totalFee: unknown, paid: unknown): string {
  const total = numberOf(totalFee)
  const cash = numberOf(paid)
  if (!Number.isFinite(total) || !Number.isFinite(cash)) return ''
  return fenText(toFen(total) - toFen(cash))
}

/** Shows an installment answer's RetMsg whatever its code; nothing when it has none. */
export function showInstallmentMessage(res: unknown): void {
  const msg = refusalText(res, '')
  if (msg) dialogs.showToast({ title: msg, icon: 'none' })
}

/** Starts the applicant's signing: one InstallmentFlowOneStep, its message shown. */
export async function startInstallmentSigning(mobile: string): Promise<void> {
  showInstallmentMessage(await request<ApiResult>({ url: ApiUrl.InstallmentFlowOneStep, method: 'POST', data: { Mobile: mobile } }))
}
