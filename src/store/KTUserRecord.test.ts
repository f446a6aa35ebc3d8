/*
 * Drives the signed-in user record through its stored read and the user events, using a fake
 * reader and the app's shared event bus. The tests cover the order in which read and events
 * arrive, and how often listeners are told.
 */
import { expect, test } from 'vitest'
import {
  UserInfoChangeEvent,
  UserLoginInEvent,
  UserLoginOfflineEvent,
  UserLoginOutEvent,
  eventBus,
} from './eventBus'
import { KTUser } from './KTUser'
import { KTUserRecord } from './KTUserRecord'

const userOf = (tuser_id: string) => KTUser.fromJson({ tuser_id })
/**
 * A zero timeout runs after the queued promise callbacks, so reactions deferred through promises
 * are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

test('the stored record is read once; sign-in, a changed user, sign-out and an expired session follow', async () => {
  let reads = 0
  const record = new KTUserRecord(async () => (reads++, userOf('1')))
  let notified = 0
  record.subscribe(() => (notified += 1))
  await Promise.all([record.load(), record.load()])
  expect(reads).toBe(1)
  expect(record.user?.tuser_id).toBe('1')

  const steps: [object, string | undefined][] = [
    [new UserLoginInEvent(userOf('2')), '2'],
    [new UserLoginOutEvent(), undefined],
    [new UserInfoChangeEvent(userOf('3')), '3'],
    [new UserLoginOfflineEvent(), undefined],
  ]
  for (const [event, id] of steps) {
    eventBus.fire(event as UserLoginOutEvent)
    await settle()
    expect(record.user?.tuser_id).toBe(id)
  }
  // One notice from the stored read and one from each of the four events; the second `load` shares
  // the first one's promise and adds none.
  expect(notified).toBe(5)
})

test('an event that arrives while the stored record is read wins over the read', async () => {
  const reading: { resolve?: (user: KTUser) => void } = {}
  const record = new KTUserRecord(() => new Promise((resolve) => (reading.resolve = resolve)))
  const loading = record.load()
  // The read noted generation 0 when it began; this event raises it to 1, so the user delivered
  // later is dropped.
  eventBus.fire(new UserLoginOutEvent())
  await settle()
  reading.resolve?.(userOf('old'))
  await loading
  expect(record.user).toBeNull()
})

test('a stored record that cannot be read leaves nobody signed in; an in-place change is announced', async () => {
  const record = new KTUserRecord(() => Promise.reject(new Error('broken')))
  // The rejection is caught and logged inside the record, so `load` still resolves.
  await record.load()
  expect(record.user).toBeNull()
  let notified = 0
  record.subscribe(() => (notified += 1))
  record.changed()
  expect(notified).toBe(1)
})
