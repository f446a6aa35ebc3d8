/** Counts a total down in steps, reporting the remaining milliseconds at the start, after each step and 0 at the end. */
export class TimerUtil {
  private timer: ReturnType<typeof setInterval> | undefined
  // The one-off wait for a remainder shorter than a step.
  private finalStep: ReturnType<typeof setTimeout> | undefined
  private counting = false
  private readonly interval = 1000
  private total: number | undefined
  private callback: ((ms: number) => void) | undefined

  /** a countdown is running */
  get active(): boolean {
    return this.counting
  }

  setTotalTime(ms: number): void {
    if (ms > 0) this.total = ms
  }

  setOnTimerTickCallback(callback: (ms: number) => void): void {
    this.callback = callback
  }

  startCountDown(): void {
    if (this.counting || this.total === undefined || this.total <= 0) return
    this.counting = true
    // The timer first, so a cancel from inside the first report stops it.
    this.timer = setInterval(() => this.step(), this.interval)
    this._doCallback(this.total)
  }

  /** Stops the countdown; no callback runs after it, not even a pending last one. */
  cancel(): void {
    clearInterval(this.timer)
    clearTimeout(this.finalStep)
    this.timer = undefined
    this.finalStep = undefined
    this.counting = false
  }

  private step(): void {
    const before = this.total ?? 0
    const remaining = before - this.interval
    this.total = remaining
    if (remaining >= this.interval) {
      this._doCallback(remaining)
    } else if (before === this.interval) {
      this._doCallback(remaining)
      this.cancel()
    } else {
      clearInterval(this.timer)
      this.timer = undefined
      if (remaining > 0) this.finalStep = setTimeout(() => this.finish(), remaining)
      else this.finish()
    }
  }

  private finish(): void {
    this.total = 0
    this._doCallback(0)
    this.cancel()
  }

  private _doCallback(ms: number): void {
    this.callback?.(ms)
  }
}
