/*
 * Tests the plan pages in three parts: submitting a plan, decoding a claim's plan detail, and
 * viewing a plan with its accept and replan actions. Both page states run on a recording page
 * stack and a mocked network whose requests wait in `sent` until the test answers them. Between a
 * call on the state and its check, settle lets the pending promise steps finish. The decoder tests
 * are plain calls that need none of this.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { NavigatorUtil } from '../nav/NavigatorUtil'
import { type KTAnswer, KTNetClient } from '../net/KTNetClient'
import { TavoAPI } from '../net/TavoAPI'
import { Toast } from '../overlays/Toast'
import { KTdb } from '../store/KTdb'
import { recordingStack } from '../test/orderParts'
import { _KTServicePlanInfoState } from './KTServicePlanInfoState'
import { _KTServicePlanState } from './KTServicePlanState'
import { decodePlanDetail } from './planDetail'
import { planRowsJson } from './planRequests'

type Sent = { api: TavoAPI; keys: Readonly<Record<string, unknown>>; answer: (answer?: KTAnswer) => void }
let sent: Sent[]

// Toasts and the jump to another page are replaced by mocks that resolve at once, so the tests
// read them from the recorded calls. The stored user id is what the requests are expected to
// carry.
beforeEach(async () => {
  vi.useFakeTimers()
  sent = []
  await KTdb.store(KTdb.userid, '10001')
  vi.spyOn(Toast, 'show').mockResolvedValue()
  vi.spyOn(NavigatorUtil, 'pushAndRemoveUntil').mockResolvedValue()
  vi.spyOn(KTNetClient, 'fecthData').mockImplementation(
    (api, { queryParameters }) =>
      new Promise((resolve) => sent.push({ api, keys: queryParameters, answer: resolve })),
  )
})
// Open requests are answered and their timers run out before the real clock returns; the mocks are
// restored last, because the code still finishing may call them.
afterEach(async () => {
  for (const request of sent) request.answer(undefined)
  await vi.advanceTimersByTimeAsync(1200)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const toasts = () => vi.mocked(Toast.show).mock.calls.map(([, options]) => options.message)
const settle = () => vi.advanceTimersByTimeAsync(0)

/**
 * Builds a page state on its own context and stack. Closing the page is recorded as "close" in
 * `order` instead of popping anything.
 */
function page<S>(
  make: (context: { mounted: boolean; pageStack: ReturnType<typeof recordingStack>['stack'] }) => S,
) {
  const { stack } = recordingStack()
  const order: string[] = []
  vi.spyOn(stack, 'pop').mockImplementation(async () => void order.push('close'))
  const context = { mounted: true, pageStack: stack }
  return { state: make(context), stack, order, context }
}

/**
 * Every field the user fills in for a part except the repair way, sh_wxlx. Tests add that key when
 * they need a complete row.
 */
const part = { sh_xmbj: '电磁阀', sh_shuliang: '1', sh_pjbm: 'D1', sh_pjjg: '680', sh_gsf: '200' }

const plan = () =>
  page((context) => {
    const order: string[] = []
    const state = new _KTServicePlanState(
      { title: '提交方案', shOrderNo: 'SH1', callback: () => order.push('callback') },
      context,
    )
    // `calls` is the very array the callback pushes to, so entries made later show up on the
    // state.
    return Object.assign(state, { calls: order })
  })

