import { usePageStarted } from '../page/KTPageStart'
import { IonSpinner } from './ionic/IonSpinner'
import {
  Children,
  type ReactNode,
  isValidElement,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react'
import type { KTRefreshController } from './KTRefreshController'
import { KTRefreshHeader } from './KTRefreshHeader'
import { atScrollEnd, pullArmed } from './refreshGeometry'
import { refreshTexts } from './refreshTexts'
import { type KTPull, usePullGesture } from './usePullGesture'
import { rowBoxClass, useRowWindow } from './useRowWindow'
import './KTRefreshList.css'

export interface KTRefreshListProps {
  /** the state's controller, which starts refreshes from code and hears when they complete */
  readonly controller: KTRefreshController
  /** the page's refresh; it reports the end with `controller.refreshCompleted()` */
  readonly onRefresh: () => void
  /** the page's load of a further page; it reports the end with `controller.loadComplete()` */
  readonly onLoading?: () => void
  readonly enablePullDown?: boolean
  readonly enablePullUp?: boolean
  /** a text shown in the middle instead of the rows, such as "暂无数据"; none while there are rows */
  readonly empty?: string | false | undefined
  readonly className?: string
  readonly children?: ReactNode
}

function footerText(loading: boolean, pull: KTPull): string {
  if (loading) return refreshTexts.loading
  return pull.mode === 'up' && pullArmed(pull.offset) ? refreshTexts.releaseUp : refreshTexts.pullUp
}

/** The one pull-to-refresh list of the app: pull down to refresh, optionally pull up to load more. */
export function KTRefreshList({
  controller,
  onRefresh,
  onLoading,
  enablePullDown = true,
  enablePullUp = false,
  empty,
  className,
  children,
}: KTRefreshListProps) {
  useSyncExternalStore(controller.subscribe, controller.snapshot)
  const scrollRef = useRef<HTMLDivElement>(null)
  const handlers = useRef({ onRefresh, onLoading })
  useEffect(() => {
    handlers.current = { onRefresh, onLoading }
  }, [onRefresh, onLoading])
  // The first refresh of a tab page built ahead waits until the page is first shown.
  const started = usePageStarted()
  useEffect(
    () =>
      started
        ? controller.attach({
            onRefresh: () => handlers.current.onRefresh(),
            onLoading: () => handlers.current.onLoading?.(),
          })
        : undefined,
    [controller, started],
  )
  const pull = usePullGesture(scrollRef, controller, { pullDown: enablePullDown, pullUp: enablePullUp })
  // Kept while the page draws nothing new: a scroll then redraws only the rows that come and go.
  const rows = useMemo(() => Children.toArray(children), [children])
  const keys = useMemo(
    () => rows.map((row, index) => (isValidElement(row) && row.key !== null ? row.key : `#${index}`)),
    [rows],
  )
  const spacerRef = useRef<HTMLDivElement>(null)
  const drawn = useRowWindow(scrollRef, spacerRef, keys)

  // Scrolling moves the drawn rows along; down to the end, it loads more, as a pull-up does.
  const lastTop = useRef(0)
  const onScroll = () => {
    const scroller = scrollRef.current
    if (!scroller) return
    const { end } = drawn.update()
    const down = scroller.scrollTop > lastTop.current
    lastTop.current = scroller.scrollTop
    if (down && enablePullUp && end >= rows.length && atScrollEnd(scroller)) controller.requestLoading()
  }

  const loading = controller.footerStatus === 'loading'
  const lift = pull.mode === 'up' ? pull.offset : 0
  return (
    <div
      ref={scrollRef}
      className={`kt-refresh-list${pull.mode === 'none' ? '' : ' kt-refresh-held'} ${className ?? ''}`}
      data-rows={rows.length}
      onScroll={onScroll}
    >
      <KTRefreshHeader status={controller.headerStatus} offset={pull.mode === 'down' ? pull.offset : 0} />
      <div className="kt-refresh-track" style={lift ? { transform: `translateY(${-lift}px)` } : undefined}>
        {empty ? (
          <div className="kt-refresh-empty">{empty}</div>
        ) : (
          <>
            <div ref={spacerRef} className="kt-refresh-spacer" style={{ height: drawn.before }} />
            {rows.slice(drawn.start, drawn.end).map((row, offset) => (
              <div
                key={keys[drawn.start + offset]}
                ref={drawn.boxRef}
                className={rowBoxClass}
                data-row-index={drawn.start + offset}
              >
                {row}
              </div>
            ))}
            <div className="kt-refresh-spacer" style={{ height: drawn.after }} />
          </>
        )}
        {enablePullUp && (
          <div className="kt-refresh-footer" data-status={controller.footerStatus}>
            {loading && <IonSpinner name="crescent" className="kt-refresh-spinner" />}
            <span>{footerText(loading, pull)}</span>
          </div>
        )}
      </div>
    </div>
  )
}
