// Taking goods from market support: product details and comments, the take offer
// (from the home tab's offers), take orders with their service fee and payment,
// the order and activity-record reads of the shipment page, courier tracks and
// the store's take records.
import { operations, control, ok, fail, tokenOf, type MockCtx } from '../api.ts'
import { expired, serverTime } from '../helpers.ts'
import { memberByToken, SAMPLE_KEEPER } from '../data.ts'
import { recordPaidTake, takeOfferOf } from './home.ts'
import { memberOrderById, type MockOrderLine, type MockOrderRecord } from './catalogue.ts'
import { saleOrderById } from './salesOrders.ts'
import { memberFileOrderById } from './members.ts'

const DAY = 24 * 60 * 60 * 1000
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Converts to whole hundredths before any multiplication, because a binary product such as 19.9 *
 * 100 falls just under 1990; the rounding brings it back to 1990. CreateOrder multiplies by the
 * unit count in these integers and divides by 100 once, at the end.
 */
const fen = (yuan: number) => Math.round(yuan * 100)

// ---- products ----

interface Model {
  ModelId: string
  ModelName: string
  ProductId: string
  Price: number
  MarketPrice: number
  VipPrice: number
  PartnerPrice: number
  PriceFour: number
  PriceTwo: number
  GroupBookingPrice: number
  Inventory: number
  ZRBView: number
  MemberLevel: number[]
  ModelImg: string
}

/**
 * One catalogue entry. The whole record stays on this side: detailOf drops the last two fields,
 * and GetSpecificEvaluationProduct is the operation that answers them.
 */
interface Product {
  ProductId: string
  ProductName: string
  ProductShowName: string
  BrandName: string
  Unit: string
  ProductImgs: { ImgUrl: string }[]
  ProductModels: Model[]
  ProductTemplates: { TemplateData: string[] }[]
  Qualification: string
  MinPrice: number
  MaxPrice: number
  ProductClass: { CommonClassId: string; ClassName: string }[]
  Is12Gift: number
  IsCashBack: number
  GroupBookingId: string
  IsSpecial: number
  SpecialBuyLimit: number
}

const NIL = '00000000-0000-0000-0000-000000000000'
const PIC = '/pic/'

/**
 * Derives a model from its product. The last three characters of the product id give way to 800 +
 * n, so model 1 of the id ending in 101 ends in 801. Since the ids differ only in those three
 * characters, a model id is unique within its product only and must be looked up in that product's
 * own list. PriceFour is the gap between Price and PartnerPrice, rounded to two decimals: 158 - 88
 * gives 70.
 */
function model(productId: string, n: number, m: Pick<Model, 'ModelName' | 'MarketPrice' | 'Price' | 'VipPrice' | 'PartnerPrice'> & { img: string }): Model {
  return {
    ModelId: productId.slice(0, -3) + String(800 + n),
    ModelName: m.ModelName,
    ProductId: productId,
    Price: m.Price,
    MarketPrice: m.MarketPrice,
    VipPrice: m.VipPrice,
    PartnerPrice: m.PartnerPrice,
    PriceFour: Math.round((m.Price - m.PartnerPrice) * 100) / 100,
    PriceTwo: m.Price,
    GroupBookingPrice: 0,
    Inventory: 200,
    ZRBView: Math.floor(m.VipPrice),
    MemberLevel: [1, 2, 3, 4],
    ModelImg: m.img,
  }
}

export const TAKE_PRODUCTS = {
  mask: 'b1e0c7a2-1111-4c3d-9e00-000000000101',
  serum: 'b1e0c7a2-1111-4c3d-9e00-000000000102',
  tea: 'b1e0c7a2-1111-4c3d-9e00-000000000103',
}

/**
 * MinPrice and MaxPrice are written by hand as the lowest and highest VipPrice among the models
 * (258 and 368 for the serum), so a changed or added model needs them changed too. Handlers read
 * this list and never write to it, which is why reset does not rebuild it.
 */
