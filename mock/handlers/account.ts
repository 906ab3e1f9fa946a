// The store account: the credit record that withdrawals and transfers change, the
// bank cards, the income notices, the income and withdrawal history by month, the
// payee look-up, the upgrade payments and the service-provider invitation.
import { operations, control, ok, fail, type MockCtx } from '../api.ts'
import { expired, field, loggedIn, serverTime } from '../helpers.ts'
import { SAMPLE_CUSTOMERS, SAMPLE_KEEPER, keeper } from '../data.ts'

/** The sample keeper's trade password as it starts (the settings area changes and restores it). */
export const TRADE_PASSWORD = SAMPLE_KEEPER.tradePassword

/** Card-number prefixes the bank look-up recognises. */
export const BANK_PREFIXES: Record<string, string> = {
  '622202': '中国工商银行',
  '621700': '中国建设银行',
  '622588': '招商银行',
  '623058': '平安银行',
}

/**
 * Checks the shape alone: 15 digits, or 17 digits followed by a digit or an X in either case.
 * Dates and check digits inside the number are not examined.
 */
const ID_RULE = /^(\d{15}|\d{17}[\dXx])$/

/**
 * Amounts are in yuan and may have decimals, so the handlers compare and change them through `fen`
 * and `yuan`.
 */
interface Credit {
  CashAccount: number
  /**
   * Grows with each accepted withdrawal while CashAccount stays as it is, so the difference
   * between the two is what can still be withdrawn or transferred.
   */
  WithdrawalLock: number
  /**
   * Reported to the client as is; `withdrawable` does not subtract it.
   */
  CashAccountLock: number
  MonthWithdraw: number
  /**
   * 0 refuses withdrawals, 1 allows them. Transfers do not look at it.
   */
  State: number
  /** What may be transferred to another store now. */
  lastTotal: number
}

export interface Card {
  Id: string
  Payee: string
  PayeePhone: string
  AccountType: number
  Account: string
  Institution: string
  SubBranch: string
  ProvinceName: string
  CityName: string
  ProvinceCode: string
  CityCode: string
  IdCardNum: string
  idCardPic1: string
  idCardPic2: string
  /**
   * This field and the next two are set only when the member's RelationState is 1 at the time of
   * saving.
   */
  CredentialPath?: string
  CredentialState?: number
  Remark?: string
}

interface Entry {
  ReMark: string
  /**
   * 1 is income, 2 is a withdrawal; the history request picks one of them by this number.
   */
  Type: 1 | 2
  Amount: number
  /**
   * The history matches the month as a prefix of this text and sorts by comparing the text, so it
   * has to run from year down to time with padded parts.
   */
  CreateTime: string
}

interface Notice {
  MemberNumber: string
  State: number
  CreditPrice: number
  ReMark: string
  Createtime: string
}

/** Members the transfer's payee look-up finds, by mobile number. */
const PAYEES = [
  { MemberId: SAMPLE_CUSTOMERS.keeper.memberId, Mobile: SAMPLE_CUSTOMERS.keeper.mobile, RealName: SAMPLE_CUSTOMERS.keeper.name, MemberName: '孙店主', Level: 4, MemberNumber: '4096' },
  { MemberId: SAMPLE_CUSTOMERS.member.memberId, Mobile: SAMPLE_CUSTOMERS.member.mobile, RealName: SAMPLE_CUSTOMERS.member.name, MemberName: '美丽', Level: 2, MemberNumber: '' },
  { MemberId: SAMPLE_CUSTOMERS.otherStore.memberId, Mobile: SAMPLE_CUSTOMERS.otherStore.mobile, RealName: SAMPLE_CUSTOMERS.otherStore.name, MemberName: '小红', Level: 1, MemberNumber: '' },
]

const INCOME_SOURCES = ['会员李美丽复购返佣', '店铺营收结算', '团队销售奖励', '会员赵小红购买玻尿酸补水面膜', '轻定制方案分成']

/**
 * Has no value until `reset` runs, which `operations` does once at registration; `withdrawable`
 * and the handlers rely on that.
 */
let credit: Credit
let cards: Card[] = []
let entries: Entry[] = []
let notices: Notice[] = []
let providerAble = false
let seq = 0

