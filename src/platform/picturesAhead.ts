// Pictures of the pages a keeper goes to first (the tab bar and the home tab), loaded
// while the app is idle after the start. A picture set on a page's element is asked
// for, and its answer taken in, on the page's thread while the page mounts and draws:
// about half a millisecond a picture on a phone, more than the rest of the work of a
// page of icons. Loaded ahead, each is at hand in the browser's memory when a page
// shows it.
import { idleCallback, inIdleSlices, type Idle } from './idle'

/** Kept for the app's life: a picture no element holds may leave the browser's memory. */
const kept: HTMLImageElement[] = []

/** Pictures asked for per idle slice at most. */
const PER_SLICE = 4

/** Loads `urls` in idle slices (pictures written into the script, `data:`, need no loading). */
export function loadPicturesAhead(urls: readonly string[], idle: Idle | null = idleCallback()): void {
  const list = [...new Set(urls.filter((u) => u && !u.startsWith('data:')))]
  if (!list.length) return
  inIdleSlices(
    () => {
      const img = new Image()
      img.decoding = 'async'
      img.src = list.shift()!
      kept.push(img)
      return list.length > 0
    },
    PER_SLICE,
    idle,
  )
}
