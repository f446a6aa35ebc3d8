/** What the pull-down header shows. */
export type KTRefreshStatus = 'idle' | 'refreshing' | 'completed'

/** What the pull-up footer shows. */
export type KTLoadStatus = 'idle' | 'loading'

/** The list's page handlers, which the controller calls when a refresh or a load starts. */
export interface KTRefreshHandlers {
  readonly onRefresh: () => void
  readonly onLoading?: () => void
}

export interface KTRefreshOptions {
  /** refresh once by itself when the list is first shown */
  readonly initialRefresh?: boolean
}

/** How long the header shows its result before it closes. */
export const refreshResultMs = 600

/**
 * Drives one pull-to-refresh list: the page's state holds it, the list view attaches its
 * handlers, and either side starts a refresh; the page reports each one as completed.
 */
export class KTRefreshController {
  headerStatus: KTRefreshStatus = 'idle'
  footerStatus: KTLoadStatus = 'idle'
  private handlers: KTRefreshHandlers | undefined
  private initialPending: boolean
  private requestedMeanwhile = false
  private resultTimer: ReturnType<typeof setTimeout> | undefined
  private disposed = false
  private readonly listeners = new Set<() => void>()

  constructor({ initialRefresh = false }: KTRefreshOptions = {}) {
    this.initialPending = initialRefresh
  }

  get isRefreshing(): boolean {
    return this.headerStatus === 'refreshing'
  }

  get isLoading(): boolean {
    return this.footerStatus === 'loading'
  }

  /** The list view's handlers; a request made before the list was shown runs now. */
  attach(handlers: KTRefreshHandlers): () => void {
    this.handlers = handlers
    if (this.initialPending || this.requestedMeanwhile) {
      this.initialPending = false
      this.requestedMeanwhile = false
      this.requestRefresh()
    }
    return () => {
      if (this.handlers === handlers) this.handlers = undefined
    }
  }

  /**
   * Shows the header and runs the page's refresh. Asked during a refresh, it runs one more
   * once that one completes, so a request for newer content is never lost.
   */
  requestRefresh(): void {
    if (this.disposed) return
    if (!this.handlers || this.isRefreshing) {
      this.requestedMeanwhile = true
      return
    }
    this.clearResultTimer()
    this.setStatus(() => (this.headerStatus = 'refreshing'))
    this.handlers.onRefresh()
  }

  /** The page's refresh is done: the header shows its result, then closes. */
  refreshCompleted(): void {
    if (this.disposed || !this.isRefreshing) return
    if (this.requestedMeanwhile) {
      this.requestedMeanwhile = false
      this.handlers?.onRefresh()
      return
    }
    this.setStatus(() => (this.headerStatus = 'completed'))
    this.resultTimer = setTimeout(() => {
      this.resultTimer = undefined
      this.setStatus(() => (this.headerStatus = 'idle'))
    }, refreshResultMs)
  }

  /** Shows the footer's busy state and runs the page's load of the next page. */
  requestLoading(): void {
    if (this.disposed || this.isLoading || !this.handlers?.onLoading) return
    this.setStatus(() => (this.footerStatus = 'loading'))
    this.handlers.onLoading()
  }

  /** The page's load is done: the footer is ready for the next pull-up. */
  loadComplete(): void {
    if (this.disposed || !this.isLoading) return
    this.setStatus(() => (this.footerStatus = 'idle'))
  }

  /** The page is gone: nothing runs or changes any more. */
  dispose(): void {
    this.disposed = true
    this.clearResultTimer()
    this.handlers = undefined
    this.listeners.clear()
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  readonly snapshot = (): string => `${this.headerStatus}/${this.footerStatus}`

  private setStatus(change: () => void): void {
    change()
    for (const listener of this.listeners) listener()
  }

  private clearResultTimer(): void {
    if (this.resultTimer !== undefined) clearTimeout(this.resultTimer)
    this.resultTimer = undefined
  }
}
