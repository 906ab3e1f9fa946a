// The store catalogue and the older goods pages: catalogue products by category, the
// store-opening gift packs, the older product list, the partner gift pack a gift record
// grants (its take credits market support), the store keeper's own orders with their
// cancel and receipt operations, and the shopping-cart checkout with cash coupons and
// the delivery addresses kept under the member's union id.
import { operations, ok, fail, type MockCtx } from '../api.ts'
import { expired, loggedIn } from '../helpers.ts'
import { SAMPLE_KEEPER } from '../data.ts'
import { creditMarketSupport } from './home.ts'

const PIC = '/pic/products/'
const HOME_PIC = '/pic/home/'
/**
 * In milliseconds, like Date.now(), so sample times can be had by subtraction.
 */
const MINUTE = 60 * 1000
const DAY = 24 * 60 * MINUTE

// ---- catalogue ----

interface Model {
  /**
   * Prices here are in yuan; a product may carry several models, each with its own prices.
   */
  ModelName: string
  MarketPrice: number
  Price: number
  VipPrice: number
  PriceFour: number
}

/**
 * `typeId` is used for filtering only: catalogueRow leaves it out of what the lists answer.
 */
interface CatalogueItem {
  ProductId: string
  ProductName: string
  typeId: number
  ProductImgs: { ImgUrl: string }[]
  ProductModels: Model[]
}

/**
 * Takes the prices by position, in the order market, regular, VIP, PriceFour; swapping two
 * arguments still type-checks.
 */
const m = (ModelName: string, MarketPrice: number, Price: number, VipPrice: number, PriceFour: number): Model => ({ ModelName, MarketPrice, Price, VipPrice, PriceFour })

/**
 * 26 names, so the regular goods overflow the default page of 20 and leave 6 for the second page.
 * The position of a name decides its prices, picture and id, so new names belong at the end.
 */
const REGULAR = ['玫瑰焕颜精华', '玻尿酸保湿霜', '氨基酸洁面乳', '烟酰胺亮肤水', '修护眼霜', '清透防晒乳', '舒缓面膜', '胶原蛋白乳液', '净颜卸妆油', '紧致面霜', '补水喷雾', '祛痘精华', '舒肤沐浴露', '柔润身体乳', '磨砂膏', '益生菌固体饮料', '胶原蛋白肽', '草本养生茶', '人参固元膏', '红枣枸杞饮', '深海鱼油', '维生素C泡腾片', '燕窝饮品', '葡萄籽精华', '蜂胶软胶囊', '酵素果饮']
const REGULAR_PICS = ['serum', 'cream', 'lotion', 'body', 'drink']

/**
 * Builds the fixed goods list once, when the module loads. Ids are numbered by position: the VIP
 * goods take 1 to 3, the regular ones 4 to 29, and so on. Inserting an entry in the middle shifts
 * the id of each one after it.
 */
function buildCatalogue(): CatalogueItem[] {
  const list: CatalogueItem[] = []
  let n = 0
  const add = (typeId: number, ProductName: string, img: string, models: Model[]) => {
    n++
    // An empty `img` gives an empty ProductImgs array rather than an entry with a broken address.
    list.push({
      ProductId: 'c4000000-0000-4000-8000-' + String(n).padStart(12, '0'),
      ProductName,
      typeId,
      ProductImgs: img ? [{ ImgUrl: PIC + img + '.png' }] : [],
      ProductModels: models,
    })
  }
  // VIP-benefit goods.
  add(0, 'VIP年度权益礼包', 'gift', [m('礼包', 999, 699, 699, 120)])
  add(0, 'VIP季度权益礼包', 'gift', [m('礼包', 399, 199, 199, 40)])
  add(0, 'VIP专享玫瑰面霜', 'cream', [m('50g', 298, 0, 198, 60)])
  // Regular goods: more than one page.
  REGULAR.forEach((name, i) => {
    // Prices rise by 10 with each name: 88 for the first, 98 for the second, 338 for the last.
    const base = 88 + i * 10
    // Every third product has a single model and the others have two. For i = 1 the base is 98, so
    // the small size costs 138, 108 and 80 and the full size 218, 168 and 120 (market, regular,
    // VIP).
    const models = i % 3 === 0 ? [m('标准装', base + 60, base + 20, base, 30)] : [m('小样', base + 40, base + 10, 80, 20), m('正装', base + 120, base + 70, 120, 45)]
    // The sixth product gets no picture, which gives the pages a case without an image; the others
    // cycle through the five pictures.
    add(1, name, i === 5 ? '' : REGULAR_PICS[i % REGULAR_PICS.length], models)
  })
  // Evaluation goods.
  for (const name of ['新品精华试用装', '洁面慕斯试用装', '修护面膜体验装']) add(2, name, 'serum', [m('体验装', 99, 69, 49, 25)])
  // Monthly gifts: none this month.
  // VIP upgrade gifts.
  add(4, 'VIP升级礼·焕颜套装', 'gift', [m('套装', 1280, 980, 880, 200), m('礼盒装', 1580, 1180, 1080, 260)])
  add(4, 'VIP升级礼·养生礼盒', 'drink', [m('礼盒', 880, 680, 580, 150)])
  return list
}

