// Region, bank and branch lists and the payment start of the payment sheet.
import { operations, ok, fail, type MockCtx } from '../api.ts'

interface Region {
  code: string
  name: string
  children?: Region[]
}

const REGIONS: Region[] = [
  {
    code: '440000',
    name: '广东省',
    children: [
      { code: '440300', name: '深圳市', children: [{ code: '440305', name: '南山区' }, { code: '440304', name: '福田区' }, { code: '440306', name: '宝安区' }] },
      { code: '440100', name: '广州市', children: [{ code: '440106', name: '天河区' }, { code: '440104', name: '越秀区' }] },
    ],
  },
  {
    code: '330000',
    name: '浙江省',
    children: [
      { code: '330100', name: '杭州市', children: [{ code: '330106', name: '西湖区' }, { code: '330108', name: '滨江区' }] },
      { code: '330200', name: '宁波市', children: [{ code: '330212', name: '鄞州区' }] },
    ],
  },
  {
    code: '110000',
    name: '北京市',
    children: [{ code: '110100', name: '北京市', children: [{ code: '110105', name: '朝阳区' }, { code: '110108', name: '海淀区' }] }],
  },
]

const BANKS = [
  { Id: 'b0c1a2d3-0000-4000-8000-000000000001', BankName: '中国工商银行', code: 'ICBC' },
  { Id: 'b0c1a2d3-0000-4000-8000-000000000002', BankName: '中国建设银行', code: 'CCB' },
  { Id: 'b0c1a2d3-0000-4000-8000-000000000003', BankName: '招商银行', code: 'CMB' },
  { Id: 'b0c1a2d3-0000-4000-8000-000000000004', BankName: '平安银行', code: 'PAB' },
]

/** Bank and city without a branch: "BankName@CityCode". */
const NO_BRANCHES = new Set(['平安银行@330100'])

const entry = (r: Region) => ({ code: r.code, name: r.name })
/**
 * Codes are compared as text, so a numeric code works too. A missing list counts as empty and a
 * missing code matches no region, which lets callers chain lookups without checks of their own.
 */
const find = (list: Region[] | undefined, code: unknown) => (list ?? []).find((r) => r.code === String(code ?? ''))
/**
 * Merges query and body so that an operation can be called either way; on the same name the body
 * wins.
 */
const fields = (ctx: MockCtx): Record<string, unknown> => ({ ...ctx.query, ...(ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) })

/**
 * Undefined for an unknown province. The city list turns that into an empty list, while the branch
 * lookup fails because no city is found in it.
 */
function citiesOf(provinceCode: unknown): Region[] | undefined {
  return find(REGIONS, provinceCode)?.children
}

/**
 * The district list is asked for with a city code alone, so every province is searched. Only the
 * city level is looked at: 440300 is found, the district code 440305 is not.
 */
function cityOf(cityCode: unknown): Region | undefined {
  for (const p of REGIONS) {
    const c = find(p.children, cityCode)
    if (c) return c
  }
  return undefined
}

/** Address of the stand-in payment page on the host the app was served from. */
function payPage(ctx: MockCtx, id: unknown): string {
  // Without a Host header the local development address is used.
  const host = ctx.headers.host || '127.0.0.1:5173'
  return 'http://' + host + '/web/pay.html?id=' + encodeURIComponent(String(id ?? ''))
}

/** The start of a payment by channel, as the order operations answer it. */
function startPay(ctx: MockCtx) {
  const f = fields(ctx)
  const orderId = String(f.orderId ?? '')
  if (!orderId) return fail('订单不存在')
  // The answer's field name depends on the channel: pre_pay_data for 103, pay_url for 302 and 102,
  // PaymentCenterUrl for 0000. A missing pass_code ends in the default branch.
  switch (String(f.pass_code)) {
    case '103':
      return ok({ pre_pay_data: 'app_id=mock&biz_content=' + encodeURIComponent(orderId) + '&sign=mock' })
    case '302':
    case '102':
      return ok({ pay_url: payPage(ctx, orderId) })
    case '0000':
      return ok({ PaymentCenterUrl: payPage(ctx, orderId) })
    default:
      return fail('不支持的支付方式')
  }
}

operations({
  'GET /Withdrawal/ProvinceInit': () => ok(REGIONS.map(entry)),
  'GET /Withdrawal/GetCityByProCode': (ctx) => ok((citiesOf(fields(ctx).ProvinceCode) ?? []).map(entry)),
  'GET /Withdrawal/GetAreaByCityCode': (ctx) => ok((cityOf(fields(ctx).CityCode)?.children ?? []).map(entry)),
  'GET /Withdrawal/GetBankList': () => ok(BANKS),
  'GET /Withdrawal/GetBranchNameByCodes': (ctx) => {
    const f = fields(ctx)
    // Banks are matched by their full name, not by Id or code.
    const bank = BANKS.find((b) => b.BankName === String(f.BankName ?? ''))
    if (!bank) return fail('未找到该银行')
    // The city is looked up inside the given province only, so city 330100 with province 440000
    // fails although the code exists.
    const city = find(citiesOf(f.ProvinceCode), f.CityCode)
    if (!city) return fail('请选择正确的地区')
    // A known bank and city without branches answers success with null, which differs from the
    // failures above and from an empty list.
    if (NO_BRANCHES.has(bank.BankName + '@' + city.code)) return ok(null)
    const place = city.name.replace(/市$/, '')
    // One branch is made up per district, without the endings of city and district: 招商银行 in 深圳市
    // gives 招商银行深圳南山支行, then 福田 and 宝安.
    return ok((city.children ?? []).map((a) => ({ SubBranchName: bank.BankName + place + a.name.replace(/区$/, '') + '支行' })))
  },
  'POST /Purchase/CreatePurchaseUpVipPay?': startPay,
  // The experience-pack payment answers outside the envelope.
  'POST /ExperiencePack/ExperiencePackOrderPay?': (ctx) => {
    const f = fields(ctx)
    // The failure carries RetCode 1, while the answer below has no RetCode at all, so a caller has
    // to look for pay_url.
    if (!f.payId) return { RetCode: 1, RetMsg: '订单不存在' }
    return { pay_url: payPage(ctx, f.payId) }
  },
})
