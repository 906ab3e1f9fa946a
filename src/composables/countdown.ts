// A countdown in steps of one second (SMS codes, the advertisement's skip).

export class Countdown {
  private timer: ReturnType<typeof setInterval> | null = null
  left = 0

  constructor(private onTick: (left: number) => void, private onEnd?: () => void) {}

  get running(): boolean {
    return this.timer !== null
  }

  /** Starts from `seconds` (stopping a countdown already running). */
  start(seconds: number): void {
    this.stop()
    this.left = seconds
    this.onTick(this.left)
    this.timer = setInterval(() => {
      this.left -= 1
      this.onTick(this.left)
      if (this.left <= 0) {
        this.stop()
        this.onEnd?.()
      }
    }, 1000)
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }
}
