import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react'
import type { KTNotifacation } from '../store/KTNotifacation'
import type { KTContext } from './KTContext'
import { useNotificationDispatch } from './KTNotificationChain'
import { usePageStarted } from './KTPageStart'
import { type KTPageStack, type KTRouteExit, usePageStack, useRouteExit } from '../nav/KTPageStack'

/**
 * The state of one page: what it loaded and typed, and its operations. `initState` runs
 * when the page is first shown, `dispose` when it is removed; `setState` re-renders it.
 */
export abstract class KTState<P> {
  private version = 0
  private readonly listeners = new Set<() => void>()

  constructor(
    /** the page's props as last rendered */
    public widget: P,
    readonly context: KTContext,
  ) {}

  initState(): void {}

  dispose(): void {}

  /** Applies `change` and re-renders the page; after dispose it only applies it. */
  setState(change?: () => void): void {
    change?.()
    if (!this.context.mounted) return
    this.version += 1
    for (const listener of this.listeners) listener()
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  readonly snapshot = (): number => this.version
}

type StateClass<P, S extends KTState<P>> = new (widget: P, context: KTContext) => S

/** A page's context and the start and dispose of its state. */
class PageLife<P, S extends KTState<P>> implements KTContext {
  mounted = false
  private started = false
  private pendingDispose = false
  private chain: (notification: KTNotifacation<unknown>) => void = () => undefined
  readonly state: S

  constructor(
    readonly pageStack: KTPageStack | undefined,
    private readonly exit: KTRouteExit | undefined,
    create: (context: KTContext) => S,
  ) {
    this.state = create(this)
  }

  get closedByBack(): boolean {
    return this.exit?.popped ?? false
  }

  readonly dispatch = (notification: KTNotifacation<unknown>): void => {
    this.chain(notification)
  }

  update(widget: P, chain: (notification: KTNotifacation<unknown>) => void): void {
    this.state.widget = widget
    this.chain = chain
  }

  start(): void {
    this.pendingDispose = false
    if (this.started) return
    this.started = true
    this.mounted = true
    this.state.initState()
  }

  // A remount in the same commit (development's double effects) cancels the dispose.
  stop(): void {
    this.pendingDispose = true
    queueMicrotask(() => {
      if (!this.pendingDispose) return
      this.mounted = false
      this.state.dispose()
    })
  }
}

/**
 * One state object per page instance, with the page's context. The state's constructor
 * must stay free of side effects: development builds may construct it twice.
 */
export function useKTState<P, S extends KTState<P>>(Kind: StateClass<P, S>, widget: P): S {
  const pageStack = usePageStack()
  const exit = useRouteExit()
  const dispatch = useNotificationDispatch()
  const [life] = useState(() => new PageLife<P, S>(pageStack, exit, (context) => new Kind(widget, context)))
  const { state } = life
  useSyncExternalStore(state.subscribe, state.snapshot)
  useLayoutEffect(() => life.update(widget, dispatch), [life, widget, dispatch])
  // A tab page built ahead starts when first shown.
  const started = usePageStarted()
  useEffect(() => {
    if (!started) return undefined
    life.start()
    return () => life.stop()
  }, [life, started])
  return state
}
