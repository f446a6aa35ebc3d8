/*
 * Draws the home tab from a single state object: city and message count in the title bar, then
 * banners, quick links and two news sections. Taps go back to that state's methods, which switch
 * tabs or open pages, and the tab's visibility is reported to it as well. The carousel and the
 * news lists are loaded as separate parts, and their elements are rendered only once the state
 * holds records for them.
 */
import { IonContent, IonIcon } from '@ionic/react'
import {
  card,
  chatbubbleEllipsesOutline,
  chevronForward,
  ellipsisHorizontalCircle,
  location,
  personAdd,
  storefront,
} from 'ionicons/icons'
import { type ReactNode, Suspense, lazy, useEffect } from 'react'
import { KTLaterSlice } from '../page/KTLaterSlice'
import { useKTState } from '../page/KTState'
import { useTabVisible } from '../page/KTTabVisible'
import { loadCarousel, loadNews } from './homeParts'
import { type KThomeProps, _KThomeState } from './KThomeState'
import { messagesLabel } from './msgCount'
import './KThome.css'
import { KTRedTitleBar } from '../views/KTRedTitleBar'
import { KTBlanks } from '../views/KTBlanks'

export type { KThomeProps } from './KThomeState'

/**
 * React's lazy expects a module with a default export, so the named component is wrapped as one.
 * These stay at module level: created inside KThome, they would be new component types on every
 * render and lose their mounted content. The loader runs when the element is first rendered, and
 * the length checks below hold that back while a list is empty.
 */
const KTBannerCarousel = lazy(() => loadCarousel().then((m) => ({ default: m.KTBannerCarousel })))
const KTNewsTiles = lazy(() => loadNews().then((m) => ({ default: m.KTNewsTiles })))
const KTCaseRows = lazy(() => loadNews().then((m) => ({ default: m.KTCaseRows })))

/**
 * Four of the links switch to another tab by its index; the numbers must follow the tab order,
 * which is not the order drawn here (1, 3, 4, 2). The hot product link is written out because it
 * opens a page and shows a photo in place of an icon.
 */
function QuickLinks({ state }: { readonly state: _KThomeState }) {
  // The icon is hidden from screen readers, so the caption alone names the button. Captions pass
  // through KTBlanks because one of them holds two blanks in a row, which HTML would otherwise
  // collapse into one.
  const link = (caption: string, icon: string, index: number, className = 'kt-home-link') => (
    <button type="button" className={className} onClick={() => state.switchTab(index)}>
      <IonIcon icon={icon} aria-hidden="true" />
      <KTBlanks text={caption} />
    </button>
  )
  return (
    <div className="kt-home-links">
      {link('保障产品', storefront, 1)}
      {link('在线维修', personAdd, 3)}
      <button type="button" className="kt-home-link kt-home-hot" onClick={() => void state.openHotProduct()}>
        <img src={`${import.meta.env.BASE_URL}assets/common/u170.jpg`} alt="" />
        <span>热销产品</span>
      </button>
      {link('订单支付', card, 4)}
      {link('更  多', ellipsisHorizontalCircle, 2)}
    </div>
  )
}

/**
 * The caption is both the visible heading and the section's accessible name. The head does not
 * depend on the children, so the button for the full list can be used while the section's own
 * records are still missing or failed to load.
 */
function Section({
  caption,
  onMore,
  children,
}: {
  readonly caption: string
  readonly onMore: () => void
  readonly children: ReactNode
}) {
  return (
    <section className="kt-home-section" aria-label={caption}>
      <div className="kt-home-section-head">
        <span>{caption}</span>
        <button type="button" className="kt-home-more" onClick={onMore}>
          更多
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      </div>
      {children}
    </section>
  )
}

/** The home tab. */
export function KThome(props: KThomeProps) {
  const state = useKTState(_KThomeState, props)
  const visible = useTabVisible()
  // Runs after mounting and again whenever visibility changes. The state relies on it to ask again
  // for content that failed to load once the tab is shown again.
  useEffect(() => state.setTabVisible(visible), [state, visible])
  // Each lazy list has its own Suspense with an empty fallback, so a part still loading leaves
  // only its own place blank and the rest of the tab stays on screen.
  return (
    <>
      <KTRedTitleBar
        title={props.title}
        className="kt-home-bar"
        start={
          <KTLaterSlice slice={2}>
            <button type="button" className="kt-home-city" onClick={() => void state.openCityPicker()}>
              <IonIcon icon={location} aria-hidden="true" />
              <span>{state.city}</span>
            </button>
          </KTLaterSlice>
        }
        end={
          <KTLaterSlice slice={2}>
            <button type="button" className="kt-home-messages" onClick={() => void state.openMessages()}>
              <IonIcon icon={chatbubbleEllipsesOutline} aria-hidden="true" />
              <span>{messagesLabel(state.count)}</span>
            </button>
          </KTLaterSlice>
        }
      />
      <IonContent className="kt-home" data-content={state.contentStatus}>
        <KTLaterSlice>
          <div className="kt-home-banner">
            {state.bannerList.length > 0 && (
              <Suspense fallback={null}>
                <KTBannerCarousel
                  banners={state.bannerList}
                  onTap={(banner) => void state.tapBanner(banner)}
                />
              </Suspense>
            )}
          </div>
          <QuickLinks state={state} />
        </KTLaterSlice>
        <KTLaterSlice slice={3}>
          <Section caption="行业新闻" onMore={() => void state.openNewsList('行业新闻', '3')}>
            <div className="kt-home-tiles">
              {state.item1List.length > 0 && (
                <Suspense fallback={null}>
                  <KTNewsTiles records={state.item1List} onTap={(record) => void state.openNews(record)} />
                </Suspense>
              )}
            </div>
          </Section>
          <Section caption="服务案例" onMore={() => void state.openNewsList('服务案例', '4')}>
            <div className="kt-home-line" />
            {state.item2List.length > 0 && (
              <Suspense fallback={null}>
                <KTCaseRows records={state.item2List} onTap={(record) => void state.openNews(record)} />
              </Suspense>
            )}
          </Section>
          {/* The page's end comes with the last slice, so that nothing drawn moves. */}
          <div className="kt-home-strip" />
        </KTLaterSlice>
      </IonContent>
    </>
  )
}