const PRODUCTS: Product[] = [
  {
    ProductId: TAKE_PRODUCTS.mask,
    ProductName: '玻尿酸补水面膜',
    ProductShowName: '玻尿酸深层补水面膜 5片装',
    BrandName: '禾悦',
    Unit: '/盒',
    ProductImgs: [{ ImgUrl: PIC + 'home/goods-1.png' }, { ImgUrl: PIC + 'products/serum.png' }],
    ProductModels: [model(TAKE_PRODUCTS.mask, 1, { ModelName: '25ml×5片', MarketPrice: 198, Price: 158, VipPrice: 128, PartnerPrice: 88, img: PIC + 'home/goods-1.png' })],
    ProductTemplates: [{ TemplateData: [PIC + 'products/serum.png'] }, { TemplateData: [PIC + 'products/lotion.png'] }],
    Qualification: PIC + 'products/gift.png',
    MinPrice: 128,
    MaxPrice: 128,
    ProductClass: [{ CommonClassId: 'cls-face', ClassName: '面部护理' }],
    Is12Gift: 0,
    IsCashBack: 1,
    GroupBookingId: NIL,
    IsSpecial: 0,
    SpecialBuyLimit: 0,
  },
  {
    ProductId: TAKE_PRODUCTS.serum,
    ProductName: '',
    ProductShowName: '焕颜修护精华液 30ml',
    BrandName: '禾悦',
    Unit: '/瓶',
    ProductImgs: [{ ImgUrl: PIC + 'home/goods-2.png' }],
    ProductModels: [
      model(TAKE_PRODUCTS.serum, 1, { ModelName: '30ml', MarketPrice: 368, Price: 298, VipPrice: 258, PartnerPrice: 180, img: PIC + 'home/goods-2.png' }),
      model(TAKE_PRODUCTS.serum, 2, { ModelName: '50ml', MarketPrice: 528, Price: 428, VipPrice: 368, PartnerPrice: 260, img: PIC + 'home/goods-2.png' }),
    ],
    ProductTemplates: [{ TemplateData: [PIC + 'products/cream.png'] }],
    Qualification: '',
    MinPrice: 258,
    MaxPrice: 368,
    ProductClass: [{ CommonClassId: 'cls-face', ClassName: '面部护理' }],
    Is12Gift: 1,
    IsCashBack: 0,
    GroupBookingId: NIL,
    IsSpecial: 0,
    SpecialBuyLimit: 0,
  },
  {
    ProductId: TAKE_PRODUCTS.tea,
    ProductName: '草本养生茶',
    ProductShowName: '草本养生茶 20袋',
    BrandName: '禾悦健康',
    Unit: '/袋',
    ProductImgs: [],
    ProductModels: [model(TAKE_PRODUCTS.tea, 1, { ModelName: '4g×20袋', MarketPrice: 88, Price: 68, VipPrice: 58, PartnerPrice: 40, img: PIC + 'products/drink.png' })],
    ProductTemplates: [{ TemplateData: [] }],
    Qualification: '',
    MinPrice: 58,
    MaxPrice: 58,
    ProductClass: [{ CommonClassId: 'cls-health', ClassName: '营养保健' }],
    Is12Gift: 0,
    IsCashBack: 0,
    GroupBookingId: NIL,
    IsSpecial: 1,
    SpecialBuyLimit: 5,
  },
]

/**
 * An unknown id, or the empty string that field returns for a missing parameter, gives null, and
 * each caller decides whether that is a failure.
 */
const productById = (id: string) => PRODUCTS.find((p) => p.ProductId === id) ?? null

/**
 * Leaves out the two special-purchase fields and deep-copies the rest through JSON, so that nested
 * pictures and models in an answer are not shared with PRODUCTS.
 */
function detailOf(p: Product) {
  const { IsSpecial: _s, SpecialBuyLimit: _b, ...detail } = p
  return JSON.parse(JSON.stringify(detail))
}

// ---- comments ----

interface Comment {
  ProductCommentId: string
  ProductId: string
  MemberId: string
  Commenter: string
  CommenterImg: string
  /**
   * The comment list does not filter on this: rows of status 2 and 3 are returned and counted with
   * the others, and the reader has to tell them apart by this value.
   */
  Status: number
  /**
   * Milliseconds since the epoch, unlike the formatted time text used in tracks and take rows.
   */
  CommentTime: number
  GradeNumber: number
  CommentData: string
  CommentImg: string[]
  ShopReply: string
}

const COMMENTERS = ['李美丽', '张晓雯', '陈佳怡', '刘芳', '赵小红', '孙丽娜', '周婷', '吴静', '郑雅', '王丹', '冯倩', '何敏']
const TEXTS = [
  '补水效果很好，敷完脸不紧绷，会回购。',
  '包装精致，精华液很足，一片能敷两次脖子。',
  '用了一周，皮肤明显水润了很多。',
  '味道很淡，敏感肌也能用。',
  '店主推荐的，性价比很高。',
  '物流很快，第二天就到了。',
  '面膜纸很服帖，不会往下滑。',
  '还不错，就是有点黏。',
  '给妈妈买的，她很喜欢。',
  '活动价入手，很划算。',
  '第二次购买了，一直在用。',
  '效果一般，可能需要多用几次。',
]
/**
 * Names, texts and grades are picked by index modulo the list length. Each list holds 12 entries,
 * so comments 12 and 13 of the mask repeat the name, text and grade of 0 and 1.
 */
