// A list read page by page, owned by a page. `load(pageIndex, page)` asks the server for
// one page and resolves its RetData (an array, or { Data, RowCount }), or null when
// the call failed or was refused (the request service or the page has said why).
//
// The rules every list keeps:
// - a page shorter than the page size ends the list, and so does an empty page
//   (a list may name another rule: `ends`);
// - a failed page does not advance the index: the next reach asks it again;
// - one page is asked at a time;
// - `reload()` (a show, a pull-down, a new filter or search) starts over from page 1,
//   and an answer asked before it is dropped; so is every answer after the page unloads.
//   `reload({ keep: true })` leaves the rows on view until the first page replaces them
//   (a refused or failed first page leaves them as they were).
import { reactive, shallowRef } from 'vue'
import { afterPaint } from '../platform/frames'
import { router } from '../platform/router'
import { currentEntry, currentPage, onThisPage, stopWithPage, type PageThis } from './pageLife'

export interface PageRows<T> {
  rows: T[]
  /** RowCount of the answer, when it gave one. */
  total: number | null
}

/** The rows of a list answer without its empty (null) rows, which no row template can draw (whatever reads them). */
function present<T>(list: unknown[]): T[] {
  return (list.some((r) => r === null || r === undefined) ? list.filter((r) => r !== null && r !== undefined) : list) as T[]
}

/** Reads the rows of a page answer: an array, or { Data, RowCount }. */
export function pageRows<T = any>(retData: unknown): PageRows<T> {
  if (Array.isArray(retData)) return { rows: present<T>(retData), total: null }
  if (retData && typeof retData === 'object') {
    const d = retData as { Data?: unknown; RowCount?: unknown }
    const rows = Array.isArray(d.Data) ? present<T>(d.Data) : []
    const n = d.RowCount === undefined || d.RowCount === null || d.RowCount === '' ? NaN : Number(d.RowCount)
    return { rows, total: Number.isFinite(n) ? n : null }
  }
  return { rows: [], total: null }
}

export interface EndsContext<T> {
  rows: T[]
  total: number | null
  /** Every row so far, this page's included. */
  items: T[]
  pageIndex: number
  pageSize: number
  data: unknown
}

/** The usual rule: a page shorter than the page size (an empty one too) ends the list. */
export const endsWhenShort = <T>(c: EndsContext<T>): boolean => c.rows.length < c.pageSize
/** The list ends when it holds RowCount rows (or the page was empty). */
export const endsAtRowCount = <T>(c: EndsContext<T>): boolean => c.rows.length === 0 || (c.total !== null && c.items.length >= c.total)

export interface PagedListOptions<T, P = PageThis> {
  pageSize: number
  /** When the list has ended after a page (default: `endsWhenShort`). */
  ends?: (c: EndsContext<T>) => boolean
  /** Reads the rows of an answer (default: `pageRows`). */
  read?: (data: unknown) => PageRows<T>
  /** The first page's index (default 1). */
  firstPage?: number
  /**
   * `next()` asks the following page even after the list has ended (a list whose end is
   * only a mark on screen); the end is then judged again by that page.
   */
  pastEnd?: boolean
  /** Runs after each page is taken (not for a failed or dropped answer), with the page. */
  onPage?: (c: EndsContext<T>, page: P) => void
  /**
   * The page's bottom asks the next page (always, or while the check says so: the list
   * on view). Such a list also fills the screen: while its page ends in view without
   * scrolling and the list has not ended, each page taken asks the next one.
   */
  nextAtBottom?: boolean | ((page: P) => boolean)
  /**
   * With `nextAtBottom`, whether the list fills the screen (default true). A list the
   * page loads but does not draw adds nothing to the screen: only the bottom asks on.
   */
  fillsScreen?: boolean
  /**
   * The rows are drawn as the server sent them, not watched field by field: only a new
   * page of rows (the list replaced) draws anew. Much less work for a long list of
   * cards; for a page that never changes a row in place (`row.isShow = true`).
   */
  plainRows?: boolean
  /** Each show of the page starts the list over (with `{ keep: true }`, the rows stay until page 1 replaces them). */
  reloadOnShow?: boolean | { keep: true }
  /**
   * A list of tall cards draws its first this many rows (`drawn`) and the rest once the
   * keeper scrolls to within a screen of their end (or the list's end comes into view):
   * the page opens with a screenful or two of cards, not the whole page of them. The
   * bottom reached while rows are held draws them; the next page waits for the bottom
   * of all of them.
   */
  drawFirst?: number
}

export interface PagedList<T> {
  items: T[]
  /** The rows to draw: all of `items`, or their first ones while `drawFirst` holds the rest. */
  readonly drawn: T[]
  /** The index of the last page taken; firstPage - 1 before any. */
  readonly pageIndex: number
  readonly finished: boolean
  readonly loading: boolean
  /** Whether a first page has been answered since the last reload (for the empty state). */
  readonly loaded: boolean
  readonly total: number | null
  /**
   * Starts over from the first page; resolves when that page is in (or dropped).
   * With `keep` the rows on view stay until that page replaces them.
   */
  reload(opts?: { keep?: boolean }): Promise<void>
  /** Asks the next page unless the list has ended (see `pastEnd`) or a page is being asked. */
  next(): Promise<void>
  /** Empties the list without asking anything (and drops pending answers). */
  clear(): void
}