/**
 * Never changed after this point, so the reset at the end of the module has nothing to restore
 * here. Handlers answer copies of the rows to keep it that way.
 */
const CATALOGUE = buildCatalogue()

/**
 * Answered only for typeId 5. The second pack has no GiftImg and the first holds a product without
 * a picture, so both empty cases occur.
 */
const GIFT_PACKS = [
  {
    GiftId: 'g4000000-0000-4000-8000-000000000001',
    GiftImg: PIC + 'gift.png',
    ProductList: [
      { productImg: PIC + 'serum.png', productName: '玫瑰焕颜精华', number: 10 },
      { productImg: PIC + 'cream.png', productName: '玻尿酸保湿霜', number: 10 },
      { productImg: '', productName: '门店陈列架', number: 1 },
    ],
  },
  {
    GiftId: 'g4000000-0000-4000-8000-000000000002',
    GiftImg: '',
    ProductList: [
      { productImg: PIC + 'drink.png', productName: '益生菌固体饮料', number: 20 },
      { productImg: PIC + 'lotion.png', productName: '胶原蛋白乳液', number: 6 },
    ],
  },
]

/** The older catalogue: the same goods, ten to a page, models in the server's order. */
const OLDER = CATALOGUE.filter((p) => p.typeId === 1 || p.typeId === 4).slice(0, 14)

// ---- partner gift packs ----

/** The sample gift record and the pack it grants (opened as the take page's query). */
export const SAMPLE_GIFT = {
  memberGiftRecordId: 'r4000000-0000-4000-8000-000000000001',
  id: 'k4000000-0000-4000-8000-000000000001',
}

/**
 * The shape kept on the server side; the pack look-up answers `Goods` in a shorter form without
 * prices and fees.
 */
interface PartnerPack {
  Id: string
  ProductName: string
  Img: string
  /** The goods the pack credits to market support. */
  Goods: { ProductId: string; ProductName: string; ImgUrl: string; Price: number; Unit: string; count: number; TakeFee: number }[]
}

/**
 * `count` is shown to the keeper as Number, while the full goods entries go to creditMarketSupport
 * when the pack is taken.
 */
const PARTNER_PACKS: PartnerPack[] = [
  {
    Id: SAMPLE_GIFT.id,
    ProductName: '合伙人开业大礼包',
    Img: HOME_PIC + 'goods-4.png',
    Goods: [
      { ProductId: 'b1e0c7a2-1111-4c3d-9e00-000000000201', ProductName: '人参养元礼盒', ImgUrl: HOME_PIC + 'goods-2.png', Price: 268, Unit: '盒', count: 12, TakeFee: 6 },
      { ProductId: 'b1e0c7a2-1111-4c3d-9e00-000000000202', ProductName: '胶原蛋白口服液', ImgUrl: HOME_PIC + 'goods-3.png', Price: 158, Unit: '瓶', count: 24, TakeFee: 3 },
    ],
  },
]

/**
 * Moves in one direction: ReChooseGift sets `packId`, possibly several times, then TakeMemberGift
 * sets `taken`, after which both operations refuse the record.
 */
interface GiftRecord {
  Id: string
  MemberId: string
  /** The pack the record takes, once chosen. */
  packId: string | null
  /**
   * Guards against crediting the same goods twice.
   */
  taken: boolean
  /**
   * This and the next two fields stay empty until the pack is taken, when they are filled from the
   * request.
   */
  consignee: string
  consigneePhone: string
  shippingAddress: string
}

/**
 * Filled by the reset function at the end of the module and edited in place by the gift
 * operations.
 */
let giftRecords: GiftRecord[] = []

// ---- orders ----

export interface MockOrderLine {
  ProductId: string
  ProductImg: string
  ProductName: string
  ProductShowName: string
  ProducModelName: string
  SaleSchemeName: string
  Price: number
  SaleNumber: number
}

/** An order as the stand-in keeps it, with every field the order detail and the shipment page read. */
export interface MockOrderRecord {
  OrderId: string
  OrderNo: string
  MemberId: string
  /**
   * Decides which cancel and receipt operations accept the order, through the small predicates
   * such as isCashBack.
   */
  OrderType: number
  /**
   * The operations here make two moves only: cancelling takes 0 to 5, and confirming receipt takes
   * 2 to 3.
   */
  OrderState: number
  CreateTime: number
  /**
   * Null while the order is unpaid (state 0).
   */
  PayTime: number | null
  Consignee: string
  ConsigneePhone: string
  ShippingAddress: string
  SupplierLogo: string
  SupplierName: string
  /** The goods, less a coupon; the postage comes on top. */
  PayFee: number
  /**
   * In yuan, charged once per order however many lines it has.
   */
  Postage: number
  /** What the order costs in all: `PayFee` and `Postage`. */
  PayCash: number
  /** Empty for goods that go by the chain's own delivery, which has no courier track. */
  ExpressageNo: string
  /**
   * Set by addOrder for the states in SHIPPED_STATES and empty for the others, unless the caller
   * passes a value.
   */
  ExpressageKey: string
  Desc: string
  OrderProduct: MockOrderLine[]
}

