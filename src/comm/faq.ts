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
    title: '我的账户里的钱怎么提现？',
    cont: [
      '进入“店铺中心”，点击“我的账户”，在可提现金额下方点击“营收提现”；在提现页面点击“到账银行卡”选择收款的银行卡，输入提现金额（或点击“全部提现”），再点击“提现”即可提交申请。还没有银行卡的，请先点击店铺中心右上角的设置图标，在“银行卡管理”中点击“添加本人银行卡”，也可以在选择到账银行卡时点击“添加新的收款银行卡”。',
      '提现会扣除平台服务费和代扣税费，提现页面会显示预计到账金额，以实际到账金额为准；提交后预计2个小时内到账。处理中的金额显示在“我的账户”的“提现中”，每一笔提现都可以在“收支明细”中点击“切换提现”查看。',
      '如果“我的账户”中显示“还款”，说明店铺的升级款项还没有付清，这时提现暂时关闭。点击“还款”，输入支付金额，选择“支付宝”或“网银”后点击“支付”；已付满6800元的连锁店主还可以选择用“可提现余额”支付。款项付清后即可提现。',
    ],
  },
  {
    index: 4,
    title: '如何把会员转让给其他店主？',
    cont: [
      '在首页功能区点击“会员转让”，在“转出”中输入会员的手机号码和接收店铺的手机号码，点击“申请”；阅读会员转让说明，勾选“我已认真阅读并同意”后点击“确认”，即提交转让申请。',
      '接收方店主在“会员转让”的“接收”中可以看到待处理的申请，点击“接受”后会员即归属接收的店铺，点击“不接受”则会员仍留在原店铺；每一笔转让的处理结果都可以在“记录”中查看。',
    ],
  },
  {
    index: 6,
    title: '领取的市场支持商品在哪里查看？',
    cont: ['进入“店铺中心”，点击“领取明细”，即可查看从市场支持领取的商品、领取数量和领取时间；点击一条记录上的“查看物流”，可以查看这批商品的物流轨迹。'],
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
