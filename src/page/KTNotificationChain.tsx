import { type ReactNode, createContext, useCallback, useContext, useLayoutEffect, useRef } from 'react'
import type { KTNotifacation } from '../store/KTNotifacation'

type Dispatch = (notification: KTNotifacation<unknown>) => void

// Above the outermost listener nobody hears the notification.
const ignore: Dispatch = () => undefined

const NearestListener = createContext<Dispatch>(ignore)

export interface KTNotificationListenerProps {
  /** acts on a notification; true stops it here, false lets it travel further up */
  readonly onNotification: (notification: KTNotifacation<unknown>) => boolean
  readonly children?: ReactNode
}

/** A listener for notifications sent from the views inside it. */
export function KTNotificationListener({ onNotification, children }: KTNotificationListenerProps) {
  const enclosing = useContext(NearestListener)
  const handler = useRef(onNotification)
  useLayoutEffect(() => {
    handler.current = onNotification
  }, [onNotification])
  const dispatch = useCallback<Dispatch>(
    (notification) => {
      if (!handler.current(notification)) enclosing(notification)
    },
    [enclosing],
  )
  return <NearestListener value={dispatch}>{children}</NearestListener>
}

/** Sends a notification to the nearest enclosing listener. */
export function useNotificationDispatch(): Dispatch {
  return useContext(NearestListener)
}
