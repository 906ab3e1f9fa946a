// The home tab and its marketing centre: the sales-division role, market support,
// the cloud warehouse, the share posters and the store's mini-program code.
// (The contract check and the e-sign chain are answered with the signing prompt.)
import { readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { operations, ok, fail, reply, tokenOf } from '../api.ts'
import { SAMPLE_KEEPER } from '../data.ts'
import { expired, field, loggedIn } from '../helpers.ts'

/** What `GetDivisionVerify` answers, by the member's token. */
export type DivisionRole = 'division' | 'team' | 'none'

export const DIVISION_ID = '3c9d2f10-5b7e-4a61-8d0c-0000000d0001'
export const TEAM_ID = '3c9d2f10-5b7e-4a61-8d0c-0000000e0001'

/** The sample keeper heads a sales division; other tokens may be given a role. */
const initialRoles = (): Record<string, DivisionRole> => ({
  [SAMPLE_KEEPER.token]: 'division',
  'mock-token-team': 'team',
})

interface Offer {
  ProductId: string
  ProductName: string
  ProductShowName: string
  ImgUrl: string
  Price: number
  Unit: string
  ProductTotal: number
  TakeCount: number
  BuyLimit: number
  TakeFee: number
  ASPID: string
}

const initialOffers = (): Offer[] => [
  { ProductId: 'b1e0c7a2-1111-4c3d-9e00-000000000101', ProductName: '玻尿酸补水面膜', ProductShowName: '补水面膜', ImgUrl: '/pic/home/goods-1.png', Price: 198, Unit: '盒', ProductTotal: 20, TakeCount: 6, BuyLimit: 2, TakeFee: 5, ASPID: 'a5f0-0001' },
  { ProductId: 'b1e0c7a2-1111-4c3d-9e00-000000000102', ProductName: '', ProductShowName: '焕颜精华液', ImgUrl: '/pic/home/goods-2.png', Price: 368, Unit: '瓶', ProductTotal: 10, TakeCount: 3, BuyLimit: 1, TakeFee: 12.5, ASPID: 'a5f0-0002' },
  { ProductId: 'b1e0c7a2-1111-4c3d-9e00-000000000103', ProductName: '草本养生茶', ProductShowName: '养生茶', ImgUrl: '', Price: 88, Unit: '袋', ProductTotal: 30, TakeCount: 30, BuyLimit: 5, TakeFee: 1.2, ASPID: 'a5f0-0003' },
]

const CLOUD_ROWS = [
  { ProductImg: '/pic/home/goods-3.png', ProductName: '舒缓修护乳液', Inventory: 50, Sales: 18 },
  { ProductImg: '/pic/home/goods-1.png', ProductName: '玻尿酸补水面膜', Inventory: 120, Sales: 64 },
]

const BREAKFAST = { ProductImg: '/pic/home/goods-4.png', ProductName: '禾悦营养早餐', TotalNum: 10, UsedNum: 3 }

const POSTERS = [1, 2, 3].map((n) => ({ ImgUrl: '/pic/home/poster-' + n + '.png' }))

let roles: Record<string, DivisionRole> = {}
let offers: Offer[] = []

/** A request field where the operation takes it: the query of a GET, the body of a POST. */

/** A take offer as the market-support list answers it, with the units still to take. */
export type TakeOffer = Offer & { Surplus: number }

const withSurplus = (o: Offer): TakeOffer => ({ ...o, Surplus: o.ProductTotal - o.TakeCount })

/** The store's take offer by its id, or the product's first offer when no id is given (a copy). */
export function takeOfferOf(aspid: string, productId: string): TakeOffer | null {
  const o = aspid ? offers.find((r) => r.ASPID === aspid) : offers.find((r) => r.ProductId === productId)
  return o ? withSurplus(o) : null
}

/** A paid take: its units count as taken, so fewer are left to take. */
export function recordPaidTake(aspid: string, units: number): void {
  const o = offers.find((r) => r.ASPID === aspid)
  if (o) o.TakeCount = Math.min(o.ProductTotal, o.TakeCount + Math.max(0, Math.floor(units)))
}

/** Sets what GetDivisionVerify answers for a token (demo and browser tests). */
export function setDivisionRole(token: string, role: DivisionRole): void {
  roles[token] = role
}

/** Goods credited to the store's market support, as a take of a partner gift pack grants them. */
export interface MarketCredit {
  ProductId: string
  ProductName: string
  ImgUrl: string
  Price: number
  Unit: string
  /** Units granted. */
  count: number
  BuyLimit?: number
  TakeFee?: number
}

let creditSeq = 0

/** Adds granted units to market support: to the offer of the same product, or as a new offer. */
export function creditMarketSupport(goods: MarketCredit[]): void {
  for (const g of goods) {
    const offer = offers.find((o) => o.ProductId === g.ProductId)
    if (offer) {
      offer.ProductTotal += g.count
      continue
    }
    creditSeq++
    offers.push({
      ProductId: g.ProductId,
      ProductName: g.ProductName,
      ProductShowName: g.ProductName,
      ImgUrl: g.ImgUrl,
      Price: g.Price,
      Unit: g.Unit,
      ProductTotal: g.count,
      TakeCount: 0,
      BuyLimit: g.BuyLimit ?? 1,
      TakeFee: g.TakeFee ?? 0,
      ASPID: 'a5f0-1' + String(creditSeq).padStart(3, '0'),
    })
  }
}

const POSTER_FILE = join(process.cwd(), 'mock', 'files', 'pic', 'home')

operations(
  {
    'GET /Report/GetDivisionVerify': (ctx) => {
      const role = roles[tokenOf(ctx)] ?? 'none'
      const memberId = loggedIn(ctx)?.login.memberInfo?.bindInfo?.MemberId ?? ''
      if (role === 'division') return ok({ flag: 1, user: { Id: DIVISION_ID, MemberID: memberId } })
      if (role === 'team') return ok({ flag: 2, user: { Id: TEAM_ID, DivisionId: DIVISION_ID, ID: TEAM_ID, TeamName: '禾悦一队', MemberID: memberId } })
      return ok({ flag: 0, user: null })
    },
    'GET /Wholesale/GetWholesaleProduct': (ctx) => {
      if (!loggedIn(ctx)) return expired()
      const size = Math.max(1, Number(field(ctx, 'pageSize')) || 20)
      const page = Math.max(1, Number(field(ctx, 'pageIndex')) || 1)
      const rows = offers.map(withSurplus)
      return ok({ Data: rows.slice((page - 1) * size, page * size), RowCount: rows.length })
    },
    'POST /ProductCloudStorage/GetProductCloudStorageByMemberID?': (ctx) => {
      if (!loggedIn(ctx)) return expired()
      const size = Math.max(1, Number(field(ctx, 'pageSize')) || 5)
      return ok({ Data: CLOUD_ROWS.slice(0, size), RowCount: CLOUD_ROWS.length })
    },
    'GET /Member/GetBreakfastInfo': (ctx) => (loggedIn(ctx) ? ok({ ...BREAKFAST }) : expired()),
    'POST /Activity/GetSharePosterImgs?': () => ok(POSTERS.map((p) => ({ ...p }))),
    'POST /Activity/GetVCode?': (ctx) => {
      if (!loggedIn(ctx)) return expired()
      if (!field(ctx, 'path').includes('s_id=')) return fail('缺少页面参数')
      return ok('/home/xcx-code.png')
    },
    'POST /Activity/GenerateSharePoster?': (ctx) => {
      if (!loggedIn(ctx)) return expired()
      const img = field(ctx, 'imgUrl')
      const n = POSTERS.findIndex((p) => p.ImgUrl === img)
      if (n < 0) return fail('海报不存在')
      return ok('/Activity/ComposedPoster?n=' + (n + 1))
    },
    // The composed poster, downloaded from the API root.
    'GET /Activity/ComposedPoster': (ctx) => {
      const file = join(POSTER_FILE, 'poster-' + Math.floor(Number(field(ctx, 'n')) || 0) + '.png')
      if (!existsSync(file)) return reply({ status: 404, raw: 'not found', contentType: 'text/plain' })
      return reply({ status: 200, raw: readFileSync(file), contentType: 'image/png' })
    },
  },
  () => {
    roles = initialRoles()
    offers = initialOffers()
    creditSeq = 0
  },
)