const GRADES = [5, 4.5, 5, 4, 4.8, 5, 3.5, 3, 5, 4.5, 4, 2.5]

/**
 * Builds n comments, newest first, each a day older than the one before; the list operation pages
 * in this order without sorting. The index goes into the ids at fixed width: three digits from 100
 * for the comment, two for the member. Every third comment from 0 has pictures and every fourth
 * from 1 has a shop reply, so 14 comments give five with pictures (0, 3, 6, 9, 12) and four with
 * replies (1, 5, 9, 13).
 */
function comments(productId: string, n: number, start: number): Comment[] {
  return Array.from({ length: n }, (_, i) => ({
    ProductCommentId: productId.slice(0, -3) + String(100 + i),
    ProductId: productId,
    MemberId: 'c0000000-0000-4000-8000-0000000001' + pad(i),
    Commenter: COMMENTERS[i % COMMENTERS.length],
    CommenterImg: '',
    Status: 1,
    CommentTime: start - i * DAY,
    GradeNumber: GRADES[i % GRADES.length],
    CommentData: TEXTS[i % TEXTS.length],
    CommentImg: i % 3 === 0 ? [PIC + 'home/goods-1.png', PIC + 'products/serum.png'] : [],
    ShopReply: i % 4 === 1 ? '感谢您的支持，欢迎再次光临禾悦线上连锁店！' : '',
  }))
}

function sampleComments(): Comment[] {
  // Months count from 0 in this constructor, so this is 5 January, in the local time zone. The
  // fixed date keeps the comment times the same after every reset.
  const start = new Date(2027, 0, 5, 9, 30).getTime()
  const mask = comments(TAKE_PRODUCTS.mask, 14, start)
  // Kept for their authors: one by the sample keeper, one by another member; one withdrawn.
  mask[2] = { ...mask[2], Status: 2, MemberId: SAMPLE_KEEPER.memberId, Commenter: '王小燕', CommentData: '自己先试用了一盒，顾客反馈也不错。' }
  // Indexes 2, 5 and 8 are not multiples of three, so none of the altered comments has pictures,
  // and the picture filter still finds five mask comments, all of status 1.
  mask[5] = { ...mask[5], Status: 2 }
  mask[8] = { ...mask[8], Status: 3 }
  return [...mask, ...comments(TAKE_PRODUCTS.serum, 3, start)]
}

let allComments: Comment[] = []

// ---- orders ----

interface Order extends MockOrderRecord {
  /** Take orders: the offer and the units taken. */
  ASPID?: string
  /**
   * Kept from creation until payment, when payTake hands it with ASPID to recordPaidTake.
   * stripTake removes both before an order is answered.
   */
  units?: number
}

const SUPPLIER = '禾悦官方旗舰店'
/**
 * In order of creation: samples first, then take orders pushed at the end. shipTake relies on this
 * to find the newest one.
 */
let orders: Order[] = []
/**
 * Number of the last take order created. The sample orders use 9001 and 9002, well above it, so
 * that ids counted up from 1 stay clear of them.
 */
let seq = 0

/**
 * Pads the number to the 12 digits of the last id group, so 1 becomes 000000000001 and the id
 * keeps its length.
 */
function orderId(n: number): string {
  return 'f7a00000-0000-4000-8000-' + String(n).padStart(12, '0')
}

