// Product comments: the star rule, which comments a member sees (the product
// page's preview and the comments page share both), and the comments page.
import { describe, expect, it } from 'vitest'
import { deferred, loggedInStorage, ok, openPage, type FakeHandler } from './harness'
import { KEEPER_ID, rowsOf } from './fixtures/people'
import { comment, commenters, commentRows, linesOf, starsOf } from './fixtures/comments'
import { commentVisible, Evaluate, gradeStars, gradeText } from '../src/comm/evaluate'

const COMMENTS = 'pages/comment/comment'
const PATH = '/Product/GetProductCommentByProductId'

describe('stars of a grade', () => {
  // The fraction never rounds up to a whole star: from .5 on it adds a half, so 0.9 is one half
  // star and 3.4 is three full ones. Numeric text works, and a grade that is null or not a number
  // gives no stars and an empty text, unlike 0, which shows '0.0'.
  it.each([
    [0, [], '0.0'],
    [0.3, [], '0.3'],
    [0.5, ['half'], '0.5'],
    [0.7, ['half'], '0.7'],
    [0.9, ['half'], '0.9'],
    [1.0, ['full'], '1.0'],
    [3.4, ['full', 'full', 'full'], '3.4'],
    [4.5, ['full', 'full', 'full', 'full', 'half'], '4.5'],
    ['5', ['full', 'full', 'full', 'full', 'full'], '5.0'],
    [null, [], ''],
    ['abc', [], ''],
  ])('%s: %j, shown as "%s"', (grade, stars, shown) => {
    expect(Evaluate(grade)).toEqual(stars)
    expect(gradeText(grade)).toBe(shown)
  })

  it('counts the stars of the grade given one decimal', () => {
    // 4.46 shows as 4.5, so its stars are those of 4.5.
    expect(gradeStars(4.46)).toEqual(Evaluate(4.5))
  })
})

/** Who may see a comment; the same rule on the product page and the comments page. */
const VISIBILITY = [
  { name: 'published', status: 1, author: 'm1', bound: true, shown: true },
  { name: 'own, kept for its author', status: 2, author: KEEPER_ID, bound: true, shown: true },
  { name: 'own, without a bound phone', status: 2, author: KEEPER_ID, bound: false, shown: false },
  { name: "another's, kept for its author", status: 2, author: 'm1', bound: true, shown: false },
  { name: 'withdrawn', status: 3, author: KEEPER_ID, bound: true, shown: false },
]

describe('which comments show', () => {
  it.each(VISIBILITY)('$name: $shown', ({ status, author, bound, shown }) => {
    // The viewer is the keeper in each row, so a row's author decides whether the comment is the
    // viewer's own, and the bound phone decides whether that counts.
    const user = { isBindPhone: bound, bindInfo: { MemberId: KEEPER_ID } }
    expect(commentVisible(comment(1, { Status: status, MemberId: author }), user)).toBe(shown)
  })

  // Runs the same table through the rendered pages, so a page that filtered by its own rule
  // instead of the shared one would fail here even while the function test passes.
  it.each(VISIBILITY)('on both pages, $name: $shown', async ({ status, author, bound, shown }) => {
    // Copies the stored member and overrides the phone flag alone, keeping the rest of the login
    // intact.
    const storage = { ...loggedInStorage(), userInfo: { ...loggedInStorage().userInfo, isBindPhone: bound } }
    const rows = [comment(1, { Status: status, MemberId: author })]
    const server = {
      '/Product/GetProductDetails': () => ok({ ProductId: 'p-1', ProductModels: [] }),
      [PATH]: () => ok({ Data: rows, RowCount: 1 }),
    }
    const goods = await openPage('pages/goodsDetails/goodsDetails', { id: 'p-1' }, { server, storage, below: true })
    expect(commentRows(goods)).toHaveLength(shown ? 1 : 0)
    const page = await openPage(COMMENTS, { pid: 'p-1' }, { server, storage, below: true })
    expect(commentRows(page)).toHaveLength(shown ? 1 : 0)
  })
})