/** An order of the keeper's own. */
export interface MockOrder extends MockOrderRecord {
  /**
   * Null for an ordinary order. Any number, 0 included, moves the order from the normal list to
   * the refund list, so test it against null and not for truthiness.
   */
  RefundState: number | null
  /**
   * Empty when no coupon was used. With several orders from one checkout only the first carries
   * the id.
   */
  CouponId: string
}

/**
 * Kept newest first, because addOrder puts each order at the front.
 */
let orders: MockOrder[] = []
/**
 * Number of the last order made; it feeds the order id, the order number and the product ids of
 * sample lines.
 */
let orderSeq = 0

/**
 * Arguments are evaluated before addOrder runs, so a line sees the counter before it goes up: the
 * first sample order is number 1, but its product id ends in 00.
 */
const orderLine = (name: string, img: string, price: number, count: number, model = '标准装'): MockOrderLine => ({
  ProductId: 'c4000000-0000-4000-8000-0000000009' + String(orderSeq).padStart(2, '0'),
  ProductImg: PIC + img + '.png',
  ProductName: name,
  ProductShowName: name,
  ProducModelName: model,
  SaleSchemeName: '',
  Price: price,
  SaleNumber: count,
})

/** States of an order on its way or delivered (refunds and closed orders aside). */
const SHIPPED_STATES = [2, 3, 4]

/**
 * Fills in everything the caller leaves out, stores the order and returns the stored object, not a
 * copy. CreateOrder depends on that when it lowers the price afterwards.
 */
function addOrder(o: Partial<MockOrder> & { OrderType: number; OrderState: number; OrderProduct: MockOrderLine[]; CreateTime: number }): MockOrder {
  orderSeq++
  // Sums in whole fen to avoid floating-point drift: two at 12.5 and one at 30 make 2500 + 3000 =
  // 5500, which is stored as 55 yuan.
  const goods = o.OrderProduct.reduce((s, l) => s + Math.round(l.Price * 100) * l.SaleNumber, 0)
  const postage = o.Postage ?? 0
  // The spread of `o` comes last, so given fields replace the defaults. PayCash is worked out from
  // the lines and postage before that; a caller passing its own PayFee must pass a matching
  // PayCash too.
  const order: MockOrder = {
    OrderId: 'o4000000-0000-4000-8000-' + String(orderSeq).padStart(12, '0'),
    OrderNo: 'HY2027' + String(100000 + orderSeq),
    MemberId: SAMPLE_KEEPER.memberId,
    RefundState: null,
    PayTime: o.OrderState === 0 ? null : o.CreateTime + 5 * MINUTE,
    Consignee: '王小燕',
    ConsigneePhone: SAMPLE_KEEPER.mobile,
    ShippingAddress: '广东省广州市天河区体育西路100号禾悦线上连锁店',
    SupplierLogo: '',
    SupplierName: '禾悦自营',
    PayFee: goods / 100,
    Postage: postage,
    PayCash: yuan(goods + Math.round(postage * 100)),
    ExpressageNo: '',
    ExpressageKey: SHIPPED_STATES.includes(o.OrderState) ? 'heyue' : '',
    Desc: '',
    CouponId: '',
    ...o,
  }
  // Putting the order in front is what keeps the list newest first, as nothing sorts by
  // CreateTime.
  orders.unshift(order)
  return order
}

/**
 * Restarts the counter as well as the list, so ids and order numbers repeat after each reset,
 * while the times are relative to the moment of the reset.
 */
