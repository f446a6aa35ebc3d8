import { vi } from 'vitest'
import type { KTPageStack } from '../nav/KTPageStack'
import type { KTContext } from '../page/KTContext'
import type { KTRefreshController } from '../views/KTRefreshController'

/** A page stack that records what was opened. */
export function recordingStack() {
  const opened: { name: string | undefined; presented: boolean; page: string }[] = []
  const stack: KTPageStack = {
    push: async (page, route) => {
      opened.push({ name: route.name, presented: route.presented, page: page.name })
      return true
    },
    removeUnderTopUntil: async () => undefined,
    closeUserPages: async () => undefined,
    pop: async () => undefined,
    canGoBack: async () => true,
    routeNames: async () => ['/'],
  }
  return { stack, opened }
}

export function pageContext(pageStack?: KTPageStack): KTContext & { mounted: boolean } {
  return pageStack ? { mounted: true, pageStack } : { mounted: true }
}

/**
 * Attaches a list page's refresh to its controller as the list view does when it is first
 * shown (which starts the initial refresh), then watches the controller.
 */
export function shownList(state: {
  readonly refreshController: KTRefreshController
  readonly _onRefresh: () => Promise<void>
}) {
  const controller = state.refreshController
  controller.attach({ onRefresh: () => void state._onRefresh() })
  vi.spyOn(controller, 'requestRefresh')
  vi.spyOn(controller, 'refreshCompleted')
  return controller
}