export function usePagedList<T = any, P = PageThis>(load: (pageIndex: number, page: P) => Promise<unknown | null>, opts: PagedListOptions<T, P>): PagedList<T> {
  const page = currentPage<P>()
  const entry = currentEntry()
  const atBottom = opts.nextAtBottom
  const onView = () => (typeof atBottom === 'function' ? atBottom(page) : !!atBottom)
  const first = opts.firstPage ?? 1
  const ends = opts.ends ?? endsWhenShort
  const read = opts.read ?? pageRows
  let generation = 0
  const state = reactive({
    // Plain rows: a shallow ref, which the state hands out unwrapped and unwatched.
    items: (opts.plainRows ? shallowRef<T[]>([]) : []) as unknown as T[],
    pageIndex: first - 1,
    finished: false,
    loading: false,
    loaded: false,
    total: null as number | null,
    /** How many rows are drawn (see `drawFirst`); Infinity once all are. */
    drawLimit: opts.drawFirst && router.laidOut() ? opts.drawFirst : Infinity,
    get drawn(): T[] {
      const items = state.items as T[]
      return state.drawLimit >= items.length ? items : items.slice(0, state.drawLimit)
    },
    clear() {
      generation++
      state.items = []
      state.pageIndex = first - 1
      state.finished = false
      state.loading = false
      state.loaded = false
      state.total = null
    },
    reload(o: { keep?: boolean } = {}) {
      if (!o.keep) {
        state.clear()
        return ask()
      }
      generation++
      state.pageIndex = first - 1
      state.finished = false
      state.loading = false
      return ask()
    },
    next() {
      if ((state.finished && !opts.pastEnd) || state.loading) return Promise.resolve()
      return ask()
    },
  })

  async function ask(): Promise<void> {
    const gen = generation
    const index = state.pageIndex + 1
    state.loading = true
    let data: unknown
    try {
      data = await load(index, page)
    } catch (e) {
      console.error('[paged list]', e)
      data = null
    }
    if (gen !== generation) return
    state.loading = false
    if (data === null || data === undefined) return
    const answer = read(data)
    const rows = present<T>(answer.rows)
    const total = answer.total
    const items = index === first ? rows.slice() : (state.items as T[]).concat(rows)
    state.items = items as typeof state.items
    state.pageIndex = index
    state.total = total
    state.loaded = true
    const taken = { rows, total, items, pageIndex: index, pageSize: opts.pageSize, data }
    state.finished = ends(taken)
    try {
      opts.onPage?.(taken, page)
    } catch (e) {
      console.error('[paged list]', e)
    }
    if (held()) void drawNear(gen)
    // A page that brought no rows cannot fill anything: no further page by itself.
    if (atBottom && opts.fillsScreen !== false && !state.finished && rows.length > 0) void fillScreen(gen)
  }

  // Rows held back by `drawFirst`, and the scroll that draws them.
  const held = () => state.drawLimit < (state.items as T[]).length
  let scroller: HTMLElement | null = null
  /** Just drew the held rows: a bottom reached in the same moment was theirs, not the list's. */
  let drawing = false
  function drawAll(): void {
    state.drawLimit = Infinity
    unwatchScroll()
    drawing = true
    void afterPaint().then(() => (drawing = false))
  }
  const onScroll = () => {
    if (entry && held() && router.pageEndsWithin(entry, 1)) drawAll()
  }
  function unwatchScroll(): void {
    scroller?.removeEventListener('scroll', onScroll)
    scroller = null
  }
  /** Once the rows taken are drawn: the rest too when their end is near, else when the keeper scrolls near it. */
  async function drawNear(gen: number): Promise<void> {
    await afterPaint()
    if (gen !== generation || !held() || !entry) return
    const el = router.hostElement(entry)
    if (!el || router.pageEndsWithin(entry, 1)) return drawAll()
    if (scroller !== el) {
      unwatchScroll()
      scroller = el
      el.addEventListener('scroll', onScroll, { passive: true })
    }
  }

  /**
   * Once the page just taken is drawn: the next page while the list's end is in view
   * without a scroll. Read after the paint, the page's size costs no layout of its own.
   */
  async function fillScreen(gen: number): Promise<void> {
    await afterPaint()
    // Rows still held: their end is not in view (they are drawn first when it is near).
    if (gen !== generation || state.finished || state.loading || !entry || !onView() || held()) return
    if (router.pageEndsInView(entry)) await ask()
  }

  const onShow = opts.reloadOnShow
  if (onShow) onThisPage('show', () => void state.reload(onShow === true ? {} : onShow))
  if (atBottom) {
    onThisPage('reachBottom', () => {
      if (!onView()) return
      if (held() || drawing) {
        if (held()) drawAll()
        return
      }
      void state.next()
    })
  }

  stopWithPage(() => {
    generation++
    unwatchScroll()
  }, { whileHidden: true })
  return state as unknown as PagedList<T>
}
