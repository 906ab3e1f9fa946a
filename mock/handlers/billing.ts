// Customers and the bill cart: look-up and registration by mobile number, one cart
// per customer grouped by purchase type, and the bill order made from the cart.
//
// Other areas of the stand-in API share this state through the exports below:
// the product picker writes to the same cart (addToCart / setCartNum and a product
// look-up for lines it adds by id), the confirmation reads the orders (billOrder).
// Each order made here is also added to the bill records (addBillRecord).
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { control, operations, ok, fail, tokenOf, type MockCtx } from '../api.ts'
import { SAMPLE_CUSTOMERS, SAMPLE_KEEPER, memberByToken } from '../data.ts'
import { field, serverTime } from '../helpers.ts'
import { addBillRecord } from './records.ts'
import { defaultAddressOf } from './address.ts'

export interface CartProduct {
  ProductId: string
  ProductName: string
}

export interface CartModel {
  ProductId: string
  ProductModelId: string
  ProducModelName: string
  ModelImg: string
  MarketPrice: number
  Price: number
  VipPrice: number
}

export interface CartLine {
  /** The purchase type (BuyType). */
  type: number
  product: CartProduct
  model: CartModel
  BuyNum: number
  /** Exclusive pick-up lines: 1 when the VIP price applies. */
  IsVipMoney?: number
}

export interface MockCustomer {
  MemberId: string
  MemberName: string
  RealName: string
  Mobile: string
  HeaderImg: string
  Level: number
  Level4ManageId: string
  MemberNumber: string
  IsPartner: number
}

export interface BillOrder {
  OrderId: string
  OrderNumber: string
  OrderCreateTime: string
  UserMemberId: string
  KeeperMemberId: string
  BuyType: number
  UserName: string
  UserPhone: string
  UserAddress: string
  /** The cart as it was when the order was made (the BillIndex answer). */
  cart: ReturnType<typeof billCart>
  AllMarketPrice: number
}

/** Store keepers of the sample customers, as BackRetDate gives them (and their basic data). */
const OWNERS: Record<string, { MemberNumber: string; RealName: string; MemberName: string }> = {
  [SAMPLE_KEEPER.memberId]: { MemberNumber: '1024', RealName: '王小燕', MemberName: '王店长' },
  'k0000000-0000-4000-8000-000000002048': { MemberNumber: '2048', RealName: '陈晓', MemberName: '陈店长' },
}

const SAMPLE_PRODUCTS: { product: CartProduct; model: CartModel }[] = [
  {
    product: { ProductId: 'p0000000-0000-4000-8000-000000000101', ProductName: '玻尿酸补水面膜' },
    model: {
      ProductId: 'p0000000-0000-4000-8000-000000000101',
      ProductModelId: 'm0000000-0000-4000-8000-000000000101',
      ProducModelName: '10片装',
      ModelImg: '/img/billing/product-mask.png',
      MarketPrice: 199,
      Price: 159,
      VipPrice: 129.9,
    },
  },
  {
    product: { ProductId: 'p0000000-0000-4000-8000-000000000102', ProductName: '益生菌固体饮料' },
    model: {
      ProductId: 'p0000000-0000-4000-8000-000000000102',
      ProductModelId: 'm0000000-0000-4000-8000-000000000102',
      ProducModelName: '30袋/盒',
      ModelImg: '/img/billing/product-drink.png',
      MarketPrice: 268,
      Price: 218,
      VipPrice: 188,
    },
  },
]

/** Mobile numbers of the keepers above, for their basic data. */
const OWNER_MOBILES: Record<string, string> = {
  [SAMPLE_KEEPER.memberId]: SAMPLE_KEEPER.mobile,
  'k0000000-0000-4000-8000-000000002048': '13800000002',
}

/** The login code a customer scans to be billed (a JPEG as Base64 text). */
const LOGIN_CODE = readFileSync(join(process.cwd(), 'mock', 'files', 'pic', 'bill', 'login-code.jpg')).toString('base64')

interface LoginCode {
  id: string
  /** The member who scanned it, once scanned. */
  memberId: string | null
}

