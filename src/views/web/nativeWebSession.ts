import { webViewAddress } from './webNavigation'

export interface KTNativeWebViewHandlers {
  readonly onPageFinished: (url: string) => void
  /** the user closed the view (or it could not stay open) */
  readonly onClosed: () => void
}

/** What the session asks of the phone's in-app web view. */
export interface KTNativeWebDoor {
  /** opens `url` in the view, replacing the one shown */
  open(url: string): Promise<void>
  close(): void
}

/**
 * One in-app web view from its opening to its close. The view reports a navigation only once
 * it is made and can neither refuse one nor step back, so a refused address is left by opening
 * the last allowed one again in its place: the page stays, and the user where they were.
 */
export class KTNativeWebSession {
  private lastAllowed: string
  private current: string
  /** a refused address was left by reopening, and no allowed one has been reported since */
  private reopen: { settled: boolean } | undefined
  /** the replaced view's own close is still to come and is not the user's */
  private replacing = false
  private open = true

  constructor(
    first: string,
    private readonly door: KTNativeWebDoor,
    private readonly handlers: KTNativeWebViewHandlers,
  ) {
    this.lastAllowed = first
    this.current = first
  }

  readonly navigationCompleted = (url: string): void => {
    if (!this.open) return
    const address = webViewAddress(url)
    if (address !== undefined) {
      this.current = url
      this.lastAllowed = address
      this.reopen = undefined
      this.replacing = false
    } else if (!this.reopen) {
      this.reopenLastAllowed()
    } else if (this.reopen.settled) {
      // The allowed address itself leads to a refused one: reopening it again would loop.
      this.giveUp()
    }
    // Otherwise the replaced view is still reporting on its way out.
  }

  readonly pageLoaded = (): void => {
    if (!this.open) return
    if (!this.reopen) this.handlers.onPageFinished(this.current)
    // Once the reopening has settled, only the new view reports: the old one is gone.
    else if (this.reopen.settled) this.replacing = false
  }

  readonly browserClosed = (): void => {
    if (!this.open) return
    if (this.replacing) {
      this.replacing = false
      return
    }
    this.open = false
    this.handlers.onClosed()
  }

  /** The page closes the view: nothing is reported any more. */
  close(): void {
    if (!this.open) return
    this.open = false
    this.door.close()
  }

  private reopenLastAllowed(): void {
    const reopen = { settled: false }
    this.reopen = reopen
    this.replacing = true
    void this.door.open(this.lastAllowed).then(
      () => (reopen.settled = true),
      () => this.giveUp(),
    )
  }

  private giveUp(): void {
    if (!this.open) return
    this.close()
    this.handlers.onClosed()
  }
}