function sampleOrders(): void {
  orders = []
  orderSeq = 0
  const now = Date.now()
  // Oldest first: each is put in front, so the list answers the newest first.
  addOrder({ OrderType: 1, OrderState: 4, CreateTime: now - 40 * DAY, OrderProduct: [orderLine('玻尿酸保湿霜', 'cream', 138, 1)] })
  // Covers a line whose ProductName is empty and only ProductShowName is filled; orderLine gives
  // both the same text, hence the extra map.
  addOrder({ OrderType: 1, OrderState: 3, CreateTime: now - 20 * DAY, OrderProduct: [orderLine('', 'serum', 148, 2)].map((l) => ({ ...l, ProductShowName: '氨基酸洁面乳' })) })
  addOrder({ OrderType: 4, OrderState: 5, CreateTime: now - 12 * DAY, OrderProduct: [orderLine('团购·补水面膜10片装', 'lotion', 99, 1)] })
  addOrder({ OrderType: 4, OrderState: 10, CreateTime: now - 2 * DAY, OrderProduct: [orderLine('团购·舒缓修护乳液', 'lotion', 128, 1)] })
  addOrder({ OrderType: 30, OrderState: 2, CreateTime: now - 6 * DAY, OrderProduct: [orderLine('新品精华试用装', 'serum', 69, 1, '体验装')] })
  addOrder({ OrderType: 10, OrderState: 2, CreateTime: now - 5 * DAY, OrderProduct: [orderLine('每月好礼·润唇膏', 'gift', 0, 1, '4g')] })
  addOrder({ OrderType: 50, OrderState: 2, CreateTime: now - 4 * DAY, OrderProduct: [orderLine('分享好礼·护手霜', 'gift', 0, 1)] })
  addOrder({ OrderType: 1, OrderState: 2, CreateTime: now - 3 * DAY, OrderProduct: [orderLine('烟酰胺亮肤水', 'lotion', 118, 1)] })
  addOrder({ OrderType: 1, OrderState: 1, CreateTime: now - DAY, OrderProduct: [orderLine('清透防晒乳', 'cream', 128, 1)] })
  addOrder({ OrderType: 60, OrderState: 0, CreateTime: now - 3 * 60 * MINUTE, OrderProduct: [orderLine('专属玫瑰面霜', 'cream', 198, 1)] })
  // Together with the type 60 order above, this is one of two samples in state 0, the only state
  // that can be cancelled.
  addOrder({ OrderType: 1, OrderState: 0, CreateTime: now - 20 * MINUTE, OrderProduct: [orderLine('修护眼霜', 'serum', 168, 1)] })
  // Refunds.
  addOrder({ OrderType: 1, OrderState: 6, RefundState: 0, CreateTime: now - 8 * DAY, OrderProduct: [orderLine('紧致面霜', 'cream', 178, 1)] })
  // The two refund samples have a RefundState, so they appear only when the order list is asked
  // for refunds.
  addOrder({ OrderType: 1, OrderState: 7, RefundState: 2, CreateTime: now - 15 * DAY, OrderProduct: [orderLine('净颜卸妆油', 'lotion', 98, 1)] })
}

/** An order of the stand-in by its id (a copy), or null. */
export function memberOrderById(id: string): MockOrder | null {
  // Looks through the orders of any member; the copy is deep, so a caller can't alter the stored
  // lines.
  const o = orders.find((r) => r.OrderId === id)
  return o ? structuredClone(o) : null
}

// ---- cart, coupons and union-id addresses ----

interface CartItem {
  Id: string
  MemberId: string
  SupplierId: string
  ProductId: string
  ProductImg: string
  ProductName: string
  ProductShowName: string
  ProducModelName: string
  Price: number
  SaleNumber: number
  /**
   * Passed through to the checkout untouched; one sample line has '1' and the others '0'.
   */
  ProductZone: string
  IsChecked: number
}

/**
 * Each cart line's SupplierId must be a key here, since cartGroups spreads the entry without a
 * check and would otherwise leave out the name and postage. Postage is in yuan per supplier.
 */
const SUPPLIERS: Record<string, { SupplierLogo: string; SupplierName: string; Postage: number }> = {
  heyue: { SupplierLogo: '', SupplierName: '禾悦自营', Postage: 8 },
  health: { SupplierLogo: PIC + 'drink.png', SupplierName: '禾悦健康馆', Postage: 0 },
}

/** The sample keeper's cart lines, two suppliers' goods (the checkout's `checkedProduct`). */
export const SAMPLE_CART_IDS = ['s4000000-0000-4000-8000-000000000001', 's4000000-0000-4000-8000-000000000002', 's4000000-0000-4000-8000-000000000003']

/**
 * Makes new objects on every call, so lines consumed by a checkout come back with the next reset.
 */
function sampleCart(): CartItem[] {
  const item = (i: number, SupplierId: string, ProductName: string, img: string, Price: number, SaleNumber: number, ProductZone = '0'): CartItem => ({
    Id: SAMPLE_CART_IDS[i],
    MemberId: SAMPLE_KEEPER.memberId,
    SupplierId,
    ProductId: 'c4000000-0000-4000-8000-00000000080' + i,
    ProductImg: img ? PIC + img + '.png' : '',
    ProductName,
    ProductShowName: ProductName,
    ProducModelName: '标准装',
    Price,
    SaleNumber,
    ProductZone,
    IsChecked: 1,
  })
  // With 12.5 x 2 + 30 the first supplier's goods come to 55 yuan plus 8 postage, and the second's
  // to 68 with none. One checkout of all three lines therefore makes two orders.
  return [
    item(0, 'heyue', '玫瑰焕颜精华', 'serum', 12.5, 2),
    item(1, 'heyue', '玻尿酸保湿霜', 'cream', 30, 1, '1'),
    item(2, 'health', '益生菌固体饮料', '', 68, 1),
  ]
}

/**
 * CreateOrder replaces this array instead of editing it, so don't hold on to a reference.
 */
let cart: CartItem[] = []