let customers = new Map<string, MockCustomer>()
let loginCodes: LoginCode[] = []
let carts = new Map<string, CartLine[]>()
let orders = new Map<string, BillOrder>()
let seq = 0
let productLookup: ((productId: string, modelId: string) => { product: CartProduct; model: CartModel } | null) | null = null

function sampleCustomers(): MockCustomer[] {
  const c = SAMPLE_CUSTOMERS
  const base = { HeaderImg: '', MemberNumber: '', IsPartner: 0 }
  return [
    { ...base, MemberId: c.member.memberId, MemberName: '美丽', RealName: c.member.name, Mobile: c.member.mobile, Level: c.member.level, Level4ManageId: SAMPLE_KEEPER.memberId, MemberNumber: 'M0001' },
    { ...base, MemberId: c.otherStore.memberId, MemberName: '小红', RealName: c.otherStore.name, Mobile: c.otherStore.mobile, Level: c.otherStore.level, Level4ManageId: 'k0000000-0000-4000-8000-000000002048', MemberNumber: 'M0003' },
    { ...base, MemberId: c.keeper.memberId, MemberName: '孙店主', RealName: c.keeper.name, Mobile: c.keeper.mobile, Level: c.keeper.level, Level4ManageId: SAMPLE_KEEPER.memberId, MemberNumber: '4096' },
    // The logged-in keeper's own member record: the only customer purchase goods are billed to.
    { ...base, MemberId: SAMPLE_KEEPER.memberId, MemberName: '王店长', RealName: '王小燕', Mobile: SAMPLE_KEEPER.mobile, Level: 4, Level4ManageId: SAMPLE_KEEPER.memberId, MemberNumber: '1024' },
  ]
}

function reset(): void {
  customers = new Map(sampleCustomers().map((m) => [m.MemberId, m]))
  carts = new Map()
  orders = new Map()
  loginCodes = []
  seq = 0
  // The sample member's cart starts with one line, so the billing road can go on to "确定开单".
  const first = SAMPLE_PRODUCTS[0]
  addToCart(SAMPLE_CUSTOMERS.member.memberId, { type: 1, product: first.product, model: first.model, num: 1 })
}

// ---- state shared with the other areas ----

/** Members kept by another area (the store's roster) that billing finds too. */
export interface CustomerLookup {
  byId(memberId: string): MockCustomer | null
  byMobile(mobile: string): MockCustomer | null
}
let customerLookup: CustomerLookup | null = null

/** Lets another area's members be looked up and billed like the customers here. */
export function setCustomerLookup(lookup: CustomerLookup | null): void {
  customerLookup = lookup
}

/** The customer with this member id, or null. */
export function customerById(memberId: string): MockCustomer | null {
  const id = String(memberId ?? '')
  return customers.get(id) ?? customerLookup?.byId(id) ?? null
}

export function customerByMobile(mobile: string): MockCustomer | null {
  for (const m of customers.values()) if (m.Mobile === mobile) return m
  return customerLookup?.byMobile(String(mobile ?? '')) ?? null
}

/** Adds a customer registered by another area (registration by SMS code). */
export function addCustomer(c: MockCustomer): void {
  customers.set(c.MemberId, c)
}

/**
 * A member's basic data by id: mobile, name and number, and the legal name for
 * BackRetDate. A store keeper's agree with what the look-up gives as its BackRetDate.
 */
export function memberBasicData(memberId: string): { data: { Mobile: string; MemberName: string; MemberNumber: string }; back: { RealName: string } } | null {
  const id = String(memberId ?? '')
  const owner = OWNERS[id]
  if (owner) return { data: { Mobile: OWNER_MOBILES[id] ?? '', MemberName: owner.MemberName, MemberNumber: owner.MemberNumber }, back: { RealName: owner.RealName } }
  const c = customerById(id)
  if (!c) return null
  return { data: { Mobile: c.Mobile, MemberName: c.MemberName, MemberNumber: c.MemberNumber }, back: { RealName: c.RealName } }
}

/** The cart lines of one customer (the live list). */
export function cartOf(memberId: string): CartLine[] {
  const id = String(memberId ?? '')
  let lines = carts.get(id)
  if (!lines) carts.set(id, (lines = []))
  return lines
}

