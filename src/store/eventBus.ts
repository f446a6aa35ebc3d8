import type { KTUser } from './KTUser'

export class UserLoginInEvent {
  constructor(readonly user: KTUser) {}
}
export class UserLoginOutEvent {}
export class UserInfoChangeEvent {
  constructor(readonly user: KTUser) {}
}
export class UserLoginOfflineEvent {}

export type AppEvent = UserLoginInEvent | UserLoginOutEvent | UserInfoChangeEvent | UserLoginOfflineEvent

export interface EventSubscription {
  cancel(): void
}

type Listener = (event: AppEvent) => void

// Broadcast with deferred delivery: a handler never runs inside `fire`, events arrive in
// firing order, and an event fired while nobody listens is lost.
class EventBus {
  private readonly listeners = new Set<Listener>()

  fire(event: AppEvent): void {
    const targets = [...this.listeners]
    if (targets.length === 0) return
    queueMicrotask(() => {
      for (const listener of targets) {
        if (this.listeners.has(listener)) listener(event)
      }
    })
  }

  on(listener: Listener): EventSubscription {
    // A wrapper per subscription, so one handler subscribed twice is two subscriptions.
    const entry: Listener = (event) => listener(event)
    this.listeners.add(entry)
    return { cancel: () => this.listeners.delete(entry) }
  }
}

export const eventBus = new EventBus()
