import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js'
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js'
import { IonContent, IonIcon, IonLabel } from '@ionic/react'
import { type DetailedHTMLProps, type ReactElement, Suspense, memo, useEffect, useRef } from 'react'
import { logger } from './logger'
import { KTNotiKey, type KTNotifacation } from './store/KTNotifacation'
import { KTSliceContext, laterSlices } from './page/KTLaterSlice'
import { KTNotificationListener } from './page/KTNotificationChain'
import { KTPageStartContext } from './page/KTPageStart'
import { KTState, useKTState } from './page/KTState'
import {
  type KTTabChosenAgain,
  KTTabChosenAgainContext,
  KTTabVisibleContext,
  neverChosenAgain,
} from './page/KTTabVisible'
import { type KTTab, isTabIndex, tabs } from './tabPages'
import { afterFirstFrame, nextTask, whenIdle } from './time/afterStart'
import { watchScreenWidth } from './views/screenWidth'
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

// How many tab buttons the start fills in its first step.
const firstButtonsFilled = 2

export class _TableViewController extends KTState<object> {
  /** the tab pages built so far: home at once, the others while idle or when first shown, then kept */
  readonly pages: (ReactElement | undefined)[] = tabs.map((tab, index) =>
    index === 0 ? tab.page.element() : undefined,
  )
  currentIndex = 0
  /** the tabs shown at least once: only these pages have started */
  readonly created = new Set<number>([0])
  private readonly chosenAgainListeners = tabs.map(() => new Set<() => void>())
  /** per tab, where its page hears that the tab was chosen again while shown */
  readonly chosenAgain: KTTabChosenAgain[] = this.chosenAgainListeners.map((listeners) => (listener) => {
    listeners.add(listener)
    return () => listeners.delete(listener)
  })
  /** the tab last asked for; a tab whose code still loads is shown once it is there */
  private wanted = 0
  /** how many later slices of each page are built: all but while the home page starts or one is built ahead */
  readonly slices: number[] = tabs.map((_, index) => (index === 0 ? 0 : Number.POSITIVE_INFINITY))
  /** how much of the shell the start has built: whether the tab bar is there, and how many of its buttons are filled */
  tabBarBuilt = false
  tabButtonsFilled = 0
  homeBuilt = false
  /** the shell is drawn only once the start has built enough of it, so that no half-built frame is laid out */
  startBuilt = false

  override initState(): void {
    void this.buildStart().then(() =>
      afterFirstFrame(() => {
        watchScreenWidth()
        void this.buildAhead()
      }),
    )
  }

  /**
   * The start commits the shell in parts, each in a task of its own, so that no single task (with
   * the Ionic elements' own start-up in it) holds the main thread for long: the tab bar with its
   * first buttons filled, the other buttons' icons and labels, the home page's frame with its
   * links (the shell is drawn from then on), the title bar's buttons, then the rest of the page.
   */
  async buildStart(): Promise<void> {
    const steps: (() => void)[] = [
      () => {
        this.tabBarBuilt = true
        this.tabButtonsFilled = firstButtonsFilled
      },
      () => (this.tabButtonsFilled = tabs.length),
      () => {
        this.homeBuilt = true
        this.slices[0] = 1
        this.startBuilt = true
      },
      () => (this.slices[0] = 2),
      () => (this.slices[0] = Number.POSITIVE_INFINITY),
    ]
    for (const step of steps) {
      await nextTask()
      if (!this.context.mounted) return
      this.setState(step)
    }
  }

  /**
   * Builds the other tabs' pages one at a time while the main thread is idle, hidden and not
   * started (no request, timer or listener until first shown), so that a first tap only has to
   * show one. Each page comes in slices, its frame first, one per idle period, so that no commit
   * blocks the main thread for long. A page whose code fails to load is left to the tap, which
   * tries again.
   */
  async buildAhead(): Promise<void> {
    for (const [index, tab] of tabs.entries()) {
      await whenIdle()
      if (!this.context.mounted) return
      if (this.pages[index]) continue
      try {
        await tab.page.preload()
      } catch (error) {
        logger.warn(`tab page ${tab.page.name} did not load ahead`, error)
        continue
      }
      await whenIdle()
      if (!this.context.mounted) return
      if (this.pages[index]) continue
      this.setState(() => {
        this.slices[index] = 0
        this.pages[index] = tab.page.element()
      })
      // One slice per idle period: the hidden page's commit comes before the next one.
      for (let slice = 1; slice <= laterSlices; slice += 1) {
        await whenIdle()
        if (!this.context.mounted) return
        if (this.created.has(index)) break
        this.setState(() => {
          this.slices[index] = slice
        })
      }
    }
  }