function findLine(memberId: string, type: number, modelId: string): CartLine | undefined {
  return cartOf(memberId).find((l) => l.type === type && l.model.ProductModelId === modelId)
}

/** Lets another area resolve a product by id when a line of it is first written. */
export function setProductLookup(fn: typeof productLookup): void {
  productLookup = fn
}

function resolveProduct(productId: string, modelId: string): { product: CartProduct; model: CartModel } | null {
  const own = SAMPLE_PRODUCTS.find((p) => p.model.ProductModelId === modelId || (!modelId && p.product.ProductId === productId))
  return own ?? productLookup?.(productId, modelId) ?? null
}

/** Adds `num` units (default 1) of a model to a customer's cart. */
export function addToCart(memberId: string, item: { type: number; product: CartProduct; model: CartModel; num?: number; IsVipMoney?: number }): void {
  const num = Math.max(0, Math.floor(Number(item.num ?? 1)) || 0)
  const line = findLine(memberId, item.type, item.model.ProductModelId)
  if (line) line.BuyNum += num
  else if (num > 0) cartOf(memberId).push({ type: item.type, product: { ...item.product }, model: { ...item.model }, BuyNum: num, IsVipMoney: item.IsVipMoney })
}

/** Sets the quantity of a line; 0 removes it. `item` is needed only for a line not yet in the cart. */
export function setCartNum(memberId: string, type: number, modelId: string, num: number, item?: { product: CartProduct; model: CartModel; IsVipMoney?: number }): void {
  const lines = cartOf(memberId)
  const i = lines.findIndex((l) => l.type === type && l.model.ProductModelId === modelId)
  const n = Math.max(0, Math.floor(Number(num)) || 0)
  if (i >= 0) {
    if (n === 0) lines.splice(i, 1)
    else lines[i].BuyNum = n
  } else if (n > 0 && item) lines.push({ type, product: { ...item.product }, model: { ...item.model }, BuyNum: n, IsVipMoney: item.IsVipMoney })
}

export function clearCart(memberId: string): void {
  carts.set(String(memberId ?? ''), [])
}

const fen = (yuan: number) => Math.round(yuan * 100)
const yuan = (f: number) => f / 100

/** The unit price paid for a line, in fen. */
function unitFen(line: CartLine, vip: boolean): number {
  const m = line.model
  switch (line.type) {
    case 1:
    case 4:
      return fen(vip ? m.VipPrice : m.Price)
    case 5:
      return vip ? 2500 : 3900
    case 3:
      return fen(line.IsVipMoney === 1 ? m.VipPrice : m.MarketPrice)
    default:
      return fen(m.Price)
  }
}

function lineRecord(line: CartLine) {
  return {
    BuyNum: line.BuyNum,
    IsVipMoney: line.IsVipMoney ?? 0,
    productbaseinfo: { ...line.product },
    productmodelinfo: { ...line.model },
  }
}

/** One purchase type's group of a customer's cart (the GetCartInfo answer). */
export function cartGroup(memberId: string, type: number) {
  const customer = customerById(memberId)
  const vip = Number(customer?.Level ?? 0) > 1
  const lines = cartOf(memberId).filter((l) => l.type === type)
  return {
    id: memberId + '-' + type,
    BuyType: type,
    BuyNum: lines.reduce((s, l) => s + l.BuyNum, 0),
    IsVipMoney: vip ? 1 : 0,
    BuyVipPayMoney: yuan(lines.reduce((s, l) => s + unitFen(l, true) * l.BuyNum, 0)),
    BuyNoVipPayMoney: yuan(lines.reduce((s, l) => s + unitFen(l, false) * l.BuyNum, 0)),
    ProductInfos: lines.map(lineRecord),
  }
}

const GROUP_ORDER = [4, 1, 6, 5, 3, 2]

