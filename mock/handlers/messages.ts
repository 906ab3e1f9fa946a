// The message centre and the agreements, feedback and the service-centre contacts.
// Each sample keeper has 25 notices and three signed agreements (two texts, one PDF).
import { operations, control, ok, fail, tokenOf } from '../api.ts'
import { bodyOf, expired, serverTime } from '../helpers.ts'
import { memberByToken } from '../data.ts'

/**
 * A message as stored. The list answers it without box and content; the content goes out only when
 * a single message is read.
 */
interface Message {
  ID: string
  SenderName: string
  SenderImg: string
  Summary: string
  SendTime: number | string
  /**
   * 0 until the message is opened, then 1.
   */
  ViewStatus: number
  /** 1 notices of the message centre, 2 agreements. */
  box: 1 | 2
  /**
   * MsgType 1 carries HTML in MsgData, MsgType 2 names a file in LocalPatch.
   */
  content: { MsgType: number; MsgData?: string; LocalPatch?: string }
}

/**
 * Notices use 1 to 25 and agreements 101 to 103, so the ids stay distinct.
 */
const id = (n: number) => '6d2a9e40-3c1b-4f7a-9b10-' + String(n).padStart(12, '0')
/**
 * Takes the month as 1 to 12 and answers local time in milliseconds; Date itself counts months
 * from 0.
 */
const day = (y: number, m: number, d: number, h = 9) => new Date(y, m - 1, d, h, 0, 0).getTime()

const SENDERS = [
  { name: '禾悦运营中心', img: '/pic/message/sender-ops.png' },
  { name: '禾悦商学院', img: '/pic/message/sender-school.png' },
  { name: '系统通知', img: '/pic/message/sender-system.png' },
]

const NOTICES: [string, string][] = [
  ['双十一备货提醒', '<p>双十一活动将于11月1日开启，请各店铺提前核对<b>市场支持</b>库存并及时领取。</p>'],
  ['会员月度好礼已发放', '<p>本月会员好礼已发放至各店铺，请提醒会员到店领取。</p>'],
  ['新品上架：焕颜精华液', '<p>焕颜精华液已上架店铺商品目录，会员价368元。</p>'],
  ['店主培训课程开课通知', '<p>本周三晚19:30开讲《门店会员运营》，请准时参加。</p>'],
  ['系统维护公告', '<p>平台将于周日凌晨2:00至4:00进行维护，期间暂停开单。</p>'],
]

/** The notice whose content holds "&", "%", "=" and a script (which the app must not run). */
const SPECIAL = {
  Summary: '满减活动规则说明',
  MsgData: '<p>满199减30 & 满399减80，会员折扣=9.5折（优惠5%）</p><p>活动链接：<a href="https://shop.example.com/activity?id=7&from=app">查看详情</a></p><script>document.title="x"</script><img src="/pic/message/sender-ops.png" onerror="alert(1)" alt="">',
}

/**
 * Builds new objects on each call, so read marks set on earlier ones are gone after a reset. The
 * list handler does not sort, so the order of building is the order shown.
 */
function initialMessages(): Message[] {
  const out: Message[] = []
  for (let i = 1; i <= 25; i++) {
    const sender = SENDERS[i % SENDERS.length]
    const [summary, data] = i === 1 ? [SPECIAL.Summary, SPECIAL.MsgData] : NOTICES[i % NOTICES.length]
    // A higher number is an older notice: number 1 is dated 29 January at 9:00, number 25 is 5
    // January at 13:00. That puts the notices newest first, with the three unread ones on top.
    const time = day(2020, 1, 30 - i, 8 + (i % 10))
    out.push({
      ID: id(i),
      SenderName: sender.name,
      SenderImg: sender.img,
      Summary: i === 1 ? summary : summary + '（第' + i + '期）',
      // The server sends some times as numbers and some as texts of them.
      SendTime: i % 2 ? time : String(time),
      ViewStatus: i <= 3 ? 0 : 1,
      box: 1,
      content: { MsgType: 1, MsgData: data },
    })
  }
  // The agreements cover both kinds of content, and both forms of SendTime.
  out.push(
    {
      ID: id(101),
      SenderName: '禾悦运营中心',
      SenderImg: '/pic/message/sender-ops.png',
      Summary: '禾悦线上连锁店加盟协议',
      SendTime: day(2020, 1, 5, 8),
      ViewStatus: 0,
      box: 2,
      content: {
        MsgType: 1,
        MsgData: '<h3>禾悦线上连锁店加盟协议</h3><p>甲方：禾悦生活运营中心</p><p>乙方：王小燕（店铺编号1024）</p><p>乙方自愿加盟禾悦线上连锁店，遵守平台经营规范，按约定价格向会员销售商品。</p>',
      },
    },
    {
      ID: id(102),
      SenderName: '禾悦运营中心',
      SenderImg: '/pic/message/sender-ops.png',
      Summary: '分期付款协议',
      SendTime: String(day(2020, 3, 12, 15)),
      ViewStatus: 0,
      box: 2,
      content: { MsgType: 2, LocalPatch: 'sample.pdf' },
    },
    {
      ID: id(103),
      SenderName: '禾悦商学院',
      SenderImg: '/pic/message/sender-school.png',
      Summary: '店主培训承诺书',
      SendTime: day(2019, 12, 20, 10),
      ViewStatus: 1,
      box: 2,
      content: { MsgType: 1, MsgData: '<p>本人承诺按时参加禾悦商学院组织的店主培训。</p>' },
    },
  )
  return out
}