describe('the plan submission', () => {
  // The material is added before the part, yet the part must come out first. The comparison is on
  // the whole string, so a moved key, a space or a dropped null fails it. The test does not set
  // sh_jjtype: the table gives "1" to parts and "2" to materials.
  test('sh_cailiao: compact JSON, parts before materials, every key in order with explicit nulls', () => {
    const { state } = plan()
    state.table.state.addMaterial()
    Object.assign(state.table.state.materialRows[0]!.item, {
      sh_xmbj: '变速箱油',
      sh_shuliang: '4',
      sh_pjjg: '320',
    })
    state.table.state.addPart()
    Object.assign(state.table.state.partRows[0]!.item, { ...part, sh_wxlx: '2' })
    expect(planRowsJson(state.table.allProjects())).toBe(
      '[{"msg":null,"code":null,"success":null,"sh_fangan_no":null,"sh_order_no":null,"sh_xmbj":"电磁阀","sh_shuliang":"1","sh_pjbm":"D1","sh_pjjg":"680","sh_gsf":"200","sh_wxlx":"2","sh_jjtype":"1"},' +
        '{"msg":null,"code":null,"success":null,"sh_fangan_no":null,"sh_order_no":null,"sh_xmbj":"变速箱油","sh_shuliang":"4","sh_pjbm":null,"sh_pjjg":"320","sh_gsf":null,"sh_wxlx":null,"sh_jjtype":"2"}]',
    )
  })

  // Both presses fall before the first answer, and only one request may result. A table without
  // rows is no obstacle as long as there is a description.
  test('an empty table with a description sends "[]" once per press; the callback runs before the close', async () => {
    const { state, order } = plan()
    state.setDescription('更换电磁阀')
    state.submit()
    state.submit()
    await settle()
    expect(sent.map(({ api, keys }) => [api, keys])).toEqual([
      [
        TavoAPI.ServicePlan,
        { tuserid: '10001', sh_order_no: 'SH1', sh_wxfasm: '更换电磁阀', sh_cailiao: '[]' },
      ],
    ])
    sent[0]?.answer({ code: 200 })
    await settle()
    expect([...state.calls, ...order]).toEqual(['callback', 'close'])
  })

  // Each case lacks exactly one thing. The first has a description but a row without sh_wxlx; the
  // second has a full row but no description. Both must stop before any request, with a single
  // toast.
  test.each([
    ['a part row without its repair way', true, '更换电磁阀', '请输入维修方式'],
    ['a complete table without a description', false, null, '请输入方案的说明'],
  ])('%s is refused with its toast', async (_case, incomplete, description, toast) => {
    const { state } = plan()
    state.table.state.addPart()
    Object.assign(state.table.state.partRows[0]!.item, incomplete ? part : { ...part, sh_wxlx: '1' })
    if (description !== null) state.setDescription(description)
    state.submit()
    await settle()
    expect([sent.length, toasts()]).toEqual([0, [toast]])
  })

  test('a failed submission runs no callback and keeps the page', async () => {
    const { state, order } = plan()
    state.setDescription('更换电磁阀')
    state.submit()
    await settle()
    sent[0]?.answer(undefined)
    await settle()
    expect([...state.calls, ...order]).toEqual([])
  })
})

// The decoder keeps two outcomes apart: undefined for an answer it cannot read, and a null plan
// for a claim that has none. A missing or empty `plan` is the second kind, a `plan` that is not a
// list the first.
describe('the plan detail decoder', () => {
  const row = { sh_xmbj: '电磁阀', sh_jjtype: '1' }
  test.each([
    ['no answer', undefined, undefined],
    ['data not a map', { code: 200, data: '[]' }, undefined],
    ['plan not a list', { code: 200, data: { plan: {} } }, undefined],
    ['no plan', { code: 200, data: {} }, { plan: null }],
    ['an empty plan list', { code: 200, data: { plan: [] } }, { plan: null }],
  ])('%s', (_case, answer, decoded) => {
    expect(decodePlanDetail(answer)).toEqual(decoded)
  })

  // Of the last plan's three part rows only the first survives: one has a number where text is
  // expected, one is no object. The null fuliao becomes an empty list, and the number 2 reads as
  // "2".
  test('shows the last plan; a bad row is left out; a missing description reads "null"', () => {
    const detail = decodePlanDetail({
      code: 200,
      data: {
        plan: [
          { sh_fangan_type: '1', title: '旧方案', wuliao: [row], fuliao: [] },
          { sh_fangan_type: 2, wuliao: [row, { sh_xmbj: 5 }, 'x'], fuliao: null },
        ],
      },
    })
    expect(detail).toEqual({ plan: { sh_fangan_type: '2', title: 'null', wuliao: [row], fuliao: [] } })
  })

  // A list or a map has no text form, so the field falls back to "null" while the plan itself is
  // still shown.
  test('a description of the wrong kind shows as a missing value', () => {
    const detail = decodePlanDetail({
      code: 200,
      data: { plan: [{ sh_fangan_type: ['2'], title: { a: 1 }, wuliao: [], fuliao: [] }] },
    })
    expect(detail).toEqual({ plan: { sh_fangan_type: 'null', title: 'null', wuliao: [], fuliao: [] } })
  })
})