interface Coupon {
  Id: string
  CouponConfigId: string
  CouponName: string
  FaceValue: number
  /**
   * A coupon with 0 is still listed, but it can't be preselected and CreateOrder ignores it.
   */
  IsEnable: number
  IsDefault: number
  Quantity: number
  /**
   * A coupon is used up once this reaches Quantity; it then drops out of the list and no longer
   * reduces an order.
   */
  QuantityUsed: number
  StartTime: string
  EndTime: string
  GetTime: string
}

let coupons: Coupon[] = []

function sampleCoupons(): Coupon[] {
  const c = (n: number, CouponName: string, FaceValue: number, IsEnable: number, IsDefault: number, Quantity: number, QuantityUsed: number): Coupon => ({
    Id: 'q4000000-0000-4000-8000-00000000000' + n,
    CouponConfigId: 'qc400000-0000-4000-8000-00000000000' + n,
    CouponName,
    FaceValue,
    IsEnable,
    IsDefault,
    Quantity,
    QuantityUsed,
    StartTime: '2027-01-01 00:00:00',
    EndTime: '2027-12-31 23:59:59',
    GetTime: '2027-01-01 09:30:00',
  })
  // The first coupon has 3 with 1 used, so it can pay for two more checkouts before it disappears.
  // The third is listed but not enabled.
  return [c(1, '新店开业现金券', 10, 1, 1, 3, 1), c(2, '会员回馈现金券', 20, 1, 0, 1, 0), c(3, '健康馆专用券', 50, 0, 0, 2, 0)]
}

/**
 * The pair of `unionId` and `ShippingAddress` acts as the key, as there is no separate id.
 */
interface UnionAddress {
  unionId: string
  Consignee: string
  ConsigneePhone: string
  ShippingAddress: string
  NationalCode: string
  Address: string
}

let unionAddresses: UnionAddress[] = []

const KEEPER_UNION_ID = 'oUnion-keeper-0001024'

// ---- helpers ----

const keeperId = (ctx: MockCtx) => loggedIn(ctx)?.login.memberInfo?.bindInfo?.MemberId ?? ''
/**
 * Turns null and undefined into '', so missing request fields compare and test as empty.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
/**
 * Gives an empty object for a missing, textual or array body, so handlers can read fields without
 * checking first.
 */
const body = (ctx: MockCtx): Record<string, any> => (ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {})
/**
 * A value that isn't an array gives an empty list, which ownOrderList takes as no filter; entries
 * that aren't numbers are dropped.
 */
const numbers = (v: unknown): number[] => (Array.isArray(v) ? v.map(Number).filter(Number.isFinite) : [])
const yuan = (fen: number) => fen / 100

/**
 * Pages count from 1. A missing, zero or unreadable size becomes `fallback`, and a negative size
 * becomes 1. Index 2 with size 20 cuts rows 20 to 39; an index past the end gives no rows. The
 * size really used is returned for answers that report it.
 */
function page<T>(rows: T[], index: unknown, size: unknown, fallback: number): { rows: T[]; size: number } {
  const s = Math.max(1, Math.floor(Number(size)) || fallback)
  const i = Math.max(1, Math.floor(Number(index)) || 1)
  return { rows: rows.slice((i - 1) * s, i * s), size: s }
}

/** The listed fields of a catalogue product. */
const catalogueRow = (p: CatalogueItem) => ({ ProductId: p.ProductId, ProductName: p.ProductName, ProductImgs: p.ProductImgs.map((x) => ({ ...x })), ProductModels: p.ProductModels.map((x) => ({ ...x })) })

/** Finds the keeper's order for a row operation of the given kinds of order. */
function ownOrder(ctx: MockCtx, id: string, types: (t: number) => boolean): MockOrder | string {
  // A wrong id, another member's order and a wrong kind of order all end in the same message. The
  // failure comes back as a string, which callers tell apart with typeof.
  const o = orders.find((r) => r.OrderId === id && r.MemberId === keeperId(ctx))
  if (!o || !types(o.OrderType)) return '订单不存在'
  return o
}

/**
 * Shared by three operations that differ only in the kinds they accept. Login is checked first
 * because ownOrder compares with the keeper's id, which is '' without a login.
 */
function cancel(ctx: MockCtx, types: (t: number) => boolean) {
  if (!loggedIn(ctx)) return expired()
  const o = ownOrder(ctx, text(ctx.query.OrderId), types)
  if (typeof o === 'string') return fail(o)
  if (o.OrderState !== 0) return fail('订单状态已改变，无法取消')
  // Changes the stored order, so the next list shows the new state.
  o.OrderState = 5
  return ok(true)
}

/**
 * `field` names the query parameter holding the order id, as one of the operations calls it `id`
 * and the others OrderId.
 */
