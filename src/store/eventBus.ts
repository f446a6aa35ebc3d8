import type { KTUser } from './KTUser'

// Each event carries its name, so the union stays exact and handlers can switch on it.
export class UserLoginInEvent {
  readonly name = 'UserLoginInEvent'
  constructor(readonly user: KTUser) {}
}
export class UserLoginOutEvent {
  readonly name = 'UserLoginOutEvent'
}
export class UserInfoChangeEvent {
  readonly name = 'UserInfoChangeEvent'
  constructor(readonly user: KTUser) {}
}
export class UserLoginOfflineEvent {
  readonly name = 'UserLoginOfflineEvent'
}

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
    // One task per subscriber, so a handler that throws does not keep the event from the others.
    for (const listener of this.listeners) {
      queueMicrotask(() => {
        if (this.listeners.has(listener)) listener(event)
      })
    }
  }

  on(listener: Listener): EventSubscription {
    // A wrapper per subscription, so one handler subscribed twice is two subscriptions.
    const entry: Listener = (event) => listener(event)
    this.listeners.add(entry)
    return { cancel: () => this.listeners.delete(entry) }
  }
}

export const eventBus = new EventBus()
