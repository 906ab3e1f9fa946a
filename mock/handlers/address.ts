// The address book of the store keeper and of customers.
import { operations, ok, fail, tokenOf, type MockCtx } from '../api.ts'
import { memberByToken, SAMPLE_CUSTOMERS, SAMPLE_KEEPER } from '../data.ts'
import type { AddressInfo } from '../../src/types/records.ts'

/** Addresses by the member they belong to, in the order the list answers them. */
const book = new Map<string, AddressInfo[]>()
/**
 * Last number handed out by newId; reset puts it back to 0, so the sample addresses get the same
 * ids after each reset.
 */
let seq = 0

/**
 * Counts up before formatting, so the first id after a reset ends in 000000000001.
 */
function newId(): string {
  seq++
  return 'ad000000-0000-4000-8000-' + String(seq).padStart(12, '0')
}

/**
 * Each call takes the next id, so the order of calls in reset fixes the sample ids: 1 and 2 for
 * the keeper, 3 for the other store's customer.
 */
function sample(memberId: string, a: Omit<AddressInfo, 'Id' | 'MemberId'>): AddressInfo {
  return { Id: newId(), MemberId: memberId, ...a }
}

/**
 * Clears the counter before the first sample() call; otherwise the seeded ids would continue from
 * the earlier run.
 */
function reset(): void {
  book.clear()
  seq = 0
  book.set(SAMPLE_KEEPER.memberId, [
    sample(SAMPLE_KEEPER.memberId, {
      ProvinceCode: '440000', CityCode: '440100', AreaCode: '440106',
      ProvinceName: '广东省', CityName: '广州市', AreaName: '天河区',
      RealName: '王小燕', Mobile: SAMPLE_KEEPER.mobile, AddressDetails: '体育西路100号禾悦线上连锁店', IsDefault: 1,
    }),
    sample(SAMPLE_KEEPER.memberId, {
      ProvinceCode: '440000', CityCode: '440300', AreaCode: '440305',
      ProvinceName: '广东省', CityName: '深圳市', AreaName: '南山区',
      RealName: '王小燕', Mobile: '13800000009', AddressDetails: '科技园南区8栋', IsDefault: 0,
    }),
  ])
  // The member customer starts without an address, so billing asks for one.
  book.set(SAMPLE_CUSTOMERS.otherStore.memberId, [
    sample(SAMPLE_CUSTOMERS.otherStore.memberId, {
      ProvinceCode: '310000', CityCode: '310100', AreaCode: '310104',
      ProvinceName: '上海市', CityName: '上海市', AreaName: '徐汇区',
      RealName: SAMPLE_CUSTOMERS.otherStore.name, Mobile: SAMPLE_CUSTOMERS.otherStore.mobile, AddressDetails: '漕溪北路18号', IsDefault: 1,
    }),
  ])
}

/** The addresses of a member (copies). */
export function addressesOf(memberId: string): AddressInfo[] {
  // An unknown member gives an empty list. Rows are copied because makeDefault changes the stored
  // ones in place.
  return (book.get(memberId) ?? []).map((a) => ({ ...a }))
}

/** A member's default address, or null. */
export function defaultAddressOf(memberId: string): AddressInfo | null {
  const a = (book.get(memberId) ?? []).find((r) => Number(r.IsDefault) === 1)
  return a ? { ...a } : null
}

/**
 * Searches the lists of all members, since requests name an address by id alone. The list returned
 * is the stored one, so callers edit through it, and `index` holds only until that list changes.
 */
function find(id: string): { owner: string; list: AddressInfo[]; index: number } | null {
  for (const [owner, list] of book) {
    const index = list.findIndex((a) => a.Id === id)
    if (index >= 0) return { owner, list, index }
  }
  return null
}

function makeDefault(owner: string, id: string): void {
  // Rewrites the flag on each row of the owner, which leaves one default at most; an id outside
  // this list would clear them all.
  for (const a of book.get(owner) ?? []) a.IsDefault = a.Id === id ? 1 : 0
}

/**
 * Serves both as the required fields and as the fields copied from a request; Id, MemberId and
 * IsDefault are handled separately.
 */
