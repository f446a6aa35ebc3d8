import type { KTPage } from '../page/KTPage'

/** Page descriptors that record the props they were built with, for tests of what a page opens. */
export function fakePages(
  built: { page: string; props: Record<string, unknown> }[],
  names: readonly string[],
): Record<string, (props: Record<string, unknown>) => KTPage> {
  return Object.fromEntries(
    names.map((name) => [
      name,
      (props: Record<string, unknown>): KTPage => {
        built.push({ page: name, props })
        return { name, preload: async () => undefined, element: () => <></> }
      },
    ]),
  )
}