function receive(ctx: MockCtx, field: string, types: (t: number) => boolean) {
  if (!loggedIn(ctx)) return expired()
  const o = ownOrder(ctx, text(ctx.query[field]), types)
  if (typeof o === 'string') return fail(o)
  // Only state 2 passes, so confirming the same order twice fails the second time.
  if (o.OrderState !== 2) return fail('订单尚未发货，无法确认收货')
  o.OrderState = 3
  return ok(true)
}

/**
 * These predicates split the orders among the operations. The general cancel excludes 30 and 60
 * and the general receipt excludes 10, 30 and 50, so a new kind with its own operation must be
 * excluded there too.
 */
const isCashBack = (t: number) => t === 30
const isEvaluation = (t: number) => t === 60
const isGift = (t: number) => t === 10
const isShare = (t: number) => t === 50

/**
 * Groups follow the first appearance of each supplier in `items`. CreateOrder relies on this
 * order, as its coupon goes to the first group.
 */
function cartGroups(items: CartItem[]) {
  const groups: { SupplierId: string; SupplierLogo: string; SupplierName: string; Postage: number; ProdcutList: Omit<CartItem, 'MemberId' | 'SupplierId'>[] }[] = []
  for (const it of items) {
    let g = groups.find((x) => x.SupplierId === it.SupplierId)
    if (!g) groups.push((g = { SupplierId: it.SupplierId, ...SUPPLIERS[it.SupplierId], ProdcutList: [] }))
    // Takes the member and supplier ids out of the line; the supplier is already given on the
    // group.
    const { MemberId: _m, SupplierId: _s, ...line } = it
    g.ProdcutList.push({ ...line })
  }
  return groups
}

