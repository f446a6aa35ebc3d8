import { rootRouteName } from '../../nav/KTPageStack'
import type { KTContext } from '../../page/KTContext'

/** How long a page that has sent its request waits before it closes. */
export const closeDelayMs = 1200

/** Closes the page itself when it is still the one on top; any other page is left alone. */
export async function closeOwnRoute(context: KTContext, routeName: string): Promise<void> {
  const stack = context.pageStack
  if (!context.mounted || !stack) return
  const names = await stack.routeNames()
  if (context.mounted && names.at(-1) === routeName) await stack.pop()
}

/** Back to the tab shell: every route above the root goes, the top one last. */
export async function backToRoot(context: KTContext): Promise<void> {
  const stack = context.pageStack
  if (!context.mounted || !stack) return
  await stack.removeUnderTopUntil(rootRouteName)
  if ((await stack.routeNames()).length > 1) await stack.pop()
}

/** The loading box's one dismissal: at once, or at the latest 1.2 s after it opened. */
export function dismissOnce(dismiss: () => void, delayMs = closeDelayMs): () => void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    clearTimeout(timer)
    dismiss()
  }
  const timer = setTimeout(once, delayMs)
  return once
}