const FIELDS = ['ProvinceCode', 'CityCode', 'AreaCode', 'ProvinceName', 'CityName', 'AreaName', 'RealName', 'Mobile', 'AddressDetails'] as const

/**
 * Adds or edits an address of `owner` from a save request; an `Id` edits.
 * Answers the envelope the save operations give.
 */
export function saveAddress(owner: string, body: Record<string, unknown>) {
  // Maps null and undefined to '', so that String() can't turn a missing field into the text
  // "undefined" and pass the check below.
  const text = (k: string) => (body[k] === null || body[k] === undefined ? '' : String(body[k]))
  if (FIELDS.some((k) => text(k) === '')) return fail('请完善收货地址信息')
  if (!/^1\d{10}$/.test(text('Mobile'))) return fail('收货人手机号码格式不正确')
  if (text('AddressDetails').length > 100) return fail('详细地址不能超过100个字')
  const fields: AddressInfo = {}
  for (const k of FIELDS) fields[k] = text(k)
  fields.IsDefault = Number(body.IsDefault) === 1 ? 1 : 0
  const id = text('Id')
  let saved: AddressInfo
  if (id) {
    const hit = find(id)
    if (!hit) return fail('收货地址不存在')
    // The merge keeps the stored MemberId, as `fields` has none, and replaces the row object at
    // its old position.
    saved = hit.list[hit.index] = { ...hit.list[hit.index], ...fields, Id: id }
    // An edit follows the row's own member, so the default flag is switched in the list that holds
    // the address.
    owner = hit.owner
  } else {
    const list = book.get(owner) ?? []
    // Registers the list for a member who had none; without it the pushed address would be lost.
    book.set(owner, list)
    saved = { Id: newId(), MemberId: owner, ...fields }
    list.push(saved)
  }
  // Runs after the row is stored, because makeDefault looks it up in `book`. Saving with IsDefault
  // 0 leaves the other rows alone.
  if (saved.IsDefault === 1) makeDefault(owner, saved.Id!)
  return ok(saved.Id)
}

/**
 * Null means no login and '' a login without a member id; the handlers treat both as expired.
 */
function keeperId(ctx: MockCtx): string | null {
  const m = memberByToken(tokenOf(ctx))
  return m ? String(m.login.memberInfo?.bindInfo?.MemberId ?? '') : null
}

/**
 * The query wins over the body, even when its value is empty; only a missing key falls through.
 */
const arg = (ctx: MockCtx, k: string): string => String(ctx.query[k] ?? (ctx.body && typeof ctx.body === 'object' ? ctx.body[k] ?? '' : ''))

operations(
  {
    'GET /Address/GetListAddress': (ctx) => {
      const me = keeperId(ctx)
      if (!me) return fail('登录已失效，请重新登录', 401)
      return ok(addressesOf(me))
    },
    'GET /Address/NoLoginGetListAddress': (ctx) => ok(addressesOf(arg(ctx, 'MemberId'))),
    'GET /Address/GetAddressById': (ctx) => {
      const hit = find(arg(ctx, 'Id'))
      return hit ? ok({ ...hit.list[hit.index] }) : fail('收货地址不存在')
    },
    'POST /Address/AddAddress?': (ctx) => {
      const me = keeperId(ctx)
      if (!me) return fail('登录已失效，请重新登录', 401)
      const body = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>
      const owner = body.MemberId ? String(body.MemberId) : me
      return saveAddress(owner, body)
    },
    'GET /Address/DelAddress': (ctx) => {
      if (!keeperId(ctx)) return fail('登录已失效，请重新登录', 401)
      const hit = find(arg(ctx, 'Id'))
      if (!hit) return fail('收货地址不存在')
      // Removes the row from the stored array itself, so `book` needs no further write.
      hit.list.splice(hit.index, 1)
      return ok(null, { RetMsg: '删除成功' })
    },
    'GET /Address/SetDefault': (ctx) => {
      const hit = find(arg(ctx, 'Id'))
      if (!hit) return fail('收货地址不存在')
      makeDefault(hit.owner, hit.list[hit.index].Id!)
      return ok(null)
    },
  },
  reset,
)
