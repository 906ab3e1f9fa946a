// setData: assigns page fields by dotted and indexed paths, then refreshes the view.
import { nextTick } from 'vue'

type Bag = Record<string, any>

export function setData(this: Bag, entries: Record<string, unknown>, done?: () => void): void {
  const page = this
  let added = false
  for (const [rawPath, value] of Object.entries(entries ?? {})) {
    const path = rawPath.replace(/\[/g, '.').replace(/\]/g, '')
    const segs = path.split('.').filter((s) => s !== '')
    if (!segs.length) continue
    const last = segs[segs.length - 1]
    let target: Bag = page
    for (let i = 0; i < segs.length - 1; i++) {
      const seg = segs[i]
      const next = target[seg]
      if (next === undefined || next === null) {
        // The container takes the shape the next segment asks for.
        target[seg] = /^\d+$/.test(segs[i + 1]) ? [] : {}
      }
      target = target[seg]
    }
    if (target === page && !(last in page.$data) && !(last in page)) {
      // A new page field: kept in the page's data so later writes refresh the view. The
      // page remembers that a name was missing when the view first read it; forget that,
      // so the next render reads the field from the data.
      page.$data[last] = value
      const cache = (page.$ as { accessCache?: Record<string, unknown> } | undefined)?.accessCache
      if (cache) delete cache[last]
      added = true
    } else {
      target[last] = value
    }
  }
  if (added) page.$forceUpdate?.()
  if (done) void nextTick(done)
}
