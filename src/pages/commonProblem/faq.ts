// The frequently asked questions, shared by the FAQ list and the answer page.
// Other pages link to an answer by its `index`.

export interface FaqEntry {
  /** The question, one line. */
  title: string
  /** The answer, one text per paragraph. */
  cont: string[]
  index: number
}

export const FAQ: FaqEntry[] = [
  {
    index: 0,
    title: '店铺账户里的钱怎么提现？',
    cont: [
      '进入“店铺中心”，点击“店铺账户”，在可提现金额下方点击“提现”，选择已绑定的银行卡并输入提现金额和交易密码即可提交申请。首次提现前，请先在“店铺设置”中绑定本人的银行卡。',
      '提现申请提交后，款项一般在1至3个工作日内到账，处理中的金额会显示为“提现中”，可在收入及提现记录中查看每一笔的进度。',
      '如果店铺账户中显示“还款”按钮，说明您的店铺还有未付清的分期款项，需要先完成还款；还款可以使用支付宝、网银或可提现余额支付，还清后即可正常提现。',
    ],
  },
  {
    index: 4,
    title: '如何把会员转让给其他店主？',
    cont: [
      '在首页功能区点击“会员转让”，输入要转让会员的手机号码并选择接收的店铺，确认后提交转让申请。',
      '接收方店主会在“会员转让”中看到待处理的申请，点击“接收”后会员即归属新的店铺；接收方拒绝或超时未处理的，会员仍留在原店铺。',
    ],
  },
  {
    index: 6,
    title: '领取的市场支持商品在哪里查看？',
    cont: ['进入“店铺中心”，点击“领取记录”，即可查看从市场支持领取的全部商品、领取数量和发货状态，点击单条记录还可以查看物流轨迹。'],
  },
]

/** The entry with this `index` (compared as numbers); null for a missing or unreadable one. */
export function faqEntry(index: unknown): FaqEntry | null {
  const text = index === null || index === undefined ? '' : String(index).trim()
  if (text === '') return null
  const n = Number(text)
  if (!Number.isFinite(n)) return null
  return FAQ.find((e) => e.index === n) ?? null
}
