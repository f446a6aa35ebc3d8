import type { KTNotifacation } from '../store/KTNotifacation'
import type { KTPageStack } from '../nav/KTPageStack'

// The handle a page gives its state class: toasts, dialogs, the API client and the
// navigation helper take it to know where the calling page sits.
export interface KTContext {
  /** false once the page has been removed from the page stack */
  readonly mounted: boolean
  /** true once the page has been closed by going back (its bar or Android's back key) */
  readonly closedByBack?: boolean
  /** the page stack the page sits on; absent outside a page */
  readonly pageStack?: KTPageStack
  /** sends a notification up the view tree from the page; absent outside a page */
  readonly dispatch?: (notification: KTNotifacation<unknown>) => void
}