/** Sample orders of the keeper that the shipment page reads: a sales order of three lines and an evaluation order. */
function sampleOrders(): Order[] {
  const base = new Date(2027, 0, 3, 14, 20).getTime()
  const line = (name: string, model: string, price: number, n: number, img: string): MockOrderLine => ({
    ProductId: TAKE_PRODUCTS.mask,
    ProductImg: img,
    ProductName: name,
    ProductShowName: name,
    ProducModelName: model,
    SaleSchemeName: '复销',
    Price: price,
    SaleNumber: n,
  })
  // The amounts are literals, not computed from the lines: 158 + 298 + 28 makes the 484 of the
  // first order, so a changed line price needs PayFee and PayCash changed with it. Both orders
  // start in state 2, which keeps shipTake from picking them up.
  return [
    {
      OrderId: orderId(9001),
      OrderNo: 'HY202701030001',
      OrderType: 1,
      OrderState: 2,
      MemberId: SAMPLE_KEEPER.memberId,
      CreateTime: base,
      PayTime: base + 5 * 60 * 1000,
      Consignee: '李美丽',
      ConsigneePhone: '13900000001',
      ShippingAddress: '广东省广州市天河区体育西路100号',
      SupplierLogo: '',
      SupplierName: SUPPLIER,
      PayFee: 484,
      Postage: 0,
      PayCash: 484,
      ExpressageNo: 'SF1300000001',
      ExpressageKey: 'SF',
      Desc: '',
      OrderProduct: [
        line('玻尿酸补水面膜', '25ml×5片', 158, 1, PIC + 'home/goods-1.png'),
        line('焕颜修护精华液', '30ml', 298, 1, PIC + 'home/goods-2.png'),
        line('舒缓修护乳液', '100ml', 28, 1, PIC + 'home/goods-3.png'),
      ],
    },
    {
      OrderId: orderId(9002),
      OrderNo: 'CP202701030002',
      OrderType: 30,
      OrderState: 2,
      MemberId: SAMPLE_KEEPER.memberId,
      CreateTime: base,
      PayTime: base,
      Consignee: '王小燕',
      ConsigneePhone: SAMPLE_KEEPER.mobile,
      ShippingAddress: '广东省广州市天河区体育西路100号禾悦线上连锁店',
      SupplierLogo: '',
      SupplierName: SUPPLIER,
      PayFee: 0,
      Postage: 0,
      PayCash: 0,
      ExpressageNo: 'YT0000000000',
      ExpressageKey: 'YTO',
      Desc: '测评订单',
      OrderProduct: [line('玻尿酸补水面膜', '25ml×5片', 0, 1, PIC + 'home/goods-1.png')],
    },
  ]
}

/** Gift, double-twelve and egg records of the shipment page, by id; lines come beside the record. */
const RECORDS: Record<string, { record: Record<string, unknown>; lines: Record<string, unknown>[] }> = {
  'gift-0001': {
    record: { OrderNo: 'HL202612120001', PayState: 1, ShippingAddress: '广东省深圳市南山区科技园南区8栋', ExpressageNo: 'SF1300000002', ExpressageKey: 'SF', IsNewOrder: 1, PayCash: 25, Desc: '好礼兑换' },
    lines: [
      { CoverImg: PIC + 'products/gift.png', ProductName: '禾悦新春礼盒', GiftNumber: 1, ProducModelName: '标准装' },
      { CoverImg: PIC + 'products/lotion.png', ProductName: '舒缓修护乳液', GiftNumber: 2, ProducModelName: '100ml' },
    ],
  },
  'gift-0002': {
    record: { OrderNo: 'HL202612120002', PayState: 0, ShippingAddress: '广东省广州市天河区体育西路100号', ExpressageNo: '', ExpressageKey: 'SF', IsNewOrder: 0, PayCash: 25, Desc: '', CoverImg: '', ProductName: '', GiftNumber: 2, ProducModelName: '标准装', Price: 99 },
    lines: [],
  },
  '1212-0001': {
    record: { OrderNo: 'SS202612120001', ExpressageNo: 'ZT2026121201', ExpressageKey: 'ZTO' },
    lines: [{ ProductName: '双十二焕颜套装', SaleNumber: 1 }],
  },
  'egg-0001': {
    record: { OrderNo: 'ZJ202612200001', ExpressageNo: 'YD2026122001', ExpressageKey: 'YD' },
    lines: [{ ProductName: '砸金蛋奖品：补水喷雾', SaleNumber: 1 }],
  },
}

// ---- tracks and take records ----

type Track = { acceptTime: string; remark: string }[]

/**
 * Events run newest first, five hours apart, going back from start. With a start of 18:00 they
 * fall at 18:00, 13:00, 08:00, 03:00 and 22:00 the day before. The city appears in the three
 * delivery steps only; the two oldest are fixed to the sending side.
 */
function trackFrom(start: number, city: string): Track {
  const steps = [
    '【' + city + '】快件已由前台代收，感谢使用顺丰，期待再次为您服务',
    '【' + city + '】快件交给派件员，正在派送途中',
    '【' + city + '】快件已到达营业点',
    '【广州市】快件已从广州白云集散中心发出',
    '【广州市】禾悦仓储中心已揽收',
  ]
  return steps.map((remark, i) => ({ acceptTime: serverTime(start - i * 5 * 60 * 60 * 1000), remark }))
}

