import { vi } from 'vitest'
import type { KTPageStack } from '../nav/KTPageStack'
import type { KTContext } from '../page/KTContext'
import type { KTListRefreshController } from '../orders/orderListController'

/** A page stack that records what was opened. */
export function recordingStack() {
  const opened: { name: string | undefined; presented: boolean; page: string }[] = []
  const stack: KTPageStack = {
    push: async (page, route) => {
      opened.push({ name: route.name, presented: route.presented, page: page.name })
      return true
    },
    removeUnderTopUntil: async () => undefined,
    pop: async () => undefined,
    canGoBack: async () => true,
    routeNames: async () => ['/'],
  }
  return { stack, opened }
}

export function pageContext(pageStack?: KTPageStack): KTContext & { mounted: boolean } {
  return pageStack ? { mounted: true, pageStack } : { mounted: true }
}

/** A list controller that runs the page's refresh as the list would. */
export function fakeController(onRefresh: () => Promise<void>) {
  const controller = {
    refreshes: 0,
    callRefresh: vi.fn<() => void>(() => {
      controller.refreshes += 1
      void onRefresh()
    }),
    finishRefresh: vi.fn<() => void>(),
    finishLoad: vi.fn<(noMore: boolean) => void>(),
  } satisfies KTListRefreshController & { refreshes: number }
  return controller
}
