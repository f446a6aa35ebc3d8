/*
 * Turns a vertical drag on the scrolled element into an offset for the caller to draw and, on
 * release, into a request to the controller. The gesture's callbacks share a mode and an offset in
 * the effect's closure, where the release reads them at once; the state is a copy that makes the
 * component render.
 */
import { type GestureDetail, createGesture } from '@ionic/react'
import { type RefObject, useEffect, useRef, useState } from 'react'
import type { KTRefreshController } from './KTRefreshController'
import { atScrollEnd, pullArmed, pullOffset } from './refreshGeometry'

export type KTPullMode = 'none' | 'down' | 'up'

export interface KTPull {
  readonly mode: KTPullMode
  readonly offset: number
}

export interface KTPullOptions {
  readonly pullDown: boolean
  readonly pullUp: boolean
}

const resting: KTPull = { mode: 'none', offset: 0 }

/**
 * The finger's direction picks the candidate, so a list too short to scroll, at its top and its
 * end at once, can still be pulled either way.
 */
function chooseMode(detail: GestureDetail, scroller: HTMLElement, options: KTPullOptions): KTPullMode {
  if (detail.deltaY > 0 && options.pullDown && scroller.scrollTop <= 0) return 'down'
  if (detail.deltaY < 0 && options.pullUp && atScrollEnd(scroller)) return 'up'
  return 'none'
}

/**
 * Follows a finger that pulls the list down at its top or up at its end, on Ionic's
 * gestures; a release far enough starts the controller's refresh or load.
 */
export function usePullGesture(
  scrollRef: RefObject<HTMLElement | null>,
  controller: KTRefreshController,
  options: KTPullOptions,
): KTPull {
  const [pull, setPull] = useState<KTPull>(resting)
  // The callbacks read the options through this ref, so a new options object on a render doesn't
  // rebuild the gesture in the middle of a pull.
  const optionsRef = useRef(options)
  useEffect(() => {
    optionsRef.current = options
  }, [options])

  useEffect(() => {
    const scroller = scrollRef.current
    if (!scroller) return undefined
    let mode: KTPullMode | undefined
    let offset = 0
    const gesture = createGesture({
      el: scroller,
      gestureName: 'kt-refresh-list',
      gesturePriority: 31,
      direction: 'y',
      threshold: 10,
      passive: false,
      canStart: () => controller.headerStatus === 'idle',
      onStart: () => {
        mode = undefined
        offset = 0
      },
      onMove: (detail) => {
        const event = detail.event as TouchEvent
        if (event.touches !== undefined && event.touches.length > 1) return
        // Decided on the first single-finger move and kept until release, even when it is 'none':
        // a drag begun in mid-list stays a scroll after it reaches the top.
        mode ??= chooseMode(detail, scroller, optionsRef.current)
        if (mode === 'none') return
        // Keeps the browser from scrolling along with the pull; this works only because the
        // gesture is registered as not passive.
        if (event.cancelable) event.preventDefault()
        offset = pullOffset(mode === 'down' ? detail.deltaY : -detail.deltaY)
        setPull({ mode, offset })
      },
      onEnd: () => {
        // A drag of 130 gives an offset of 65, past the 60 needed; one of 100 gives 50 and just
        // springs back.
        if (mode === 'down' && pullArmed(offset)) controller.requestRefresh()
        if (mode === 'up' && pullArmed(offset)) controller.requestLoading()
        mode = undefined
        setPull(resting)
      },
    })
    gesture.enable(true)
    return () => gesture.destroy()
  }, [scrollRef, controller])

  return pull
}