/**
 * Keyed by express number. A number with an empty list is known but has no events;
 * GetLogisticsInfoByNO answers it the same way as a number that is absent.
 */
let tracks = new Map<string, Track>()

/**
 * takeTime is text ready for display. The express fields are what the row shows by itself; when
 * orderId is set and the order is found, GetTakeList puts the order's current values in their
 * place.
 */
interface TakeRow {
  productImg: string
  productName: string
  takeNum: number
  takeTime: string
  ExpressageNo: string
  ExpressageKey: string
  /** The take order the row follows (its express number once shipped). */
  orderId?: string
}

/**
 * Newest first, so payTake adds at the front and paging needs no sort.
 */
let takeRows: TakeRow[] = []

/**
 * These rows have no orderId, so GetTakeList returns them as written and no shipment changes them.
 */
function sampleTakeRows(): TakeRow[] {
  return [
    { productImg: PIC + 'home/goods-2.png', productName: '焕颜精华液', takeNum: 3, takeTime: '2026-12-28 10:12:00', ExpressageNo: 'SF1300000003', ExpressageKey: 'SF' },
    { productImg: '', productName: '草本养生茶', takeNum: 5, takeTime: '2026-12-20 16:40:00', ExpressageNo: '', ExpressageKey: 'heyue' },
    { productImg: PIC + 'home/goods-1.png', productName: '玻尿酸补水面膜', takeNum: 4, takeTime: '2026-12-11 09:05:00', ExpressageNo: 'YT0000000000', ExpressageKey: 'YTO' },
  ]
}

/**
 * Everything the handlers change in this module is rebuilt together. Orders and seq must go back
 * as a pair: restarting seq alone would hand out ids that earlier orders still hold, and find
 * would return the older order.
 */
function reset(): void {
  allComments = sampleComments()
  orders = sampleOrders()
  seq = 0
  const shipped = new Date(2027, 0, 4, 18, 0).getTime()
  tracks = new Map<string, Track>([
    ['SF1300000001', trackFrom(shipped, '广州市')],
    ['SF1300000002', trackFrom(shipped, '深圳市')],
    ['SF1300000003', trackFrom(new Date(2026, 11, 30, 11, 0).getTime(), '广州市')],
    ['ZT2026121201', trackFrom(new Date(2026, 11, 14, 9, 0).getTime(), '广州市')],
    ['YD2026122001', trackFrom(new Date(2026, 11, 22, 15, 0).getTime(), '广州市')],
    // Handed to the courier, no event yet.
    ['YT0000000000', []],
  ])
  takeRows = sampleTakeRows()
}

// ---- helpers ----

const field = (src: unknown, name: string): string => {
  // Accepts a query, a body or a nested object such as the address, and never throws on a missing
  // source. Null and undefined become '', while other values become text, so a numeric 0 arrives
  // as '0' and counts as present in a truthiness test.
  const v = src && typeof src === 'object' ? (src as Record<string, unknown>)[name] : undefined
  return v === null || v === undefined ? '' : String(v)
}
const me = (ctx: MockCtx): string | null => {
  // Null means that the token belongs to no member, and callers answer it with expired(). A member
  // without a bound id gives '' instead, so the callers compare with null and not by truthiness.
  const m = memberByToken(tokenOf(ctx))
  return m ? String(m.login.memberInfo?.bindInfo?.MemberId ?? '') : null
}

/**
 * An order by id, wherever the stand-in keeps it: the keeper's take orders and sample
 * orders here, the keeper's own orders of the catalogue area (the older order list and
 * what its cart checkout creates), the sale orders of the store's customers and the
 * orders of the keeper's members. Every read of an order by id answers them all.
 */
function orderOf(ctx: MockCtx, id: string) {
  const owner = me(ctx)
  if (owner === null) return expired()
  // The owner is part of the search, so another member's order is not found here and the lookup
  // goes on to the other stores.
  const o = orders.find((r) => r.OrderId === id && r.MemberId === owner)
  // stripTake copies only the top level; the JSON round trip also separates the order lines from
  // the stored order.
  if (o) return ok(JSON.parse(JSON.stringify(stripTake(o))))
  const own = memberOrderById(id)
  // memberOrderById is called without an owner, so ownership is checked here. A match that belongs
  // to someone else ends the search with the same message as an unknown id.
  if (own) return own.MemberId === owner ? ok(own) : fail('订单不存在')
  const customers = saleOrderById(id) ?? memberFileOrderById(id, owner)
  return customers ? ok(customers) : fail('订单不存在')
}

