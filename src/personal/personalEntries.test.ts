/*
 * Opens the personal page's entries through `openEntry` and compares the routes and notifications
 * that come out with what each entry should give. `open` builds a new recording stack per call, so
 * one entry's routes never mix with another's. The user id stored in `KTdb` decides the branch:
 * the `describe` block stores '10001' before each of its tests, the last test stores null. The car
 * check depends instead on the `KTUser` passed to `open`.
 */
import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { Toast } from '../overlays/Toast'
import { registerAppRoutes } from '../routes'
import { KTNotiKey, type KTNotifacation } from '../store/KTNotifacation'
import { KTdb } from '../store/KTdb'
import { KTUser } from '../store/KTUser'
import { pageContext, recordingStack } from '../test/orderParts'
import { type KTPersonalEntryName, openEntry, personalEntries } from './personalEntries'

beforeAll(registerAppRoutes)
// A new spy per test matters to the car tiles: they compare the complete list of messages, so
// calls left from an earlier row would break it.
beforeEach(() => {
  vi.restoreAllMocks()
  vi.spyOn(Toast, 'show').mockResolvedValue()
})

/**
 * With the default null user, `carCheckRefuses` is false, so the car tiles go on to their page.
 */
async function open(name: KTPersonalEntryName, user: KTUser | null = null) {
  const { stack, opened } = recordingStack()
  const dispatch = vi.fn<(notification: KTNotifacation<unknown>) => void>()
  // `dispatch` comes after the spread so that it replaces one the context may already have.
  const context = { ...pageContext(stack), dispatch }
  await openEntry(context, personalEntries[name], user)
  return { opened, dispatch }
}

describe('the navigation table, signed in', () => {
  beforeEach(() => KTdb.store(KTdb.userid, '10001'))

  // Columns: entry, page, page props, whether it slides up, route name. The three order tiles
  // differ only in `tab` (0, 1, 2), and `applyRepair` shares tab 2 with `completed`.
  test.each<[KTPersonalEntryName, string, Record<string, unknown>, boolean, string | undefined]>([
    ['bell', 'KTmessgae', { title: '消息列表' }, false, 'KTmessgae'],
    ['gear', 'KTSettings', { title: '设置' }, false, 'KTSettings'],
    ['avatar', 'KTSettings', { title: '设置' }, false, 'KTSettings'],
    ['name', 'KTSettings', { title: '设置' }, false, 'KTSettings'],
    ['delegate', 'KTDelegate', { title: '我要代理' }, false, 'KTDelegate'],
    ['myRepairs', 'KTSalesService', { title: '申请维修', startTab: 2 }, false, 'KTSalesService'],
    ['applyRepair', 'KTOrderList', { title: '订单列表', tab: 2 }, false, '/d/s'],
    ['repairRecords', 'KTPersonalService', { title: '维修记录' }, false, 'KTPersonalService'],
    ['carProducts', 'KTPersonalOrder', { title: '服务产品' }, false, 'KTPersonalOrder'],
    ['pending', 'KTOrderList', { title: '订单列表', tab: 0 }, false, '/d/s'],
    ['unpaid', 'KTOrderList', { title: '订单列表', tab: 1 }, false, '/d/s'],
    ['completed', 'KTOrderList', { title: '订单列表', tab: 2 }, false, '/d/s'],
    ['balance', 'KTPaypal', { title: '' }, false, 'KTPaypal'],
    ['wallet', 'KTWithdrawal', { title: '我的卡包', withdraw: false, amount: '0' }, false, 'KTWithdrawal'],
  ])('%s opens %s', async (name, page, props, presented, routeName) => {
    const entry = personalEntries[name]
    // Narrows the type so that `page()` can be called, and fails a row that names a tab entry.
    if (entry.how === 'tab') throw new Error('not a page entry')
    // Props are checked on the built element, as the recorded route is compared by page,
    // presentation and name only.
    expect(entry.page()?.element().props).toEqual(props)
    const { opened } = await open(name)
    expect(opened).toEqual([{ page, presented, name: routeName }])
  })

  test('"服务产品" of the card switches to tab 1', async () => {
    const { opened, dispatch } = await open('serviceProducts')
    expect(opened).toEqual([])
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ key: KTNotiKey.TableSelect, data: 1 }))
  })

  // Refusal takes both a user id and an empty car model: '10001' with '' refuses, '10001' with
  // '20341' opens, and '' without a user id opens too.
  test.each([
    ['a user id without a car', { tuser_id: '10001', cartype_id: '' }, true],
    ['a car', { tuser_id: '10001', cartype_id: '20341' }, false],
    ['no user id', { cartype_id: '' }, false],
  ])('the car tiles with %s', async (_, fields, refused) => {
    for (const name of ['repairRecords', 'carProducts'] as const) {
      const { opened } = await open(name, KTUser.fromJson(fields))
      expect(opened).toHaveLength(refused ? 0 : 1)
    }
    // Both tiles ran against the same spy, so a refusing row gives the message twice.
    const messages = vi.mocked(Toast.show).mock.calls.map(([, { message }]) => message)
    expect(messages).toEqual(refused ? ['请先绑定爱车信息', '请先绑定爱车信息'] : [])
  })
})

test('signed out, every page entry opens the sign-in page: slid up from the presented ones', async () => {
  await KTdb.store(KTdb.userid, null)
  const presented = ['bell', 'gear', 'avatar', 'name', 'repairRecords', 'carProducts'] as const
  const pushed = ['myRepairs', 'applyRepair', 'pending', 'unpaid', 'completed', 'balance', 'wallet'] as const
  for (const name of [...presented, ...pushed]) {
    const { opened } = await open(name)
    // The cast widens the tuple, whose own `includes` would not accept the names in `pushed`.
    expect(opened).toEqual([
      { page: 'KTlogin', presented: (presented as readonly string[]).includes(name), name: undefined },
    ])
  }
  // `delegate` is left out of both lists because it opens its own page even when signed out.
  const { opened } = await open('delegate')
  expect(opened.map((route) => route.page)).toEqual(['KTDelegate'])
})