operations(
  {
    // Store catalogue.
    'POST /Product/GetProductListBase': (ctx) => {
      if (!loggedIn(ctx)) return expired()
      const b = body(ctx)
      // A missing typeId becomes NaN, which equals nothing, so the answer is an empty list and not
      // the whole catalogue.
      const typeId = Number(b.typeId)
      const name = text(b.model?.ProductName).trim()
      // An empty name matches all goods of the type; otherwise any part of the name is enough.
      const all = CATALOGUE.filter((p) => p.typeId === typeId && (!name || p.ProductName.includes(name)))
      const { rows } = page(all, b.pageIndex, b.pageSize, 20)
      // RowCount is the total before paging, which lets the page work out whether more rows
      // follow.
      return ok({ Data: rows.map(catalogueRow), RowCount: all.length })
    },
    'POST /Product/GetGiftList': (ctx) => {
      if (!loggedIn(ctx)) return expired()
      if (Number(body(ctx).typeId) !== 5) return ok([])
      return ok(structuredClone(GIFT_PACKS))
    },
    'POST /Product/GetProductList': (ctx) => {
      if (!loggedIn(ctx)) return expired()
      const b = body(ctx)
      // The older list has 14 goods, so at the default size of 10 the second page holds 4.
      const { rows } = page(OLDER, b.pageIndex, b.pageSize, 10)
      return ok({ Data: rows.map(catalogueRow), RowCount: OLDER.length })
    },

    // Partner gift pack.
    'GET /PartnerGiftPack/GetOneProductPartnerGiftBag': (ctx) => {
      if (!loggedIn(ctx)) return expired()
      const pack = PARTNER_PACKS.find((p) => p.Id === text(ctx.query.id))
      if (!pack) return fail('礼包不存在')
      // Separates the goods from the rest of the pack so that their prices and fees aren't sent
      // along.
      const { Goods, ...shown } = pack
      return ok({ ...shown, ProductList: Goods.map((g) => ({ ProductId: g.ProductId, ProductName: g.ProductName, Number: g.count, Unit: g.Unit })) })
    },
    'POST /PartnerGiftPack/ReChooseGift': (ctx) => {
      if (!loggedIn(ctx)) return expired()
      const b = body(ctx)
      const rec = giftRecords.find((r) => r.Id === text(b.memberGiftRecordId) && r.MemberId === keeperId(ctx))
      if (!rec) return fail('领取记录不存在')
      if (rec.taken) return fail('该礼包已领取')
      const pack = PARTNER_PACKS.find((p) => p.Id === text(b.config?.Id))
      if (!pack) return fail('礼包不存在')
      // Only records the choice; it can be changed until the pack is taken, and nothing is
      // credited yet.
      rec.packId = pack.Id
      return ok(true)
    },
    'POST /PartnerGiftPack/TakeMemberGift': (ctx) => {
      if (!loggedIn(ctx)) return expired()
      const b = body(ctx)
      // `giftId` holds the id of the gift record here, not that of the pack, which was chosen
      // earlier.
      const rec = giftRecords.find((r) => r.Id === text(b.giftId) && r.MemberId === keeperId(ctx))
      if (!rec) return fail('领取记录不存在')
      if (rec.taken) return fail('该礼包已领取，请到市场支持里领取相应产品')
      // A record without a choice has packId null, which matches no pack, so ReChooseGift has to
      // come first.
      const pack = PARTNER_PACKS.find((p) => p.Id === rec.packId)
      if (!pack) return fail('请先选择礼包')
      rec.taken = true
      rec.consignee = text(b.consignee)
      rec.consigneePhone = text(b.consigneePhone)
      rec.shippingAddress = text(b.shippingAddress)
      // The goods are credited through the home area, each copied with a BuyLimit of 1.
      creditMarketSupport(pack.Goods.map((g) => ({ ...g, BuyLimit: 1 })))
      return ok(true)
    },

    // Own orders.
    // One operation serves two lists: the keeper's own orders (`memberId`) and, through the
    // members area, one member's orders (`MemberId`).
    'POST /Order/GetMemberOrderList': (ctx) => {
      const b = body(ctx)
      // The presence of the `MemberId` key decides, even with an empty value. Until a members
      // handler is set, such a request falls back to the own-order list, which checks the login
      // itself.
      return b.MemberId !== undefined && memberOrders ? memberOrders(ctx) : ownOrderList(ctx)
    },
    'GET /CashBack/CancelOrderByOrderId': (ctx) => cancel(ctx, isCashBack),
    'GET /SpecificEvaluation/CancelOrderByOrderId': (ctx) => cancel(ctx, isEvaluation),
    'GET /Order/CancelOrderByOrderId': (ctx) => cancel(ctx, (t) => !isCashBack(t) && !isEvaluation(t)),
    'GET /Activity/ConfirmReceiving': (ctx) => receive(ctx, 'id', isGift),
    'GET /CashBack/ReceivingGoodsByOrderId': (ctx) => receive(ctx, 'OrderId', isCashBack),
    'GET /Activity/ReceivingShareGoodsByOrderId': (ctx) => receive(ctx, 'OrderId', isShare),
    'GET /Order/ReceivingGoodsByOrderId': (ctx) => receive(ctx, 'OrderId', (t) => !isGift(t) && !isCashBack(t) && !isShare(t)),

    // Cart checkout.
    'POST /Order/GetShoppingCartByMemberId': (ctx) => {
      if (!loggedIn(ctx)) return expired()
      const b = body(ctx)
      const ids = Array.isArray(b.ids) ? b.ids.map(text) : null
      // Missing or empty `ids` means all of the member's lines, unlike in CreateOrder, where an
      // empty selection is refused.
      const items = cart.filter((c) => c.MemberId === text(b.memberId) && (!ids || ids.length === 0 || ids.includes(c.Id)))
      return ok(cartGroups(items))
    },
    'POST /Activity/GetPouponByMemberId': (ctx) => {
      if (!loggedIn(ctx)) return expired()
      const b = body(ctx)
      if (text(b.memberId) !== keeperId(ctx)) return ok({ Data: [], RowCount: 0 })
      const wanted = text(b.couponId)
      // With a couponId the default mark moves to that coupon, provided it is enabled; asking for
      // the disabled third one leaves no default at all. Without a couponId the stored marks
      // stand. The stored coupons don't change.
      const list = coupons.filter((c) => c.QuantityUsed < c.Quantity).map((c) => ({ ...c, IsDefault: wanted ? (c.Id === wanted && c.IsEnable === 1 ? 1 : 0) : c.IsDefault }))
      const { rows } = page(list, b.PageIndex, b.PageSize, 20)
      return ok({ Data: rows, RowCount: list.length })
    },
    'POST /Order/GetShippingAddressByUnionId': (ctx) => {
      if (!loggedIn(ctx)) return expired()
      const unionId = text(body(ctx).unionId)
      return ok(unionAddresses.filter((a) => a.unionId === unionId).map(({ unionId: _u, ...a }) => ({ ...a })))
    },
    'POST /Order/AddOrEditShippingAddress': (ctx) => {
      if (!loggedIn(ctx)) return expired()
      const b = body(ctx)
      const unionId = text(b.unionId)
      if (!unionId) return fail('缺少用户标识')
      const entry: UnionAddress = {
        unionId,
        Consignee: text(b.Consignee),
        ConsigneePhone: text(b.ConsigneePhone),
        ShippingAddress: text(b.ShippingAddress),
        NationalCode: text(b.NationalCode),
        Address: text(b.Address),
      }
      // An entry with the same address text is replaced and moves to the front; a different text
      // adds another entry and keeps the old one.
      unionAddresses = [entry, ...unionAddresses.filter((a) => !(a.unionId === unionId && a.ShippingAddress === entry.ShippingAddress))]
      return ok(true)
    },
    'POST /Order/CreateOrder': (ctx) => {
      if (!loggedIn(ctx)) return expired()
      const b = body(ctx)
      const memberId = text(b.memberId)
      if (memberId !== keeperId(ctx)) return fail('会员信息有误')
      const ids = Array.isArray(b.shoppingCardIds) ? b.shoppingCardIds.map(text) : []
      // Ids no longer in the cart are skipped silently; the order fails only if none is left.
      const items = cart.filter((c) => c.MemberId === memberId && ids.includes(c.Id))
      if (items.length === 0) return fail('购物车商品已失效，请重新选择')
      for (const k of ['Consignee', 'ConsigneePhone', 'ShippingAddress']) if (!text(b[k])) return fail('请完善收货信息')
      // An unknown, disabled or used-up coupon isn't an error: the orders are simply made at full
      // price.
      const coupon = coupons.find((c) => c.Id === text(b.couponId) && c.IsEnable === 1 && c.QuantityUsed < c.Quantity)
      const now = Date.now()
      const created: string[] = []
      // Makes one order per supplier, each with its own postage. Since addOrder puts orders in
      // front, the last supplier's order comes first in the list, while `created` keeps the group
      // order.
      cartGroups(items).forEach((g, i) => {
        const order = addOrder({
          OrderType: 1,
          OrderState: 0,
          CreateTime: now,
          Consignee: text(b.Consignee),
          ConsigneePhone: text(b.ConsigneePhone),
          ShippingAddress: text(b.ShippingAddress),
          SupplierLogo: g.SupplierLogo,
          SupplierName: g.SupplierName,
          Postage: g.Postage,
          CouponId: i === 0 && coupon ? coupon.Id : '',
          OrderProduct: g.ProdcutList.map((l) => ({
            ProductId: l.ProductId,
            ProductImg: l.ProductImg,
            ProductName: l.ProductName,
            ProductShowName: l.ProductShowName,
            ProducModelName: l.ProducModelName,
            SaleSchemeName: '',
            Price: l.Price,
            SaleNumber: l.SaleNumber,
          })),
        })
        // The coupon comes off the first order.
        if (i === 0 && coupon) {
          // Works in fen and stops at 0, so a coupon worth more than the goods doesn't eat into
          // the postage. With the 10 yuan coupon, 55 becomes 45.
          order.PayFee = yuan(Math.max(0, Math.round(order.PayFee * 100) - Math.round(coupon.FaceValue * 100)))
          // Must follow the new PayFee, because addOrder worked out the total before the coupon:
          // 45 + 8 gives 53 instead of 63.
          order.PayCash = yuan(Math.round(order.PayFee * 100) + Math.round(order.Postage * 100))
        }
        created.push(order.OrderId)
      })
      // Counted once per checkout, however many orders it made.
      if (coupon) coupon.QuantityUsed++
      // Compares object identity, which works because `items` holds the cart's own objects; the
      // lines from cartGroups are copies and would not match.
      cart = cart.filter((c) => !items.includes(c))
      return ok(created)
    },
  },
  () => {
    // The record starts without a pack and untaken, so the choose and take steps can be gone
    // through again after a reset.
    giftRecords = [{ Id: SAMPLE_GIFT.memberGiftRecordId, MemberId: SAMPLE_KEEPER.memberId, packId: null, taken: false, consignee: '', consigneePhone: '', shippingAddress: '' }]
    sampleOrders()
    cart = sampleCart()
    coupons = sampleCoupons()
    unionAddresses = [
      {
        unionId: KEEPER_UNION_ID,
        Consignee: '王小燕',
        ConsigneePhone: SAMPLE_KEEPER.mobile,
        ShippingAddress: '广东省广州市天河区体育西路100号禾悦线上连锁店',
        NationalCode: '440106',
        Address: '广东省,广州市,天河区,体育西路100号禾悦线上连锁店',
      },
    ]
  },
)