/**
 * The rest pattern builds a new object without the two take fields, so the stored order keeps them
 * for payTake.
 */
function stripTake(o: Order) {
  const { ASPID: _a, units: _u, ...shown } = o
  return shown
}

/** The take order's payment-centre page pays it; other orders get the plain demo pay page. */
function payPage(ctx: MockCtx, take: boolean, id: string): string {
  // Uses the host the request came in on, so the link leads back to the address the browser
  // already uses; the fixed host serves requests without that header.
  const host = ctx.headers.host || '127.0.0.1:5173'
  return 'http://' + host + '/web/' + (take ? 'take-pay.html?order=' : 'pay.html?id=') + encodeURIComponent(id)
}

/** Marks a take order paid: the units count as taken and a take record starts. */
export function payTake(id: string): Order | null {
  // Limited to type 60, so the sample orders cannot be paid through here, and null means no such
  // take order.
  const o = orders.find((r) => r.OrderId === id && r.OrderType === 60)
  if (!o) return null
  // An order already paid or shipped comes back unchanged. Without this stop, a second call would
  // count the units twice and add a second take record.
  if (o.OrderState !== 0) return o
  o.OrderState = 1
  o.PayTime = Date.now()
  recordPaidTake(o.ASPID ?? '', o.units ?? 0)
  const line = o.OrderProduct[0]
  // The row starts without an express number and carries the order id, through which a later
  // shipment shows up in the take list. Paying an order of 3 units puts a row with takeNum 3 at
  // the top.
  takeRows.unshift({ productImg: line?.ProductImg ?? '', productName: line?.ProductName ?? '', takeNum: o.units ?? 0, takeTime: serverTime(o.PayTime), ExpressageNo: '', ExpressageKey: '', orderId: o.OrderId })
  return o
}

/** Ships a paid take order (the newest one when no id is given) with a courier track. */
export function shipTake(id?: string): Order | null {
  // The list is copied before reversing because reverse() works in place and would upset the
  // creation order of orders. Newest means last created, not last paid. With an id the type is not
  // tested, but only payTake moves an order to state 1.
  const o = id ? orders.find((r) => r.OrderId === id) : [...orders].reverse().find((r) => r.OrderType === 60 && r.OrderState === 1)
  // Only state 1 can ship: an unpaid order (0), one already shipped (2) and an unknown id all give
  // null.
  if (!o || o.OrderState !== 1) return null
  o.OrderState = 2
  // Takes the last eight digits of the clock in milliseconds: 1798765432100 gives SF1465432100.
  o.ExpressageNo = 'SF14' + String(Date.now()).slice(-8)
  o.ExpressageKey = 'SF'
  const now = Date.now()
  // Newest event first, as in trackFrom. Collection is set half an hour before dispatch, unless
  // that would not fall after the payment. Paid at 10:00 and shipped at 11:00, it reads 10:30;
  // shipped at 10:20, both events read 10:20.
  tracks.set(o.ExpressageNo, [
    { acceptTime: serverTime(now), remark: '【广州市】快件已从广州白云集散中心发出' },
    { acceptTime: serverTime(now - 30 * 60 * 1000 > (o.PayTime ?? 0) ? now - 30 * 60 * 1000 : now), remark: '【广州市】禾悦仓储中心已揽收' },
  ])
  return o
}

