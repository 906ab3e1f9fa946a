// The bill product picker, the confirmation and its payment: product lists by
// purchase type and category, product details, exclusive pick-up offers, monthly
// gifts, the summary of a bill order, its pay page and pay picture, and the
// payment state. Cart lines live in the bill cart of the billing area.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { operations, ok, fail, tokenOf, type MockCtx } from '../api.ts'
import { expired } from '../helpers.ts'
import { memberByToken } from '../data.ts'
import {
  billOrder,
  cartOf,
  customerById,
  setCartNum,
  setProductLookup,
  type BillOrder,
  type CartModel,
  type CartProduct,
} from './billing.ts'
import { billRecordById, markBillPaid } from './records.ts'

const PAGE_SIZE = 10
const PIC = '/pic/products/'

interface MockModel {
  ModelId: string
  ModelName: string
  MarketPrice: number
  Price: number
  VipPrice: number
}

interface MockProduct {
  ProductId: string
  ProductName: string
  /** Purchase type whose list shows the product. */
  type: number
  /** Category id (types 1 and 5 only). */
  cls?: string
  img: string
  stock: number
  models: MockModel[]
  IsVipProduct?: number
  GiveMonth?: number
  OtherInfo?: Record<string, unknown>
}

const CATEGORIES = [
  { ClassificationName: '面部护理', ID: 'cls-face' },
  { ClassificationName: '身体护理', ID: 'cls-body' },
  { ClassificationName: '营养保健', ID: 'cls-health' },
]

/**
 * Ids are derived from the product's number, so they are the same on every start: pid(1) ends in
 * 000000000001.
 */
const pid = (n: number) => 'p2000000-0000-4000-8000-' + String(n).padStart(12, '0')
/**
 * Model 2 of product 1 ends in 12. A product can have at most nine models, because model 11 of
 * product 1 would get the same id as model 1 of product 2.
 */
const mid = (n: number, m: number) => 'm2000000-0000-4000-8000-' + String(n * 10 + m).padStart(12, '0')

/**
 * Adds the ids to a product written without them. Models are numbered from 1 in the order given,
 * so reordering them changes which id belongs to which size.
 */
function product(n: number, p: Omit<MockProduct, 'ProductId' | 'models'> & { models: Omit<MockModel, 'ModelId'>[] }): MockProduct {
  return { ...p, ProductId: pid(n), models: p.models.map((m, i) => ({ ...m, ModelId: mid(n, i + 1) })) }
}

const FACE = ['玫瑰焕颜精华', '玻尿酸保湿霜', '氨基酸洁面乳', '烟酰胺亮肤水', '修护眼霜', '清透防晒乳', '舒缓面膜', '胶原蛋白乳液', '净颜卸妆油', '紧致面霜', '补水喷雾', '祛痘精华']
const FACE_PICS = ['serum', 'cream', 'lotion', 'serum', 'cream', 'lotion']

/**
 * The counter n runs through all groups, so ids depend on the order of the blocks: the face
 * products are 1 to 12 and the exclusive cream is 20. A product inserted in the middle shifts the
 * ids of all that follow.
 */