/**
 * Whole hundredths keep sums and comparisons exact where decimal yuan would drift: 0.1 + 0.2 is
 * not 0.3, but 10 + 20 is 30.
 */
const fen = (v: number) => Math.round(v * 100)
const yuan = (f: number) => Math.round(f) / 100
/**
 * With 1280.5 in the account and 500 locked this is 128050 - 50000 = 78050 fen, or 780.5 yuan. A
 * lock above the balance gives 0, not a negative amount.
 */
const withdrawable = () => Math.max(0, yuan(fen(credit.CashAccount) - fen(credit.WithdrawalLock)))


/**
 * Ids follow a counter that `reset` sets back to 0, so the first new card after a reset gets the
 * same id each time, ending in 000000000001.
 */
function guid(): string {
  seq += 1
  return 'c4a7e2d0-6b1f-4e3a-9d58-' + String(seq).padStart(12, '0')
}

function payPage(ctx: MockCtx, id: string): string {
  const host = ctx.headers.host || '127.0.0.1:5173'
  return 'http://' + host + '/web/pay.html?id=' + encodeURIComponent(id)
}

/** The sample history: this month's income on two pages, and last month's income and withdrawals. */
function sampleEntries(now: Date): Entry[] {
  const out: Entry[] = []
  const today = now.getDate()
  for (let i = 0; i < 25; i++) {
    // `i % today` runs from 0 to today - 1, which keeps each day inside the current month and not
    // after today. On the 10th, i = 12 gives 12 % 10 = 2 and so day 8; on the 1st all 25 entries
    // share one day.
    const d = new Date(now.getFullYear(), now.getMonth(), Math.max(1, today - (i % today)), 9 + (i % 10), (i * 7) % 60)
    // Amounts vary but repeat from run to run: i = 5 gives 36 + 65 % 50 + 2 * 0.5 = 52.
    out.push({ ReMark: INCOME_SOURCES[i % INCOME_SOURCES.length], Type: 1, Amount: 36 + ((i * 13) % 50) + (i % 3) * 0.5, CreateTime: serverTime(d) })
  }
  for (let i = 0; i < 6; i++) {
    // In January the month index becomes -1, which Date turns into December of the year before.
    const d = new Date(now.getFullYear(), now.getMonth() - 1, 3 + i * 4, 14, 30)
    out.push({ ReMark: INCOME_SOURCES[(i + 2) % INCOME_SOURCES.length], Type: 1, Amount: 120 + i * 15, CreateTime: serverTime(d) })
  }
  // These two withdrawals are history only; the credit record starts with nothing locked and does
  // not count them.
  out.push({ ReMark: '提现至中国工商银行（6688）', Type: 2, Amount: 500, CreateTime: serverTime(new Date(now.getFullYear(), now.getMonth() - 1, 20, 11, 5)) })
  out.push({ ReMark: '提现至中国工商银行（6688）', Type: 2, Amount: 260.5, CreateTime: serverTime(new Date(now.getFullYear(), now.getMonth() - 1, 27, 16, 40)) })
  return out
}

/** Thirty income notices: two pages of twenty. */
function sampleNotices(now: Date): Notice[] {
  // Each notice is 26 hours older than the one before, so the list is already newest first and the
  // paging handler can slice it without sorting.
  return Array.from({ length: 30 }, (_, i) => ({
    MemberNumber: keeper.login.memberInfo?.bindInfo?.ShopIdNumber ? String(keeper.login.memberInfo.bindInfo.ShopIdNumber) : '1024',
    State: i % 4 === 0 ? -2 : 1,
    CreditPrice: 28 + ((i * 17) % 90),
    ReMark: INCOME_SOURCES[i % INCOME_SOURCES.length],
    Createtime: serverTime(new Date(now.getTime() - i * 26 * 3600 * 1000)),
  }))
}

/**
 * Builds all state of this module anew from the current time. It assigns new arrays instead of
 * emptying the old ones, so a reference kept from before a reset no longer shows the live data.
 */