/**
 * A fake server that pages like the real call: PageIndex counts from 1, so page 2 of size 10 is
 * the slice from 10 to 20. A page past the end is an empty list, not an error. RowCount is the
 * length of the chosen list, and by default the picture list holds the comments with at least one
 * image.
 */
function pagesOf(all: ReturnType<typeof comment>[], withPictures = all.filter((c) => c.CommentImg.length)): FakeHandler {
  return (d) => {
    const list = Number(d.isImg) === 1 ? withPictures : all
    return ok({ Data: list.slice((d.PageIndex - 1) * d.PageSize, d.PageIndex * d.PageSize), RowCount: list.length })
  }
}

function openComments(answer: FakeHandler) {
  return openPage(COMMENTS, { pid: 'p-1' }, { server: { [PATH]: answer }, below: true })
}

type App = Awaited<ReturnType<typeof openComments>>
const names = (app: App) => commenters(app)
/**
 * Writes the request log as page/filter, in order: '2/0' is page 2 of all comments, '1/1' is page
 * 1 with pictures only.
 */
const asked = (app: App) => app.callsTo(PATH).map((c) => c.data.PageIndex + '/' + c.data.isImg)

describe('comments page', () => {
  it('7 comments: one request, seven rows with grade and stars, and the end mark', async () => {
    const app = await openComments(pagesOf(rowsOf(7, (i) => comment(i, { GradeNumber: i === 1 ? 4.5 : 0.7, ShopReply: i === 2 ? '感谢支持' : '' }))))
    expect(app.has('更多评论')).toBe(true)
    expect(app.lastCall(PATH)).toMatchObject({ method: 'POST', data: { ProductId: 'p-1', PageSize: 10, PageIndex: 1, isImg: 0 } })
    expect(names(app)).toHaveLength(7)
    const [first, second] = commentRows(app)
    expect(linesOf(first)).toEqual(['顾客1', '2027/01/05', '4.5', '评价内容1'])
    expect(app.byLabel('评分4.5', first)!.textContent!.trim()).toBe('4.5')
    expect(starsOf(app, first)).toEqual(['★', '★', '★', '★', '½'])
    expect(app.byLabel('评分0.7', second)!.textContent!.trim()).toBe('0.7')
    expect(app.has('商家回复：感谢支持')).toBe(true)
    expect(app.has('我也是有底线的(*^_^*)')).toBe(true)
    // Seven rows are fewer than the page size of 10, so the list already counts as finished and
    // reaching the bottom sends nothing.
    await app.reachBottom()
    expect(asked(app)).toEqual(['1/0'])
  })

  // A full page leaves the end open, so page 2 is asked even though RowCount already says 10. Its
  // empty answer closes the list, and the second scroll must not ask again.
  it('exactly 10: the bottom asks page 2, which is empty, then the end mark', async () => {
    const app = await openComments(pagesOf(rowsOf(10, (i) => comment(i))))
    // Neither mark may show yet: rows are present, and the end is not known.
    expect(app.has('我也是有底线的(*^_^*)')).toBe(false)
    expect(app.has('暂时没有更多评论了~')).toBe(false)
    await app.reachBottom()
    await app.reachBottom()
    expect(asked(app)).toEqual(['1/0', '2/0'])
    expect(names(app)).toHaveLength(10)
    expect(app.has('我也是有底线的(*^_^*)')).toBe(true)
  })

  // Page 1 brings 10 rows but shows 9, since the third is kept for another author. Judging the end
  // by visible rows would take 9 for a short page and never ask for the last two; with both pages
  // loaded, 11 of 12 show.
  it('a comment hidden from the member still counts toward its page of 10', async () => {
    const all = rowsOf(12, (i) => comment(i, { Status: i === 3 ? 2 : 1 }))
    const app = await openComments(pagesOf(all))
    expect(names(app)).toHaveLength(9)
    await app.reachBottom()
    expect(asked(app)).toEqual(['1/0', '2/0'])
    expect(names(app)).toHaveLength(11)
  })

  it('no comments: "暂时没有更多评论了~", also while the first page loads', async () => {
    // Holding the answer back keeps the first page pending, so the empty text can be seen before
    // and after it arrives.
    const slow = deferred<unknown>()
    const app = await openComments(() => slow.promise)
    expect(app.has('暂时没有更多评论了~')).toBe(true)
    slow.resolve(ok({ Data: [], RowCount: 0 }))
    await app.flush()
    expect(app.has('暂时没有更多评论了~')).toBe(true)
  })

  // Images are given to numbers 4, 8 and 12. The second tap sends page 1 again and must replace
  // the rows; appending them would leave six names.
  it('"图片" asks page 1 with pictures only and shows only its rows; tapping it again starts over', async () => {
    const all = rowsOf(12, (i) => comment(i, { CommentImg: i % 4 === 0 ? ['/pic/c' + i + '.png'] : [] }))
    const app = await openComments(pagesOf(all))
    await app.tap('图片')
    expect(asked(app)).toEqual(['1/0', '1/1'])
    expect(names(app)).toEqual(['顾客4', '顾客8', '顾客12'])
    expect(app.allByRole('img', '评价图片')).toHaveLength(3)
    await app.tap('图片')
    expect(asked(app)).toEqual(['1/0', '1/1', '1/1'])
    expect(names(app)).toHaveLength(3)
  })

  it('no second request while a page is pending', async () => {
    const slow = deferred<unknown>()
    const all = rowsOf(25, (i) => comment(i))
    const rows = pagesOf(all)
    // Holds back page 2 alone, so the first page loads normally and the two scrolls both fall
    // within the pending request.
    const app = await openComments((d, c) => (d.PageIndex === 2 ? slow.promise : rows(d, c)))
    await app.reachBottom()
    await app.reachBottom()
    expect(asked(app)).toEqual(['1/0', '2/0'])
    // This answer carries no RowCount, and its ten rows are still appended to the first ten.
    slow.resolve(ok({ Data: all.slice(10, 20) }))
    await app.flush()
    expect(names(app)).toHaveLength(20)
  })

  // The order is the point: page 2 of the full list is asked, the tab changes, and the old answer
  // comes last. Appending it would mix five rows without pictures into the picture tab.
  it('a tab switch while a page is pending drops the answer of the tab left', async () => {
    const slow = deferred<unknown>()
    const all = rowsOf(15, (i) => comment(i, { CommentImg: i === 1 ? ['/pic/c.png'] : [] }))
    const rows = pagesOf(all)
    const app = await openComments((d, c) => (d.PageIndex === 2 && Number(d.isImg) === 0 ? slow.promise : rows(d, c)))
    await app.reachBottom()
    await app.tap('图片')
    slow.resolve(ok({ Data: all.slice(10, 15) }))
    await app.flush()
    expect(names(app)).toEqual(['顾客1'])
    // Going back starts at page 1 again: ten rows, not fifteen.
    await app.tap('全部')
    expect(names(app)).toHaveLength(10)
    // The set exposes repeated names that a plain count of ten could hide.
    expect(new Set(names(app)).size).toBe(10)
  })

  it('an answer without RetData changes nothing', async () => {
    let refuse = false
    const rows = pagesOf(rowsOf(15, (i) => comment(i)))
    const app = await openComments((d, c) => (refuse ? ok(null) : rows(d, c)))
    // Flipped after page 1 has loaded, so the scroll for page 2 is the request that gets the empty
    // answer.
    refuse = true
    await app.reachBottom()
    expect(names(app)).toHaveLength(10)
    refuse = false
    await app.reachBottom()
    // The second 2/0 is the essential part: the page number must not advance on an answer without
    // data. Otherwise the next scroll would ask for page 3 and rows 11 to 15 would be lost.
    expect(asked(app)).toEqual(['1/0', '2/0', '2/0'])
    expect(names(app)).toHaveLength(15)
  })
})