function catalogue(): MockProduct[] {
  const list: MockProduct[] = []
  let n = 0
  // Regular-price goods: twelve in the first category, so its list has two pages.
  FACE.forEach((name, i) => {
    // Prices rise by 20 per product. The first has base 99: its 30ml model costs 99 for VIPs, 119
    // otherwise and 159 on the market, its 50ml model 139, 169 and 219.
    const base = 99 + i * 20
    // Two entries are special: the first is the VIP product with three gift months, and the
    // eleventh (补水喷雾) has no stock. The six pictures repeat for the second half of the list.
    list.push(
      product(++n, {
        ProductName: name,
        type: 1,
        cls: 'cls-face',
        img: PIC + FACE_PICS[i % FACE_PICS.length] + '.png',
        stock: i === 10 ? 0 : 50,
        IsVipProduct: i === 0 ? 1 : 0,
        GiveMonth: i === 0 ? 3 : 0,
        models: [
          { ModelName: '30ml', MarketPrice: base + 60, Price: base + 20, VipPrice: base },
          { ModelName: '50ml', MarketPrice: base + 120, Price: base + 70, VipPrice: base + 40 },
        ],
      }),
    )
  })
  for (const [name, price] of [['舒肤沐浴露', 89], ['柔润身体乳', 129], ['磨砂膏', 109]] as const) {
    list.push(product(++n, { ProductName: name, type: 1, cls: 'cls-body', img: PIC + 'body.png', stock: 30, models: [{ ModelName: '300ml', MarketPrice: price + 40, Price: price + 10, VipPrice: price }] }))
  }
  for (const [name, price] of [['益生菌固体饮料', 188], ['胶原蛋白肽', 298]] as const) {
    list.push(product(++n, { ProductName: name, type: 1, cls: 'cls-health', img: PIC + 'drink.png', stock: 20, models: [{ ModelName: '30袋/盒', MarketPrice: price + 80, Price: price + 30, VipPrice: price }] }))
  }
  // Evaluation goods.
  for (const name of ['新品精华试用装', '洁面慕斯试用装']) {
    list.push(product(++n, { ProductName: name, type: 2, img: PIC + 'serum.png', stock: 10, models: [{ ModelName: '体验装', MarketPrice: 99, Price: 69, VipPrice: 49 }] }))
  }
  // Exclusive pick-up.
  list.push(
    product(++n, {
      ProductName: '专属玫瑰面霜',
      type: 3,
      img: PIC + 'cream.png',
      stock: 0,
      OtherInfo: { TakeFee: 15 },
      models: [{ ModelName: '50g', MarketPrice: 298, Price: 298, VipPrice: 198 }],
    }),
  )
  // VIP-benefit products.
  for (const [name, money, month] of [['VIP年度礼包', 699, 12], ['VIP季度礼包', 199, 3]] as const) {
    // The pack is described twice, in OtherInfo and in its single model, both from the same money
    // value: 699 gives a market value of 999 in each.
    list.push(
      product(++n, {
        ProductName: name,
        type: 4,
        img: PIC + 'gift.png',
        stock: 99,
        OtherInfo: { ConfigName: name, MarketValue: money + 300, Money: money, GiveMonth: month },
        models: [{ ModelName: '礼包', MarketPrice: money + 300, Price: money, VipPrice: money }],
      }),
    )
  }
  // Monthly gifts.
  for (const name of ['润唇膏', '护手霜', '旅行装面膜', '洗发露小样', '香氛皂', '发圈礼盒']) {
    // The last gift, 发圈礼盒, has no stock, so the list also shows a sold-out gift.
    list.push(product(++n, { ProductName: '每月好礼·' + name, type: 5, img: PIC + 'gift.png', stock: name === '发圈礼盒' ? 0 : 100, models: [{ ModelName: '1件', MarketPrice: 59, Price: 45, VipPrice: 39 }] }))
  }
  // Purchase goods (for the store keeper's own record).
  for (const [name, price] of [['门店陈列套装', 980], ['美容院线护理包', 560]] as const) {
    list.push(product(++n, { ProductName: name, type: 6, img: PIC + 'lotion.png', stock: 15, models: [{ ModelName: '套', MarketPrice: price + 200, Price: price, VipPrice: price - 80 }] }))
  }
  return list
}

/**
 * Built once when the module loads and not rebuilt by reset, so the handlers treat it as
 * read-only; payment does not lower the stock here.
 */
const PRODUCTS = catalogue()

/** Exclusive pick-up grants: taken so far, by customer and product. */
let taken = new Map<string, number>()

/**
 * Only the pick-up counts are state of this module. Cart lines, orders and bill records are kept
 * by the modules they are imported from.
 */
function reset(): void {
  taken = new Map()
}

function productById(id: string): MockProduct | undefined {
  return PRODUCTS.find((p) => p.ProductId === id)
}

/**
 * Puts a product and one of its models into the shape of a cart line. The product lists, the cart
 * lookup and the monthly gifts all go through here, so they agree on the fields. The picture
 * belongs to the product, so all its models share it.
 */
function cartItem(p: MockProduct, m: MockModel): { product: CartProduct; model: CartModel } {
  return {
    product: { ProductId: p.ProductId, ProductName: p.ProductName },
    model: {
      ProductId: p.ProductId,
      ProductModelId: m.ModelId,
      ProducModelName: m.ModelName,
      ModelImg: p.img,
      MarketPrice: m.MarketPrice,
      Price: m.Price,
      VipPrice: m.VipPrice,
    },
  }
}

