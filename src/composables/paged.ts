// Paged lists: answers come as an array or as { Data, RowCount }; a page shorter
// than the page size ends the list.

export interface PageAnswer<T> {
  items: T[]
  total: number | null
}

export function pageItems<T = any>(retData: unknown): PageAnswer<T> {
  if (Array.isArray(retData)) return { items: retData as T[], total: null }
  if (retData && typeof retData === 'object') {
    const d = retData as { Data?: unknown; RowCount?: unknown }
    const items = Array.isArray(d.Data) ? (d.Data as T[]) : []
    const total = d.RowCount === undefined || d.RowCount === null ? null : Number(d.RowCount)
    return { items, total: Number.isFinite(total) ? total : null }
  }
  return { items: [], total: null }
}

/**
 * One list read page by page: `load(page)` asks the server; `reset()` starts over.
 * A page that arrives after a reset is dropped.
 */
export class Paginator<T = any> {
  items: T[] = []
  page = 0
  finished = false
  loading = false
  private generation = 0

  constructor(private pageSize: number, private fetch: (page: number, size: number) => Promise<unknown>) {}

  reset(): void {
    this.items = []
    this.page = 0
    this.finished = false
    this.loading = false
    this.generation++
  }

  /** Loads the next page; resolves with the list so far. */
  async next(): Promise<T[]> {
    if (this.finished || this.loading) return this.items
    this.loading = true
    const gen = this.generation
    const page = this.page + 1
    try {
      const retData = await this.fetch(page, this.pageSize)
      if (gen !== this.generation) return this.items
      const { items } = pageItems<T>(retData)
      this.items = page === 1 ? items : this.items.concat(items)
      this.page = page
      if (items.length < this.pageSize) this.finished = true
    } catch {
      /* the request service has shown the failure; the list stays as it was */
    } finally {
      if (gen === this.generation) this.loading = false
    }
    return this.items
  }
}
