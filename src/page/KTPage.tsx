import { type ComponentType, type ReactElement, lazy } from 'react'

/** A page to open: its route name and a view that loads on first use. */
export interface KTPage {
  /** the page's class name, which names its route unless the caller gives another */
  readonly name: string
  /** loads the page's module; opening waits for it so the page slides in drawn */
  preload(): Promise<void>
  /** the page's view, suspending while its module still loads */
  element(): ReactElement
  /** shows the signed-in user's data: it closes when the session ends */
  readonly showsUserData?: boolean
}

export interface KTPageKind {
  /** every page of the kind shows the signed-in user's data */
  readonly showsUserData?: boolean
}

/** The kind of a page that shows the signed-in user's data. */
export const userPage: KTPageKind = { showsUserData: true }

/**
 * Describes a page whose module loads on first use, e.g.
 * `lazyPage('KTOrderList', () => import('../orders/KTOrderList').then((m) => m.KTOrderList))`;
 * the result builds a `KTPage` from the page's props.
 */
export function lazyPage<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  { showsUserData = false }: KTPageKind = {},
): (props: P) => KTPage {
  let view: ComponentType<P> | undefined
  let loading: Promise<ComponentType<P>> | undefined
  const loadOnce = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (loaded) => (view = loaded),
      (error: unknown) => {
        loading = undefined
        throw error
      },
    )
    return loading
  }
  const LazyView = lazy(() => loadOnce().then((loaded) => ({ default: loaded })))
  return (props) => ({
    name,
    showsUserData,
    preload: () => loadOnce().then(() => undefined),
    element: () => {
      const View = view ?? LazyView
      return <View {...props} />
    },
  })
}

/** The page, marked as showing the signed-in user's data (a document of the user's own, say). */
export function userDataPage(page: KTPage): KTPage {
  return { ...page, showsUserData: true }
}