// Lines of these products written to the bill cart are resolved here.
setProductLookup((productId, modelId) => {
  for (const p of PRODUCTS) {
    // The model id decides. Only when none is given does the product id count, and then the first
    // model is taken; an unknown model id gives null and is not replaced by a default.
    const m = p.models.find((x) => x.ModelId === modelId) ?? (!modelId && p.ProductId === productId ? p.models[0] : undefined)
    if (m) return cartItem(p, m)
  }
  return null
})

/** A bill order; whether it is paid the bill records keep. */
function orderById(id: string): BillOrder | null {
  return billOrder(id)
}

/**
 * An order without a bill record counts as unpaid.
 */
function isPaid(order: BillOrder): boolean {
  return billRecordById(order.OrderId)?.PayState === 2
}

/**
 * Reads one request value as text, from the body first and then from the query. An array body is
 * skipped, which is why MonthlyGiftReceive reads its lines from ctx.body itself. Absent and null
 * both give an empty string, so callers need only one check.
 */
const field = (ctx: MockCtx, name: string): string => {
  const body = ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? (ctx.body as Record<string, unknown>) : {}
  const v = body[name] ?? ctx.query[name]
  return v === undefined || v === null ? '' : String(v)
}

const keeperOf = (ctx: MockCtx) => memberByToken(tokenOf(ctx))

/**
 * An unknown customer has level 0 here and is therefore no VIP; level 2 is the first that is.
 */
function isVipCustomer(memberId: string): boolean {
  return Number(customerById(memberId)?.Level ?? 0) > 1
}

/**
 * Adds up the quantities over all models of the product, but only in lines of the same purchase
 * type: two of 30ml and one of 50ml give 3.
 */
function inCart(memberId: string, type: number, productId: string): number {
  return cartOf(memberId)
    .filter((l) => l.type === type && l.product.ProductId === productId)
    .reduce((s, l) => s + l.BuyNum, 0)
}

/**
 * One entry of the picker list. SelectNum comes from the customer's cart, so the list shows what
 * is already chosen. VipProductInfo is null except for products marked IsVipProduct.
 */
function row(p: MockProduct, memberId: string) {
  return {
    productbaseinfo: { ProductId: p.ProductId, ProductName: p.ProductName },
    productmodelinfo: p.models.map((m) => ({ ...cartItem(p, m).model })),
    ProductStock: p.stock,
    SelectNum: inCart(memberId, p.type, p.ProductId),
    IsVipProduct: p.IsVipProduct ?? 0,
    VipProductInfo: p.IsVipProduct ? { GiveMonth: p.GiveMonth } : null,
    OtherInfo: p.OtherInfo ?? null,
  }
}

/** The exclusive offer of a product for a customer. */
function offer(p: MockProduct, memberId: string) {
  const total = 10
  // A customer without an entry counts as having taken 2, so the first offer shows 8 of 10 left.
  // MockPay starts from the same 2; the two defaults must stay equal.
  const done = taken.get(memberId + '/' + p.ProductId) ?? 2
  return {
    ProductId: p.ProductId,
    ProductName: p.ProductName,
    ProductShowName: p.ProductName,
    ImgUrl: p.img,
    Price: p.models[0].MarketPrice,
    Unit: '盒',
    ProductTotal: total,
    TakeCount: done,
    Surplus: total - done,
    BuyLimit: 3,
    TakeFee: Number(p.OtherInfo?.TakeFee ?? 0),
    ASPID: 'asp-' + p.ProductId,
  }
}

/**
 * Four gifts for a VIP, two for an ordinary or unknown customer.
 */
function giftLimit(memberId: string): number {
  return isVipCustomer(memberId) ? 4 : 2
}

/** The delivery address of an order as the summary gives it. */
function addressInfo(order: BillOrder) {
  return {
    RealName: order.UserName,
    Mobile: order.UserPhone,
    ProvinceName: '',
    CityName: '',
    AreaName: '',
    // The server holds the order's address as one line.
    AddressDetails: order.UserAddress,
    MemberId: order.UserMemberId,
  }
}

/**
 * The path is resolved from the directory the process was started in, so the mock has to be
 * started from the project's root.
 */
const PAY_CODE_FILE = join(process.cwd(), 'mock', 'files', 'pic', 'bill', 'pay-order.jpg')
let payCode: string | null = null

