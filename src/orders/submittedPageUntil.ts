import { rootRouteName } from '../nav/KTPageStack'

/**
 * Up to which route the submitted page clears the stack, given the route names with the
 * invoice page on top: the list right under it ("/d/s" for the order list, the
 * service-product list's own name otherwise), so that only the invoice page goes.
 */
export function submittedPageUntil(names: ReadonlyArray<string | undefined>): string {
  return names.at(-2) ?? rootRouteName
}