/** A customer's whole bill cart (the BillIndex answer). */
export function billCart(memberId: string) {
  const customer = customerById(memberId)
  const types = GROUP_ORDER.filter((t) => cartOf(memberId).some((l) => l.type === t))
  const groups = types.map((t) => cartGroup(memberId, t))
  // The server fills the delivery data from the customer's default address.
  const a = defaultAddressOf(memberId)
  return {
    Level: customer?.Level ?? 0,
    AllBuyNum: groups.reduce((s, g) => s + g.BuyNum, 0),
    AllBuyVipPayMoney: yuan(groups.reduce((s, g) => s + fen(g.BuyVipPayMoney), 0)),
    AllBuyNoVipPayMoney: yuan(groups.reduce((s, g) => s + fen(g.BuyNoVipPayMoney), 0)),
    User: a?.RealName ?? '',
    Phone: a?.Mobile ?? '',
    UserAddressStr: a ? (a.CityName ?? '') + (a.AreaName ?? '') + (a.AddressDetails ?? '') : '',
    MyStore: '1024',
    Buyproducts: groups,
  }
}

/** A bill order made by CreateOrder, or null; whether it is paid the bill records keep. */
export function billOrder(orderId: string): BillOrder | null {
  return orders.get(String(orderId ?? '')) ?? null
}

export function billOrders(): BillOrder[] {
  return [...orders.values()]
}

// ---- handlers ----

/** A request field where the operation takes it: the query of a GET, the body of a POST. */

function keeperOf(ctx: MockCtx) {
  return memberByToken(tokenOf(ctx))
}

const NOT_LOGGED_IN = () => fail('登录已失效，请重新登录', 401)

operations(
  {
    'GET /bill/NewLogin': (ctx) => {
      if (!keeperOf(ctx)) return NOT_LOGGED_IN()
      const c = customerByMobile(field(ctx, 'Mobile'))
      if (!c) return ok(null, { RetMsg: '该手机号不是平台会员', BackRetDate: null })
      const owner = OWNERS[c.Level4ManageId] ?? null
      // A store keeper of another store is not billed from this app.
      if (c.Level === 4 && c.MemberId !== SAMPLE_KEEPER.memberId) return { RetCode: 1, RetMsg: '该会员为连锁店主', RetData: { ...c }, BackRetDate: owner }
      return ok({ ...c }, { BackRetDate: owner })
    },
    'GET /bill/CreateUser': (ctx) => {
      const k = keeperOf(ctx)
      if (!k) return NOT_LOGGED_IN()
      const mobile = field(ctx, 'Mobile')
      const name = field(ctx, 'Name').trim()
      if (!/^1\d{10}$/.test(mobile)) return fail('手机号格式错误')
      if (!name) return fail('请输入客户的真实姓名')
      if (customerByMobile(mobile)) return fail('该手机号已注册')
      const id = 'c1000000-0000-4000-8000-' + String(++seq).padStart(12, '0')
      const keeperId = k.login.memberInfo?.bindInfo?.MemberId ?? SAMPLE_KEEPER.memberId
      const c: MockCustomer = { MemberId: id, MemberName: name, RealName: name, Mobile: mobile, HeaderImg: '', Level: 1, Level4ManageId: keeperId, MemberNumber: '', IsPartner: 0 }
      customers.set(id, c)
      return ok({ ...c }, { BackRetDate: { MemberNumber: OWNERS[keeperId]?.MemberNumber ?? '' } })
    },
    'GET /Bill/BillIndex': (ctx) => {
      if (!keeperOf(ctx)) return NOT_LOGGED_IN()
      const id = field(ctx, 'UserMember')
      if (!customerById(id)) return fail('会员不存在')
      return ok(billCart(id))
    },
    'GET /Bill/GetCartInfo': (ctx) => {
      if (!keeperOf(ctx)) return NOT_LOGGED_IN()
      const id = field(ctx, 'UserMember')
      if (!customerById(id)) return fail('会员不存在')
      return ok(cartGroup(id, Number(field(ctx, 'Type'))))
    },
    'POST /Bill/AddOrRemoveCart?': (ctx) => {
      if (!keeperOf(ctx)) return NOT_LOGGED_IN()
      const id = field(ctx, 'UserMemberId')
      if (!customerById(id)) return fail('会员不存在')
      const type = Number(field(ctx, 'OrderType'))
      const modelId = field(ctx, 'ProductModelId')
      const op = Number(field(ctx, 'AddOrRemove'))
      const num = Number(field(ctx, 'BuyNum') || 1)
      const line = findLine(id, type, modelId)
      if (op === 1) {
        if (!line) return fail('购物车中没有该商品')
        setCartNum(id, type, modelId, line.BuyNum - num)
        return ok(null)
      }
      const item = line ?? resolveProduct(field(ctx, 'ProductId'), modelId)
      if (!item) return fail('商品不存在')
      if (op === 0) setCartNum(id, type, modelId, (line?.BuyNum ?? 0) + num, item)
      else if (op === 2) setCartNum(id, type, modelId, num, item)
      else return fail('操作类型有误')
      return ok(null)
    },
    'POST /Bill/CreateOrder?': (ctx) => {
      const k = keeperOf(ctx)
      if (!k) return NOT_LOGGED_IN()
      const id = field(ctx, 'UserMember')
      if (!customerById(id)) return fail('会员不存在')
      const cart = billCart(id)
      if (!cart.AllBuyNum) return fail('您当前未选择商品，请选择商品。')
      const address = field(ctx, 'UserAddress')
      if (!address) return fail('请设置收货地址')
      const now = Date.now()
      const UserName = field(ctx, 'UserName')
      const UserPhone = field(ctx, 'UserPhone')
      // The bill records hand out the order's id and number.
      const rec = addBillRecord({
        UserMemberId: id,
        UserName,
        UserPhone,
        UserAddress: address,
        Groups: cart.Buyproducts,
        PayMoney: Number(cart.Level) > 1 ? cart.AllBuyVipPayMoney : cart.AllBuyNoVipPayMoney,
        CreateTime: now,
      })
      const order: BillOrder = {
        OrderId: rec.OrderId,
        OrderNumber: rec.OrderNumber,
        OrderCreateTime: serverTime(now),
        UserMemberId: id,
        KeeperMemberId: k.login.memberInfo?.bindInfo?.MemberId ?? '',
        BuyType: Number(field(ctx, 'BuyType')) || 2,
        UserName,
        UserPhone,
        UserAddress: address,
        cart: { ...cart, User: UserName, Phone: UserPhone, UserAddressStr: address },
        AllMarketPrice: yuan(cartOf(id).reduce((s, l) => s + fen(l.model.MarketPrice) * l.BuyNum, 0)),
      }
      orders.set(order.OrderId, order)
      clearCart(id)
      return ok(order.OrderId)
    },
  },
  reset,
)

