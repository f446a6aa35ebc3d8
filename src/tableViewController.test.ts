import { describe, expect, test, vi } from 'vitest'
import { KTNotiKey, KTNotifacation } from './store/KTNotifacation'
import { _TableViewController, tabs } from './tableViewController'

function shell() {
  const state = new _TableViewController({}, { mounted: true })
  const renders = vi.fn<() => void>()
  state.subscribe(renders)
  return { state, renders }
}

const select = (index: unknown) => new KTNotifacation(KTNotiKey.TableSelect, index)

describe('_TableViewController', () => {
  test('starts on the home tab with only its page created; the five pages are built once', () => {
    const { state } = shell()
    expect([state.currentIndex, [...state.created]]).toEqual([0, [0]])
    expect(tabs.map(({ key, label }) => `${key}:${label}`)).toEqual([
      'a:首页',
      'b:悦程商城',
      'c:服务',
      'd:申请维修',
      'e:我的',
    ])
    expect(state.pages.map((page) => page.props)).toEqual([
      { title: '首页' },
      { title: '产品' },
      { title: '服务' },
      { title: '申请维修', startTab: 0 },
      { title: '我的' },
    ])
  })

  test('a notification switches tabs, creates the page once and keeps it; each one stops at the shell', () => {
    const { state, renders } = shell()
    expect(state.onNotification(select(3))).toBe(true)
    expect(state.onNotification(select(1))).toBe(true)
    expect(state.onNotification(select(3))).toBe(true)
    expect([state.currentIndex, [...state.created].toSorted(), renders.mock.calls.length]).toEqual([
      3,
      [0, 1, 3],
      3,
    ])
  })

  test('the tab already shown changes nothing, whether tapped or sent', () => {
    const { state, renders } = shell()
    state.onTap(0)
    expect(state.onNotification(select(0))).toBe(true)
    expect(renders).not.toHaveBeenCalled()
  })

  test.each([-1, 5, 1.5, Number.NaN, '1', null, undefined, {}])('the index %j is ignored', (index) => {
    const { state, renders } = shell()
    expect(state.onNotification(select(index))).toBe(true)
    state.onTap(index as number)
    expect([state.currentIndex, [...state.created], renders.mock.calls.length]).toEqual([0, [0], 0])
  })
})