function reset(): void {
  const now = new Date()
  credit = { CashAccount: 1280.5, WithdrawalLock: 0, CashAccountLock: 326, MonthWithdraw: 0, State: 1, lastTotal: 1000 }
  cards = []
  entries = sampleEntries(now)
  notices = sampleNotices(now)
  providerAble = false
  seq = 0
}

function creditAnswer() {
  const data = { ...credit, CanCashAccount: withdrawable() }
  // The transfer limit travels beside the record, in BackRetDate. `data` is a copy, so the delete
  // leaves `credit` whole.
  delete (data as Partial<Credit>).lastTotal
  // Closed withdrawals change the message alone; the answer still counts as a success, so the
  // balances can be shown.
  return ok(data, { RetMsg: credit.State === 0 ? '本月提现次数已用完，下月再来' : '操作成功', BackRetDate: { lastTotal: credit.lastTotal } })
}

const last4 = (account: string) => account.slice(-4)

/** The sample keeper's bank cards, live (the settings area seeds and unbinds them). */
export function withdrawalCards(): Card[] {
  // Hands out the array itself, so changes made by the caller take effect here. Ask for it again
  // after a reset, which replaces it.
  return cards
}

/** Balance records of the other kinds, by `classType` (1: the contribution-value records of the settings area). */
export const balanceRecordsByClass: Record<number, () => unknown[]> = {}