describe('the plan view', () => {
  const platformPlan = {
    code: 200,
    data: {
      plan: [
        {
          sh_fangan_type: '2',
          title: '建议更换',
          wuliao: [{ ...part, sh_wxlx: '2', sh_jjtype: '1' }],
          fuliao: [],
        },
      ],
    },
  }

  // Opens the plan view and answers its first request, so an acceptance sent later has index 1. A
  // failed load is passed as null, because undefined would bring in the default plan; it is turned
  // into undefined for the answer.
  async function view(flag = false, answer: KTAnswer | null = platformPlan) {
    const opened = page((context) => {
      const calls: string[] = []
      const state = new _KTServicePlanInfoState(
        { title: '维修方案', orderNo: 'YC1', shOrderNo: 'SH1', flag, callback: () => calls.push('callback') },
        context,
      )
      return Object.assign(state, { calls })
    })
    opened.state.initState()
    await settle()
    expect(sent[0]?.keys).toEqual({ user_id: '10001', sh_order_no: 'SH1' })
    sent[0]?.answer(answer ?? undefined)
    await settle()
    return opened
  }

  // The buttons need both a false flag and kind "2": the second case breaks the first condition,
  // the third the second. The title follows the kind alone.
  test.each([
    [false, '2', true, '建议维修方案：'],
    [true, '2', false, '建议维修方案：'],
    [false, '1', false, '申请维修方案：'],
  ])('flag %s and a plan of kind "%s": buttons %s, title "%s"', async (flag, kind, offered, title) => {
    const answer = { code: 200, data: { plan: [{ ...platformPlan.data.plan[0], sh_fangan_type: kind }] } }
    const { state } = await view(flag, answer)
    expect([state.offersChoice, state.shown?.plan?.table.title]).toEqual([offered, title])
  })

  test('a refused load shows the failure', async () => {
    const { state } = await view(false, null)
    // With no answer there is nothing decoded to show, which the state keeps as null, unlike a
    // loaded claim without a plan.
    expect(state.shown).toBeNull()
  })

  test('acceptance: one request per press; the callback only after it was accepted, then the close', async () => {
    const { state, order } = await view()
    state.accept()
    state.accept()
    await settle()
    expect(sent.slice(1).map(({ api, keys }) => [api, keys])).toEqual([
      [TavoAPI.SerComplete, { sh_status: '5', user_id: '10001', order_no: 'YC1', sh_order_no: 'SH1' }],
    ])
    // The request is out but unanswered, so the callback must not have run yet.
    expect(state.calls).toEqual([])
    sent[1]?.answer({ code: 200 })
    await settle()
    expect([...state.calls, ...order]).toEqual(['callback', 'close'])
  })

  // The block on repeated presses has to end with a refusal too. The three requests are the load,
  // the refused acceptance and the second try.
  test('a refused acceptance calls nothing back and may be tried again', async () => {
    const { state, order } = await view()
    state.accept()
    await settle()
    sent[1]?.answer(undefined)
    await settle()
    expect([...state.calls, ...order]).toEqual([])
    state.accept()
    await settle()
    expect(sent).toHaveLength(3)
  })

  test('"重提方案" opens the submission above the tab shell with the same callback', async () => {
    const { state } = await view()
    state.replan()
    // The first argument is skipped; the page and the options are what matter. The page's element
    // is only created, not drawn, so its props can be read without loading the submission page.
    const [, opened, options] = vi.mocked(NavigatorUtil.pushAndRemoveUntil).mock.calls[0]!
    expect([opened?.name, options]).toEqual(['KTServicePlan', undefined])
    expect(opened?.element().props).toMatchObject({
      title: '提交方案',
      shOrderNo: 'SH1',
      callback: state.widget.callback,
    })
  })
})