  /** A tap on the bar; a tap on the tab already shown tells that page it was chosen again. */
  readonly onTap = (index: number): void => this.select(index)

  /** Switches on `TableSelect` and stops every tab notification here. */
  readonly onNotification = (notification: KTNotifacation<unknown>): boolean => {
    if (notification.key === KTNotiKey.TableSelect) this.select(notification.data)
    return true
  }

  // Shown only once its code is there, so that no empty page is ever drawn in its place.
  private select(index: unknown): void {
    if (!isTabIndex(index)) return
    this.wanted = index
    if (index === this.currentIndex) {
      for (const listener of this.chosenAgainListeners[index] ?? []) listener()
      return
    }
    const tab = tabs[index]
    if (!tab) return
    tab.page.preload().then(
      () => {
        if (this.wanted === index) this.show(index, tab)
      },
      (error: unknown) => logger.warn(`tab page ${tab.page.name} failed to load`, error),
    )
  }

  private show(index: number, tab: KTTab): void {
    if (index === this.currentIndex) return
    this.setState(() => {
      this.currentIndex = index
      this.created.add(index)
      this.slices[index] = Number.POSITIVE_INFINITY
      this.pages[index] ??= tab.page.element()
    })
  }
}

const TabBar = memo(function TabBar({
  selected,
  filled,
  starting,
  onTap,
}: {
  readonly selected: number
  readonly filled: number
  readonly starting: boolean
  readonly onTap: (index: number) => void
}) {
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
    <ion-tab-bar
      ref={barRef}
      className={starting ? 'kt-tab-bar kt-tab-starting' : 'kt-tab-bar'}
      slot="bottom"
      selected-tab={tabs[selected]?.key}
    >
      {tabs.map(({ key, label, icon }, index) => (
        <ion-tab-button key={key} tab={key}>
          {index < filled && (
            <>
              <IonIcon icon={icon} aria-hidden="true" />
              <IonLabel>{label}</IonLabel>
            </>
          )}
        </ion-tab-button>
      ))}
    </ion-tab-bar>
  )
})

/** The five-tab shell: the launcher's body. */
export function TableViewController() {
  const state = useKTState(_TableViewController, {})
  const { currentIndex } = state
  return (
    <KTNotificationListener onNotification={state.onNotification}>
      <div className={state.startBuilt ? 'kt-tab-panes' : 'kt-tab-panes kt-tab-starting'}>
        {state.pages.map((page, index) =>
          page && (index !== 0 || state.homeBuilt) ? (
            // A page built ahead is drawn while idle, hidden and laid out, and starts when first shown.
            <KTPageStartContext key={tabs[index]?.key} value={state.created.has(index)}>
              <div className="kt-tab-pane" data-tab={tabs[index]?.key} inert={index !== currentIndex}>
                <KTTabVisibleContext value={index === currentIndex}>
                  <KTTabChosenAgainContext value={state.chosenAgain[index] ?? neverChosenAgain}>
                    <KTSliceContext value={state.slices[index] ?? Number.POSITIVE_INFINITY}>
                      <Suspense fallback={<IonContent />}>{page}</Suspense>
                    </KTSliceContext>
                  </KTTabChosenAgainContext>
                </KTTabVisibleContext>
              </div>
            </KTPageStartContext>
          ) : null,
        )}
      </div>
      {state.tabBarBuilt && (
        <TabBar
          selected={currentIndex}
          filled={state.tabButtonsFilled}
          starting={!state.startBuilt}
          onTap={state.onTap}
        />
      )}
    </KTNotificationListener>
  )
}