// Passing `reset` also runs it at once, so the state is filled before any request arrives.
operations(
  {
    'GET /Withdrawal/GetMenmberCreditInfo': (ctx) => (loggedIn(ctx) ? creditAnswer() : expired()),
    'GET /Withdrawal/GetWithdrawalAccountList': (ctx) => (loggedIn(ctx) ? ok(cards.map((c) => ({ ...c }))) : expired()),
    'GET /Withdrawal/GetWithdrawalAccountById': (ctx) => {
      if (!loggedIn(ctx)) return expired()
      const card = cards.find((c) => c.Id === field(ctx, 'Id'))
      return card ? ok({ ...card }) : fail('银行卡不存在')
    },
    'POST /Withdrawal/PostWithdrawalRecord': (ctx) => {
      if (!loggedIn(ctx)) return expired()
      const amount = Number(field(ctx, 'ApplyAmount'))
      // An empty amount becomes 0 and text becomes NaN; both stop here, before a card or the
      // balance is looked at.
      if (!Number.isFinite(amount) || amount < 1) return fail('提现金额不能小于1元')
      const card = cards.find((c) => c.Id === field(ctx, 'CardId'))
      if (!card) return fail('请选择到账银行卡')
      if (credit.State === 0) return fail('本月提现次数已用完，下月再来')
      // At the start 1280.5 may be withdrawn in full, while 1280.51 is refused because 128051 is
      // more than 128050.
      if (fen(amount) > fen(withdrawable())) return fail('可提现金额不足')
      // CashAccount is left alone: raising the lock is what lowers `withdrawable`. Subtracting
      // from both would count the withdrawal twice.
      credit.WithdrawalLock = yuan(fen(credit.WithdrawalLock) + fen(amount))
      credit.MonthWithdraw = yuan(fen(credit.MonthWithdraw) + fen(amount))
      entries.push({ ReMark: '提现至' + card.Institution + '（' + last4(card.Account) + '）', Type: 2, Amount: amount, CreateTime: serverTime(new Date()) })
      return ok(1, { RetMsg: '提现申请已提交' })
    },
    'GET /Withdrawal/GetBankName': (ctx) => {
      const card = field(ctx, 'cardStr')
      // The first six digits decide, so a bank is found while the number is still being typed;
      // fewer than six find none.
      const bank = card.length >= 6 ? BANK_PREFIXES[card.slice(0, 6)] : undefined
      return bank ? ok({ BankName: bank }) : fail('未能识别该卡号所属银行')
    },
    // Cards of old 15-digit ID cards need the holder's ID photos.
    'POST /Withdrawal/IsSign': (ctx) => ok(field(ctx, 'idCard').length !== 15),
    'POST /Withdrawal/PostWithdrawalAccount': (ctx) => {
      // Adds and edits through one operation: an empty Id stores a new card, a known Id replaces
      // that card, and an unknown one is refused.
      const m = loggedIn(ctx)
      if (!m) return expired()
      const b = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>
      // Missing and null fields become empty text and numbers become strings, so the checks below
      // can treat each field as text.
      const s = (k: string) => (b[k] == null ? '' : String(b[k]))
      if (!s('Payee')) return fail('请填写持卡人姓名')
      if (!/^1\d{10}$/.test(s('PayeePhone'))) return fail('持卡人电话格式不正确')
      if (!/^\d{6,25}$/.test(s('Account'))) return fail('银行卡号格式不正确')
      if (!s('Institution') || !s('SubBranch')) return fail('请选择开户行及支行')
      if (!ID_RULE.test(s('IdCardNum'))) return fail('身份证号码格式不正确')
      // The sample keeper's data has RelationState 1, so its cards must be in another person's
      // name and carry a credential.
      const tied = Number(m.login.RelationState) === 1
      if (tied && s('Payee') === String(m.login.TrueName ?? '')) return fail('本账户与平台关联，需绑定非本人银行卡')
      if (tied && !s('CredentialPath')) return fail('请上传委托凭证')
      const card: Card = {
        Id: s('Id') || guid(),
        Payee: s('Payee'),
        PayeePhone: s('PayeePhone'),
        AccountType: 0,
        Account: s('Account'),
        Institution: s('Institution'),
        SubBranch: s('SubBranch'),
        ProvinceName: s('ProvinceName'),
        CityName: s('CityName'),
        ProvinceCode: '',
        CityCode: '',
        IdCardNum: s('IdCardNum'),
        idCardPic1: s('idCardPic1'),
        idCardPic2: s('idCardPic2'),
        ...(tied ? { CredentialPath: s('CredentialPath'), CredentialState: 0, Remark: '' } : {}),
      }
      const at = cards.findIndex((c) => c.Id === card.Id)
      // Tests the Id that was sent, not `card.Id`: a freshly made id is not in the list either,
      // and that card has to go on to the push.
      if (s('Id') && at < 0) return fail('银行卡不存在')
      // The whole card is replaced, so fields left out of an edit become empty and a credential's
      // state returns to 0.
      if (at >= 0) cards[at] = card
      else cards.push(card)
      return ok(card.Id, { RetMsg: '保存成功' })
    },
    'POST /Account/TransferAccount': (ctx) => {
      if (!loggedIn(ctx)) return expired()
      const amount = Number(field(ctx, 'CashAccount'))
      const mobile = field(ctx, 'PayeeMobile')
      // Reads the live value, since the password can be changed; `TRADE_PASSWORD` keeps the one
      // from the start.
      if (field(ctx, 'AccountPwd') !== SAMPLE_KEEPER.tradePassword) return fail('交易密码错误')
      if (mobile === SAMPLE_KEEPER.mobile) return fail('不能给自己店铺转账')
      if (!PAYEES.some((p) => p.Mobile === mobile)) return fail('收款人不存在')
      if (!Number.isFinite(amount) || amount <= 0) return fail('转账金额有误')
      if (fen(amount) > fen(withdrawable())) return fail('当前余额不足')
      // A second limit besides the balance. At the start 1100 is within the 1280.5 available but
      // over the 1000 transferable, so it fails here.
      if (fen(amount) > fen(credit.lastTotal)) return fail('超出当前可转账金额')
      // A transfer leaves the account at once, so it lowers the balance itself, and the transfer
      // limit by the same amount; 300 leaves 980.5 and 700.
      credit.CashAccount = yuan(fen(credit.CashAccount) - fen(amount))
      credit.lastTotal = yuan(fen(credit.lastTotal) - fen(amount))
      return ok(null, { RetMsg: '转账成功' })
    },
    'GET /Sign/GetRepaymentByMobile': (ctx) => (loggedIn(ctx) ? ok(null) : expired()),
    'POST /Member/GetMemberBalanceRecordList': (ctx) => {
      if (!loggedIn(ctx)) return expired()
      // A missing, zero or unreadable size becomes 20, and a negative one is raised to 1.
      const size = Math.max(1, Number(field(ctx, 'pageSize')) || 20)
      const page = Math.max(1, Number(field(ctx, 'pageIndex')) || 1)
      // The store's income notices are kept here; other kinds come from their areas.
      const classType = Number(field(ctx, 'classType'))
      // Other kinds are fetched by a call on each request, so they reflect their area's current
      // state; a class nobody registered gives an empty list.
      const rows = classType === 2 ? notices : (balanceRecordsByClass[classType]?.() ?? [])
      return ok({ Data: rows.slice((page - 1) * size, page * size), RowCount: rows.length })
    },
    'POST /Member/GetMemberInOutList': (ctx) => {
      if (!loggedIn(ctx)) return expired()
      const type = Number(field(ctx, 'Type'))
      const month = field(ctx, 'Time')
      const size = Math.max(1, Number(field(ctx, 'PageSize')) || 20)
      const page = Math.max(1, Number(field(ctx, 'PageIndex')) || 1)
      // The added dash makes the month match whole, and an empty month matches nothing. `filter`
      // returns a new array, so sorting it leaves `entries` in its own order.
      const rows = entries.filter((e) => e.Type === type && e.CreateTime.startsWith(month + '-')).sort((a, b) => (a.CreateTime < b.CreateTime ? 1 : -1))
      // Sums the whole month's rows before paging, so the total is the same on each page.
      const totalAmount = yuan(rows.reduce((s, e) => s + fen(e.Amount), 0))
      return ok({ ListData: rows.slice((page - 1) * size, page * size), totalAmount })
    },
    'POST /UpgradePartner/CreateLevel4UpgradeOrderPay': (ctx) => {
      const orderId = field(ctx, 'orderId')
      if (!orderId) return fail('订单不存在')
      const code = Number(field(ctx, 'pass_code'))
      if (code !== 102 && code !== 302) return fail('不支持的支付方式')
      // Written as a negated comparison so that NaN is refused along with zero and negative
      // amounts.
      if (!(Number(field(ctx, 'payMoney')) > 0)) return fail('支付金额有误')
      return ok({ pay_url: payPage(ctx, orderId) })
    },
    'GET /UpgradePartner/CreateLevel4UpgradeOrderPayByCashAccount': (ctx) => {
      if (!loggedIn(ctx)) return expired()
      const amount = Number(field(ctx, 'payMoney'))
      if (!(amount > 0)) return fail('支付金额有误')
      if (fen(amount) > fen(withdrawable())) return fail('可提现余额不足！')
      // Even a covered amount ends in a refusal, and the credit record is not touched.
      return fail('升级订单已付清，无需再付')
    },
    'GET /ServerProvider/IsableServerProvider': (ctx) => (loggedIn(ctx) ? ok(providerAble) : expired()),
    'GET /ServerProvider/CreateServerProvider': (ctx) => {
      if (!loggedIn(ctx)) return expired()
      if (!providerAble) return fail('暂未达到服务商标准')
      // Applying uses up the qualification: a second application is refused until the control
      // below grants it again.
      providerAble = false
      return ok(true, { RetMsg: '申请成功' })
    },
  },
  reset,
)

/** `/__mock/account-provider?able=1`: the sample keeper qualifies as a service provider. */
control('account-provider', (ctx) => {
  // Any value other than "1", or none, withdraws the qualification.
  providerAble = ctx.query.able === '1'
  return { ok: true, able: providerAble }
})

/** `/__mock/account-withdrawal?state=0`: withdrawals closed (0) or open (1) for the store. */
control('account-withdrawal', (ctx) => {
  // A missing or unreadable state counts as open, because NaN is not 0.
  credit.State = Number(ctx.query.state) === 0 ? 0 : 1
  return { ok: true, State: credit.State }
})

/** A payee of the transfer page by mobile number (the members area answers GetMemberInfoByMobile). */
export function payeeByMobile(mobile: string): Record<string, unknown> | null {
  // Answers with a copy, so callers cannot alter the payee table, and with null for an unknown
  // number.
  const p = PAYEES.find((x) => x.Mobile === mobile)
  return p ? { ...p, HeaderImg: '', Level4ManageId: SAMPLE_KEEPER.memberId } : null
}