interface Feedback {
  MemberId: string
  MemberName: string
  Opinion: string
  BackType: number
  CreateTime: string
}

/**
 * A ConfigType may occur more than once; asking for type 1 answers both of its numbers.
 */
const CONTACTS = [
  { ConfigType: 1, ConfigValue: '13912345678' },
  { ConfigType: 2, ConfigValue: '0755-86001234' },
  { ConfigType: 3, ConfigValue: 'heyue-kefu' },
  { ConfigType: 1, ConfigValue: '13987654321' },
  { ConfigType: 4, ConfigValue: '广东省深圳市南山区科技园禾悦大厦8楼' },
]

/**
 * Both are filled or emptied by the reset function given to operations below; until then they are
 * empty.
 */
let messages: Message[] = []
let feedbacks: Feedback[] = []


operations(
  {
    'POST /InnerMsg/GetInnerMsgList': (ctx) => {
      if (!memberByToken(tokenOf(ctx))) return expired()
      const b = bodyOf(ctx)
      // A missing, zero or non-numeric size becomes 20, and a negative one becomes 1.
      const size = Math.max(1, Number(b.pageSize) || 20)
      const page = Math.max(1, Number(b.pageIndex) || 1)
      // MsgType 1 asks for the signed agreements; without it the notices are listed.
      const box = Number(b.MsgType) === 1 ? 2 : 1
      const all = messages.filter((m) => m.box === box)
      // With 25 notices and size 20, page 2 holds the last 5, while RowCount stays 25.
      const rows = all.slice((page - 1) * size, page * size).map(({ box: _b, content: _c, ...row }) => row)
      return ok({ Data: rows, RowCount: all.length })
    },
    'POST /InnerMsg/GetInnerMsgByID': (ctx) => {
      if (!memberByToken(tokenOf(ctx))) return expired()
      const m = messages.find((x) => x.ID === String(bodyOf(ctx).ID ?? ''))
      if (!m) return fail('消息不存在或已删除')
      // Reading changes the stored message, so the next list shows it as read.
      m.ViewStatus = 1
      return ok({ ID: m.ID, ...m.content })
    },
    'POST /FeedBack/CreateFeedBack': (ctx) => {
      if (!memberByToken(tokenOf(ctx))) return expired()
      const b = bodyOf(ctx)
      const type = Number(b.BackType)
      // Checked before storing, so the list holds only types 1 to 3. Number() above lets the type
      // arrive as text, such as '2'.
      if (![1, 2, 3].includes(type)) return fail('请选择反馈类型')
      feedbacks.push({
        MemberId: String(b.MemberId ?? ''),
        MemberName: String(b.MemberName ?? ''),
        Opinion: String(b.Opinion ?? ''),
        BackType: type,
        CreateTime: serverTime(new Date()),
      })
      return ok(true)
    },
    'POST /account/GetListByConfigType': (ctx) => {
      // Anything but an array asks for no types and answers an empty list. Types sent as text are
      // turned into numbers, since includes compares strictly.
      const kinds = Array.isArray(bodyOf(ctx).ConfigTypeArr) ? (bodyOf(ctx).ConfigTypeArr as unknown[]).map(Number) : []
      return ok(CONTACTS.filter((c) => kinds.includes(c.ConfigType)))
    },
  },
  () => {
    // Rebuilding the messages makes the opened ones unread again.
    messages = initialMessages()
    feedbacks = []
  },
)

/** The feedback received so far (demo and browser tests). */
control('feedbacks', () => ({ ok: true, feedbacks }))