// The customer QR login of the older bill road: the page shows a code, the customer
// scans it in the operator's mini-program, and the page's poll then finds who it was.
operations({
  'GET /Bill/GetLoginCodeImg': (ctx) => {
    if (!keeperOf(ctx)) return NOT_LOGGED_IN()
    const id = 'l1000000-0000-4000-8000-' + String(++seq).padStart(12, '0')
    loginCodes.push({ id, memberId: null })
    return ok({ FileContents: LOGIN_CODE, ContentType: 'image/jpeg' }, { BackRetDate: id })
  },
  'GET /Bill/GetLoginInfo': (ctx) => {
    if (!keeperOf(ctx)) return NOT_LOGGED_IN()
    const code = loginCodes.find((c) => c.id === String(ctx.query.ID ?? ''))
    if (!code) return fail('二维码已失效')
    const c = code.memberId ? customerById(code.memberId) : null
    if (!c) return fail('等待用户扫码')
    return ok({ MemberId: c.MemberId, MemberName: c.MemberName, Mobile: c.Mobile, Level: c.Level }, { BackRetDate: { MemberNumber: OWNERS[c.Level4ManageId]?.MemberNumber ?? '' } })
  },
})

/** `/__mock/bill-login-scan?mobile=...`: that customer (default the sample member) scans the newest login code. */
control('bill-login-scan', (ctx) => {
  const code = loginCodes[loginCodes.length - 1]
  const c = customerByMobile(String(ctx.query.mobile || SAMPLE_CUSTOMERS.member.mobile))
  if (!code || !c) return { ok: false, error: code ? 'no such customer' : 'no login code shown' }
  code.memberId = c.MemberId
  return { ok: true, id: code.id, MemberId: c.MemberId }
})