operations(
  {
    'GET /Product/GetProductDetails': (ctx) => {
      const p = productById(field(ctx.query, 'productId'))
      return p ? ok(detailOf(p)) : fail('商品不存在')
    },
    'GET /SpecificEvaluation/GetSpecificProduct': (ctx) => {
      const owner = me(ctx)
      if (owner === null) return expired()
      if (field(ctx.query, 'memberId') !== owner) return fail('会员信息有误')
      // The result of takeOfferOf goes out as it is, inside a success, so the page has to handle
      // the case of no offer itself; CreateOrder is where that becomes a refusal.
      return ok(takeOfferOf(field(ctx.query, 'ASPID'), field(ctx.query, 'productId')))
    },
    'GET /SpecificEvaluation/GetSpecificEvaluationProduct': (ctx) => {
      const p = productById(field(ctx.query, 'productId'))
      // An unknown product is answered as not special with a limit of 0, not as a failure.
      return ok({ IsSpecial: p?.IsSpecial ?? 0, BuyLimit: p?.SpecialBuyLimit ?? 0 })
    },
    'POST /Product/GetProductCommentByProductId': (ctx) => {
      // A missing, zero or non-numeric size falls back to 10 and a negative one is raised to 1;
      // the page number is treated alike with 1. For the 14 mask comments, page 2 of 10 slices
      // from 10 to 20 and returns four rows.
      const size = Math.max(1, Number(field(ctx.body, 'PageSize')) || 10)
      const page = Math.max(1, Number(field(ctx.body, 'PageIndex')) || 1)
      const withPictures = Number(field(ctx.body, 'isImg')) === 1
      // Filtering comes before paging, so RowCount is the total of matching comments: 5 for the
      // mask with pictures only, 14 without the filter.
      const rows = allComments.filter((c) => c.ProductId === field(ctx.body, 'ProductId') && (!withPictures || c.CommentImg.length > 0))
      return ok({ Data: rows.slice((page - 1) * size, page * size).map((c) => ({ ...c, CommentImg: [...c.CommentImg] })), RowCount: rows.length })
    },
    'POST /Product/GenerateProductShare': (ctx) => {
      if (me(ctx) === null) return expired()
      if (!field(ctx.body, 'ProductImg') || !field(ctx.body, 'Url').includes('s_id=')) return fail('海报参数有误')
      // The answer is one fixed picture path; the request is checked but nothing is drawn from it.
      return ok('/goods/product-poster.png')
    },
    'POST /SpecificEvaluation/CreateOrder': (ctx) => {
      const owner = me(ctx)
      if (owner === null) return expired()
      // A body that is missing or not an object becomes an empty one, so the checks below refuse
      // it with a message instead of throwing. A missing address is covered the same way by field.
      const b = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>
      if (field(b, 'memberId') !== owner) return fail('会员信息有误')
      const address = b.address
      if (!field(address, 'Consignee') || !field(address, 'ConsigneePhone') || !field(address, 'ShippingAddress')) return fail('请完善收货信息')
      const p = productById(field(b, 'productId'))
      if (!p) return fail('商品不存在')
      const m = p.ProductModels.find((r) => r.ModelId === field(b, 'modelsId'))
      if (!m) return fail('商品型号不存在')
      const offer = takeOfferOf(field(b, 'ASPID'), p.ProductId)
      // The offer must be for the very product ordered, since takeOfferOf is given both an ASPID
      // and a product id and its answer is not taken on trust.
      if (!offer || offer.ProductId !== p.ProductId) return fail('暂无可领取的市场支持')
      const units = Number(field(b, 'saleNumber'))
      // A missing count reads as 0 and text as NaN; both stop here, as do fractions and negatives.
      // The comparison with Surplus below relies on this, because NaN > Surplus would be false.
      if (!Number.isInteger(units) || units <= 0) return fail('领取数量有误')
      if (units > offer.Surplus) return fail('剩余可领取产品数量不足')
      const now = Date.now()
      // Counted up only after all checks have passed, so a refused request uses no number.
      const n = ++seq
      // Worked in hundredths: a fee of 12.5 for 3 units is 1250 * 3 / 100 = 37.5.
      const fee = (fen(offer.TakeFee) * units) / 100
      // The order number joins SE, the first eight digits of the server time and n padded to four
      // digits, such as 0001. The line price is 0 because the goods are not charged; the fee
      // stands in PayFee and PayCash. The units are recorded as taken in payTake, not here.
      const order: Order = {
        OrderId: orderId(n),
        OrderNo: 'SE' + serverTime(now).replace(/\D/g, '').slice(0, 8) + String(n).padStart(4, '0'),
        OrderType: 60,
        OrderState: 0,
        MemberId: owner,
        CreateTime: now,
        PayTime: null,
        Consignee: field(address, 'Consignee'),
        ConsigneePhone: field(address, 'ConsigneePhone'),
        ShippingAddress: field(address, 'ShippingAddress'),
        SupplierLogo: '',
        SupplierName: SUPPLIER,
        PayFee: fee,
        Postage: 0,
        PayCash: fee,
        ExpressageNo: '',
        ExpressageKey: '',
        Desc: '',
        OrderProduct: [
          {
            ProductId: p.ProductId,
            ProductImg: p.ProductImgs[0]?.ImgUrl ?? '',
            ProductName: p.ProductName || p.ProductShowName,
            ProductShowName: p.ProductShowName,
            ProducModelName: m.ModelName,
            SaleSchemeName: '专属领取',
            Price: 0,
            SaleNumber: units,
          },
        ],
        ASPID: offer.ASPID,
        units,
      }
      orders.push(order)
      // The id is wrapped in a list, although one request creates one order.
      return ok([order.OrderId])
    },
    'GET /Order/GetOrderByOrderId': (ctx) => orderOf(ctx, field(ctx.query, 'OrderId')),
    'GET /SpecificEvaluation/GetOrderByOrderId': (ctx) => orderOf(ctx, field(ctx.query, 'OrderId')),
    'POST /SpecificEvaluation/GetOrderByOrderId': (ctx) => orderOf(ctx, field(ctx.body, 'OrderId')),
    // An evaluation order (type 30) is read by the same lookup.
    'GET /CashBack/GetOrderByOrderId': (ctx) => orderOf(ctx, field(ctx.query, 'OrderId')),
    // The payment start of take orders (this page) and of the payment sheet's evaluation orders.
    'POST /SpecificEvaluation/CreatePay': (ctx) => {
      const id = field(ctx.body, 'orderId')
      if (!id) return fail('订单不存在')
      // Ids that are not take orders leave this undefined and still get a payment start, leading
      // to the plain pay page. Only a take order can be refused as already paid.
      const take = orders.find((r) => r.OrderId === id && r.OrderType === 60)
      if (take && take.OrderState !== 0) return fail('订单已支付，请勿重复支付')
      // The code selects the shape of the answer: PaymentCenterUrl, pre_pay_data or pay_url. No
      // branch changes the order's state; a take order becomes paid when the pay-take control
      // calls payTake.
      switch (field(ctx.body, 'pass_code')) {
        case '0000':
          return ok({ PaymentCenterUrl: payPage(ctx, !!take, id) })
        case '103':
          return ok({ pre_pay_data: 'app_id=mock&biz_content=' + encodeURIComponent(id) + '&sign=mock' })
        case '302':
        case '102':
          return ok({ pay_url: payPage(ctx, !!take, id) })
        default:
          return fail('不支持的支付方式')
      }
    },
    'POST /Activity/GetMemberGiftRecordById': (ctx) => recordRead(field(ctx.body, 'id'), 'gift-'),
    'POST /Activity/Get1212Order': (ctx) => recordRead(field(ctx.body, 'orderId'), '1212-'),
    'POST /Activity/GetEggOrder': (ctx) => recordRead(field(ctx.body, 'OrderId'), 'egg-'),
    'POST /Logistics/GetLogisticsInfoByNO': (ctx) => {
      const no = field(ctx.body, 'expressageNo')
      if (!no) return fail('快递单号不能为空')
      return ok((tracks.get(no) ?? []).map((r) => ({ ...r })))
    },
    'POST /Product/GetTakeList': (ctx) => {
      if (me(ctx) === null) return expired()
      const size = Math.max(1, Number(field(ctx.body, 'pageSize')) || 20)
      const page = Math.max(1, Number(field(ctx.body, 'pageIndex')) || 1)
      // Express details are read from the order at each request, so shipTake has no need to touch
      // the rows. The internal orderId is taken out of every row; rows without one, or whose order
      // is gone, keep their own values.
      const rows = takeRows.map(({ orderId: id, ...row }) => {
        const o = id ? orders.find((r) => r.OrderId === id) : undefined
        return o ? { ...row, ExpressageNo: o.ExpressageNo, ExpressageKey: o.ExpressageKey } : row
      })
      return ok({ Data: rows.slice((page - 1) * size, page * size), RowCount: rows.length })
    },
  },
  reset,
)

/**
 * The prefix ties each operation to its own kind of record: egg-0001 asked for through the gift
 * operation is not found. Record and lines are copied, so RECORDS stays unchanged and needs no
 * reset.
 */
function recordRead(id: string, prefix: string) {
  const r = id.startsWith(prefix) ? RECORDS[id] : undefined
  if (!r) return fail('记录不存在')
  return ok({ ...r.record }, { BackRetDate: r.lines.map((l) => ({ ...l })) })
}

// The stand-in payment-centre page pays the take order it was opened for.
control('pay-take', (ctx) => {
  // payTake also returns an order paid earlier, so opening the payment page twice reports success
  // both times.
  const o = payTake(field(ctx.query, 'order'))
  return o ? { ok: o.OrderState >= 1, OrderState: o.OrderState } : { ok: false, error: '订单不存在' }
})
// The warehouse ships the take order (the newest paid one without an id).
control('ship-take', (ctx) => {
  // An empty order parameter becomes undefined, which selects the newest paid take order. Unknown,
  // unpaid and already shipped orders share the one error answer.
  const o = shipTake(field(ctx.query, 'order') || undefined)
  return o ? { ok: true, ExpressageNo: o.ExpressageNo } : { ok: false, error: '没有待发货的领取订单' }
})
