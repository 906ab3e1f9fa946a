// A poller: runs `tick` every `interval` ms until stopped. Starting again stops
// the running one first, so a page never has two.

export class Poller {
  private timer: ReturnType<typeof setInterval> | null = null

  constructor(private interval: number, private tick: () => void) {}

  get running(): boolean {
    return this.timer !== null
  }

  start(): void {
    this.stop()
    this.timer = setInterval(() => {
      try {
        this.tick()
      } catch (e) {
        console.error('[poller]', e)
      }
    }, this.interval)
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }
}
