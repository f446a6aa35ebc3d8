/*
 * Checks that a notification hands back its key and data unchanged, and that `TableSelect` is the
 * sole key.
 */
import { expect, test } from 'vitest'
import { KTNotiKey, KTNotifacation } from './KTNotifacation'

test('a tab notification carries its key and the tab index', () => {
  const notification = new KTNotifacation(KTNotiKey.TableSelect, 3)
  expect(notification.key).toBe(KTNotiKey.TableSelect)
  expect(notification.data).toBe(3)
  expect(Object.values(KTNotiKey)).toEqual(['TableSelect'])
})
