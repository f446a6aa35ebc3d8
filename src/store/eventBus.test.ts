/*
 * Pins down the delivery rules of the shared `eventBus`: handlers run after `fire` returns, in
 * firing order, and not for subscribers that came late or cancelled. The bus is one module-wide
 * instance, so handlers added through `subscribe` are recorded and cancelled after each test, or
 * they would hear the next test's events. Tests fire, then await `settle` before they look at what
 * arrived.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { KTUser } from './KTUser'
import {
  type AppEvent,
  type EventSubscription,
  UserInfoChangeEvent,
  UserLoginInEvent,
  UserLoginOfflineEvent,
  UserLoginOutEvent,
  eventBus,
} from './eventBus'

const subscriptions: EventSubscription[] = []

function subscribe(handler: (event: AppEvent) => void): void {
  subscriptions.push(eventBus.on(handler))
}

/**
 * Deliveries are microtasks, and a timer callback runs only once the microtask queue is empty, so
 * everything fired before this has been delivered when it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

afterEach(() => {
  for (const subscription of subscriptions.splice(0)) subscription.cancel()
})

test('handlers run after the fire returns, each event once per subscriber, in firing order', async () => {
  const seen: string[] = []
  subscribe((event) => seen.push(`a ${event.name}`))
  subscribe((event) => seen.push(`b ${event.name}`))

  eventBus.fire(new UserLoginInEvent(new KTUser()))
  eventBus.fire(new UserLoginOutEvent())
  // Pushed in the same synchronous run as both fires, so it comes first in the list only because
  // delivery is deferred.
  seen.push('fired')
  await settle()

  expect(seen).toEqual([
    'fired',
    'a UserLoginInEvent',
    'b UserLoginInEvent',
    'a UserLoginOutEvent',
    'b UserLoginOutEvent',
  ])
})

test('an event fired while nobody subscribes is lost, and a late subscriber gets nothing of it', async () => {
  const handler = vi.fn<(event: AppEvent) => void>()
  eventBus.fire(new UserLoginOfflineEvent())
  subscribe(handler)
  await settle()
  expect(handler).not.toHaveBeenCalled()
})

test('a subscription cancelled before delivery receives nothing more', async () => {
  const handler = vi.fn<(event: AppEvent) => void>()
  const subscription = eventBus.on(handler)
  eventBus.fire(new UserLoginOutEvent())
  // The delivery is already queued here; it is dropped because the bus checks that the listener is
  // still subscribed when the microtask runs.
  subscription.cancel()
  await settle()
  expect(handler).not.toHaveBeenCalled()
})

test('handlers tell events apart by class and see the user carried', async () => {
  const user = KTUser.fromJson({ tuser_id: '42' })
  const users: (string | undefined)[] = []
  subscribe((event) => {
    if (event instanceof UserInfoChangeEvent) users.push(event.user.tuser_id)
  })
  eventBus.fire(new UserLoginOfflineEvent())
  eventBus.fire(new UserInfoChangeEvent(user))
  await settle()
  expect(users).toEqual(['42'])
})

test('a handler that throws does not keep the event from the other subscribers', async () => {
  const failure = new Error('handler failed')
  const uncaught: unknown[] = []
  const onError = (error: unknown) => uncaught.push(error)
  // An error thrown in a microtask has no caller to catch it, so it surfaces as this process
  // event. The listener must stay until after `settle`, since the throw happens later than `fire`.
  process.on('uncaughtException', onError)
  const handler = vi.fn<(event: AppEvent) => void>()
  subscribe(() => {
    throw failure
  })
  // Subscribed after the failing handler, so its delivery comes second and would be lost if one
  // task served all subscribers.
  subscribe(handler)

  eventBus.fire(new UserLoginOutEvent())
  await settle()
  process.off('uncaughtException', onError)

  expect(handler).toHaveBeenCalledOnce()
  expect(uncaught).toEqual([failure])
})
