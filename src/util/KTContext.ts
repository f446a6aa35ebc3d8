// The handle a page gives its state class: toasts, dialogs, the API client and the
// navigation helper take it to know where the calling page sits.
export interface KTContext {
  /** false once the page has been removed from the page stack */
  readonly mounted: boolean
}
