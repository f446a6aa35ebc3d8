import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js'
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js'
import { IonContent, IonIcon, IonLabel } from '@ionic/react'
import { accessibility, at, home, peopleCircle, storefront } from 'ionicons/icons'
import { type DetailedHTMLProps, type ReactElement, Suspense, lazy, useEffect, useRef } from 'react'
import { KThome } from './home/KThome'
import { KTNotiKey, type KTNotifacation } from './store/KTNotifacation'
import { KTNotificationListener } from './page/KTNotificationChain'
import { KTState, useKTState } from './page/KTState'
import { KTTabVisibleContext } from './page/KTTabVisible'
import './tableViewController.css'

// The tab bar's own elements, without the router that Ionic React's wrappers expect.
defineTabBar()
defineTabButton()

declare module 'react' {
  // oxlint-disable-next-line typescript/no-namespace -- JSX's element table is a namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-tab-bar': DetailedHTMLProps<HTMLAttributes<HTMLIonTabBarElement>, HTMLIonTabBarElement> & {
        'selected-tab'?: string
      }
      'ion-tab-button': DetailedHTMLProps<
        HTMLAttributes<HTMLIonTabButtonElement>,
        HTMLIonTabButtonElement
      > & {
        tab: string
      }
    }
  }
}

// Tabs other than home load when first selected.
const KTshop = lazy(() => import('./shop/KTshop').then((m) => ({ default: m.KTshop })))
const KTservice = lazy(() => import('./service/KTservice').then((m) => ({ default: m.KTservice })))
const KTSalesService = lazy(() =>
  import('./service/KTSalesService').then((m) => ({ default: m.KTSalesService })),
)
const KTpersonal = lazy(() => import('./personal/KTpersonal').then((m) => ({ default: m.KTpersonal })))

export interface KTTab {
  /** the page's key, which keeps it and its state across redraws */
  readonly key: string
  readonly label: string
  readonly icon: string
  readonly build: () => ReactElement
}

export const tabs: readonly KTTab[] = [
  { key: 'a', label: '首页', icon: home, build: () => <KThome title="首页" /> },
  { key: 'b', label: '悦程商城', icon: storefront, build: () => <KTshop title="产品" /> },
  { key: 'c', label: '服务', icon: peopleCircle, build: () => <KTservice title="服务" /> },
  { key: 'd', label: '申请维修', icon: at, build: () => <KTSalesService title="申请维修" startTab={0} /> },
  { key: 'e', label: '我的', icon: accessibility, build: () => <KTpersonal title="我的" /> },
]

/** An integer from 0 to 4; the shell ignores any other index. */
export function isTabIndex(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) < tabs.length
}

export class _TableViewController extends KTState<object> {
  /** the five tab pages, built once */
  readonly pages: readonly ReactElement[] = tabs.map((tab) => tab.build())
  currentIndex = 0
  /** the tabs whose pages exist: each is created when first shown, then kept */
  readonly created = new Set<number>([0])

  /** A tap on the bar; a tap on the tab already shown does nothing. */
  readonly onTap = (index: number): void => this.select(index)

  /** Switches on `TableSelect` and stops every tab notification here. */
  readonly onNotification = (notification: KTNotifacation<unknown>): boolean => {
    if (notification.key === KTNotiKey.TableSelect) this.select(notification.data)
    return true
  }

  private select(index: unknown): void {
    if (!isTabIndex(index) || index === this.currentIndex) return
    this.setState(() => {
      this.currentIndex = index
      this.created.add(index)
    })
  }
}

function TabBar({ selected, onTap }: { readonly selected: number; readonly onTap: (index: number) => void }) {
  const barRef = useRef<HTMLIonTabBarElement>(null)
  const onTapRef = useRef(onTap)
  useEffect(() => {
    onTapRef.current = onTap
  }, [onTap])
  useEffect(() => {
    const bar = barRef.current
    if (!bar) return
    const listener = (event: Event) => {
      const { tab } = (event as CustomEvent<{ tab: string }>).detail
      onTapRef.current(tabs.findIndex(({ key }) => key === tab))
    }
    bar.addEventListener('ionTabButtonClick', listener)
    return () => bar.removeEventListener('ionTabButtonClick', listener)
  }, [])
  return (
    <ion-tab-bar ref={barRef} className="kt-tab-bar" slot="bottom" selected-tab={tabs[selected]?.key}>
      {tabs.map(({ key, label, icon }) => (
        <ion-tab-button key={key} tab={key}>
          <IonIcon icon={icon} aria-hidden="true" />
          <IonLabel>{label}</IonLabel>
        </ion-tab-button>
      ))}
    </ion-tab-bar>
  )
}

/** The five-tab shell: the launcher's body. */
export function TableViewController() {
  const state = useKTState(_TableViewController, {})
  const { currentIndex } = state
  return (
    <KTNotificationListener onNotification={state.onNotification}>
      <div className="kt-tab-panes">
        {state.pages.map((page, index) =>
          state.created.has(index) ? (
            <div
              key={tabs[index]?.key}
              className="kt-tab-pane"
              data-tab={tabs[index]?.key}
              inert={index !== currentIndex}
            >
              <KTTabVisibleContext value={index === currentIndex}>
                <Suspense fallback={<IonContent />}>{page}</Suspense>
              </KTTabVisibleContext>
            </div>
          ) : null,
        )}
      </div>
      <TabBar selected={currentIndex} onTap={state.onTap} />
    </KTNotificationListener>
  )
}