/** The pay code picture "/Bill/PayOrder" answers, as Base64 JPEG text. */
export function payCodeJpeg(): string {
  // The file is read on the first call only and then kept. If reading throws, payCode stays null
  // and the next call tries again.
  if (payCode === null) payCode = readFileSync(PAY_CODE_FILE).toString('base64')
  return payCode
}

function origin(ctx: MockCtx): string {
  return 'http://' + (ctx.headers.host || '127.0.0.1:5173')
}

operations(
  {
    'GET /Bill/GetProductInfo': (ctx) => {
      const k = keeperOf(ctx)
      if (!k) return expired()
      const memberId = field(ctx, 'UserMember')
      const type = Number(field(ctx, 'Type'))
      // Purchase goods are only for the keeper's own member id. A keeper without a bound member is
      // refused as well, since field answers text and never undefined.
      if (type === 6 && memberId !== k.login.memberInfo?.bindInfo?.MemberId) return fail('您只能为自己采购哦')
      const size = Math.max(1, Number(field(ctx, 'pageSize')) || PAGE_SIZE)
      const index = Math.max(1, Number(field(ctx, 'pageIndex')) || 1)
      const categorised = type === 1
      // Type 1 without a category shows the first one, so the list is never a mix of categories.
      // The other types are not split: their products carry no cls, and a SmallClass sent with
      // them matches nothing.
      const cls = field(ctx, 'SmallClass') || (categorised ? CATEGORIES[0].ID : '')
      const all = PRODUCTS.filter((p) => p.type === type && (!cls || p.cls === cls))
      // The face category has twelve products, so with the default size page 1 holds ten and page
      // 2 holds two.
      const Info = all.slice((index - 1) * size, index * size).map((p) => row(p, memberId))
      return ok({ NowInfo: { Info }, SmallClassifications: categorised ? CATEGORIES : [] })
    },
    'GET /Bill/GetProductDetails': (ctx) => {
      if (!keeperOf(ctx)) return expired()
      const p = productById(field(ctx, 'productId'))
      if (!p) return fail('商品不存在')
      return ok({ ProductId: p.ProductId, ProductName: p.ProductName, ImgToFriends: p.img, ProductModels: p.models.map((m) => ({ ...m })) })
    },
    'GET /Bill/GetreceiveProductDetails': (ctx) => {
      if (!keeperOf(ctx)) return expired()
      const p = productById(field(ctx, 'productId'))
      // An unknown id and a product of another type get the same answer.
      if (!p || p.type !== 3) return fail('没有可领取的专属产品')
      // The offer itself names no model, so the model id needed to order it travels beside it in
      // BackRetDate.
      return ok(offer(p, field(ctx, 'UserMember')), { BackRetDate: { ProductModelId: p.models[0].ModelId } })
    },
    'POST /Bill/MonthlyGiftReceive?': (ctx) => {
      if (!keeperOf(ctx)) return expired()
      const list = Array.isArray(ctx.body) ? (ctx.body as Record<string, unknown>[]) : []
      if (!list.length) return fail('您还未领取产品，请选择领取的产品！')
      // The customer is taken from the first line for the whole request; the ids on later lines
      // are not read.
      const memberId = String(list[0]?.UserMemberId ?? '')
      if (!customerById(memberId)) return fail('会员不存在')
      // The limit counts lines, so the same gift sent twice uses two of the allowed places.
      if (list.length > giftLimit(memberId)) return fail('最大可领取产品为' + giftLimit(memberId) + '款')
      // All lines are resolved before the cart is touched. One unknown product or model, or one of
      // another type than 5, rejects the whole choice and leaves the earlier gifts in the cart.
      const items = list.map((r) => {
        const p = productById(String(r.ProductId ?? ''))
        const m = p?.models.find((x) => x.ModelId === String(r.ProductModelId ?? ''))
        return p && m && p.type === 5 ? cartItem(p, m) : null
      })
      if (items.some((i) => !i)) return fail('商品不存在')
      // The choice replaces the gifts of the cart.
      for (const l of cartOf(memberId).filter((x) => x.type === 5)) setCartNum(memberId, 5, l.model.ProductModelId, 0)
      // Each chosen gift gets quantity 1. The null entries were ruled out above, which is what the
      // assertions on item rely on.
      for (const item of items) setCartNum(memberId, 5, item!.model.ProductModelId, 1, item!)
      return ok(null)
    },
    'GET /Bill/PayBillIndex': (ctx) => {
      if (!keeperOf(ctx)) return expired()
      const order = orderById(field(ctx, 'OrderID'))
      // The order must belong to the customer named in the request; another customer's order is
      // answered as if it did not exist.
      if (!order || order.UserMemberId !== field(ctx, 'UserMember')) return fail('订单不存在')
      // The cart is spread first, so the order's own fields win where names are the same.
      return ok({
        ...order.cart,
        OrderNumber: order.OrderNumber,
        OrderCreateTime: order.OrderCreateTime,
        AllMarketPrice: order.AllMarketPrice,
        UserAddressInfo: addressInfo(order),
      })
    },
    'GET /Bill/PayOrder': (ctx) => {
      if (!keeperOf(ctx)) return expired()
      const order = orderById(field(ctx, 'OrderID'))
      if (!order) return fail('订单不存在')
      // The payment page takes the order id from this address and can then report the payment
      // through MockPay.
      const page = origin(ctx) + '/web/pay.html?order=' + encodeURIComponent(order.OrderId)
      // RetData: the order's pay code, a JPEG in Base64; BackRetDate: its payment page.
      return ok(payCodeJpeg(), { BackRetDate: page })
    },
    'GET /Bill/IsPayOrder': (ctx) => {
      if (!keeperOf(ctx)) return expired()
      // The parameter is OrderId here but OrderID in PayBillIndex and PayOrder. Names are matched
      // by exact case, so the two cannot be swapped.
      const order = orderById(field(ctx, 'OrderId'))
      if (!order) return fail('订单不存在')
      return ok(isPaid(order))
    },
    'GET /bill/GetPayImage': (ctx) => {
      if (!keeperOf(ctx)) return expired()
      if (!orderById(field(ctx, 'OrderId'))) return fail('订单不存在')
      // Answers a file name, unlike PayOrder, which sends the picture itself as Base64 text.
      return ok('pay-code.png')
    },
    'POST /Bill/UpdateOrderAddressInfo?': (ctx) => {
      if (!keeperOf(ctx)) return expired()
      const order = orderById(field(ctx, 'OrderID'))
      if (!order) return fail('订单不存在')
      // Once an order is paid its address is fixed, so this check has to come before the writes
      // below.
      if (isPaid(order)) return fail('订单已支付，不能修改地址')
      const address = field(ctx, 'UserAddress').trim()
      if (!address) return fail('请设置收货地址')
      // The order holds its address as one line, as CreateOrder sends it.
      order.UserName = field(ctx, 'UserName')
      // The request calls this value Phone, not UserPhone. Name and phone are not checked: a
      // missing one overwrites the old value with an empty string.
      order.UserPhone = field(ctx, 'Phone')
      order.UserAddress = address
      // The order and its bill record hold the address separately, so both are updated; otherwise
      // the bill details would go on showing the old one.
      const rec = billRecordById(order.OrderId)
      if (rec) Object.assign(rec, { UserName: order.UserName, UserPhone: order.UserPhone, UserAddress: order.UserAddress })
      return ok(null)
    },
    // The stand-in payment page calls this when it opens: the order is paid.
    'GET /Bill/MockPay': (ctx) => {
      const order = orderById(field(ctx, 'OrderId'))
      if (!order) return fail('订单不存在')
      // Opening the payment page twice must not count a pick-up twice, so a paid order is answered
      // before the counting below.
      if (isPaid(order)) return ok(true)
      markBillPaid(order.OrderId, '102')
      // A take of an exclusive pick-up counts once it is paid.
      for (const g of order.cart.Buyproducts ?? []) {
        // Only groups of purchase type 3 are pick-ups. The type is converted first, so 3 and "3"
        // are treated alike.
        if (Number(g.BuyType) !== 3) continue
        for (const l of g.ProductInfos ?? []) {
          const key = order.UserMemberId + '/' + l.productbaseinfo.ProductId
          // The first paid take of one piece stores 2 + 1 = 3, and the next offer then shows 7
          // left. The key must be built exactly as in offer, customer first.
          taken.set(key, (taken.get(key) ?? 2) + Number(l.BuyNum))
        }
      }
      return ok(true)
    },
  },
  reset,
)