/**
 * Read when a request comes in, which is why it can be declared below the operations that use it.
 * The reset function leaves it set.
 */
let memberOrders: ((ctx: MockCtx) => unknown) | null = null
/** The members area answers the member-file form of GetMemberOrderList (by `MemberId`). */
export function setMemberOrderList(fn: (ctx: MockCtx) => unknown): void {
  memberOrders = fn
}

/** The logged-in keeper's own orders by state (`memberId`), twenty a page: the order messages. */
export function ownOrderList(ctx: MockCtx) {
  // Checked here and not by the callers, because the function is exported and also serves
  // GetMemberOrderList.
  if (!loggedIn(ctx)) return expired()
  const b = body(ctx)
  const states = numbers(b.OrderState)
  const refunds = numbers(b.RefundState)
  // In the refund list RefundState does the filtering and OrderState is ignored; in the normal
  // list it is the other way round.
  const refundList = Number(b.orderType) === 2
  const all = orders.filter((o) => {
    if (o.MemberId !== text(b.memberId)) return false
    // An empty filter lets all refunds through. With RefundState [2] only the sample in state 7
    // remains of the two.
    if (refundList) return o.RefundState !== null && (refunds.length === 0 || refunds.includes(o.RefundState))
    if (o.RefundState !== null) return false
    return states.length === 0 || states.includes(o.OrderState)
  })
  const { rows, size } = page(all, b.PageIndex, b.PageSize, 20)
  // Copies deeply, since cancel and receive change the stored orders in place and the answer
  // shouldn't change with them.
  return ok({ Data: structuredClone(rows), PageSize: size, RowCount: all.length })
}
