/*
 * Tests how KTServiceActions turns a claim row and an action type into a page, a dialog, a toast
 * or a request. Network answers and shown dialogs are collected in arrays, and the tests play the
 * user by calling a dialog's callbacks and the server by calling an answer. The page stack records
 * what was opened, and `refresh` is a mock standing for the list's reload. Times such as the delay
 * before a refresh are stepped on a fake clock.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { type KTAnswer, KTNetClient } from '../net/KTNetClient'
import { TavoAPI } from '../net/TavoAPI'
import { Toast } from '../overlays/Toast'
import { KTdb } from '../store/KTdb'
import { pageContext, recordingStack } from '../test/orderParts'
import { KTDocumentDownload } from '../views/KTDialogView'
import { KTServiceItem, KTServiceItemType as T } from './KTServiceItem'
import { KTServiceActions } from './serviceDispatch'

/**
 * The two order numbers differ on purpose, so a test shows which one an action hands on.
 */
const row = KTServiceItem.fromJson({
  order_no: 'YC1',
  sh_order_no: 'SH1',
  sh_wxfnfk: '请补充照片',
  sh_wxfatzs_pdf: 'https://files.example/plan.pdf',
  sh_cljdtzs_pdf: null,
})

let answers: ((answer?: KTAnswer) => void)[]
let dialogs: KTDocumentDownload[]
beforeEach(async () => {
  vi.useFakeTimers()
  answers = []
  dialogs = []
  await KTdb.store(KTdb.userid, '10001')
  vi.spyOn(KTNetClient, 'fecthData').mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
  // Written as a function, not an arrow, so that `this` is the dialog being shown; storing it lets
  // a test press its buttons.
  vi.spyOn(KTDocumentDownload.prototype, 'show').mockImplementation(async function (
    this: KTDocumentDownload,
  ) {
    dialogs.push(this)
  })
  vi.spyOn(Toast, 'show').mockResolvedValue()
})
// Leftover requests are answered as failed, and their timers run out on the fake clock before the
// real one returns.
afterEach(async () => {
  for (const answer of answers) answer(undefined)
  await vi.advanceTimersByTimeAsync(1200)
  vi.useRealTimers()
})

function actions() {
  const { stack, opened } = recordingStack()
  const context = pageContext(stack)
  const refresh = vi.fn<() => void>()
  return { actions: new KTServiceActions({ context, refresh }), opened, refresh, context, stack }
}

describe('KTServiceActions', () => {
  // SeePlan and PlanAgin open the same page and differ only in `flag`. Modify passes the claim's
  // number SH1 under the name orderNo, not YC1. The PDF page is the one that is presented, and it
  // gets no callback.
  test.each([
    [T.Plan, 'KTServicePlan', false, { title: '提交方案', shOrderNo: 'SH1' }],
    [
      T.SeePlan,
      'KTServicePlanInfo',
      false,
      { title: '维修方案', orderNo: 'YC1', shOrderNo: 'SH1', flag: true },
    ],
    [
      T.PlanAgin,
      'KTServicePlanInfo',
      false,
      { title: '维修方案', orderNo: 'YC1', shOrderNo: 'SH1', flag: false },
    ],
    [T.Modify, 'KTServiceModify', false, { title: '补充材料', orderNo: 'SH1', describe: '请补充照片' }],
    [T.PDF, 'KTPDFContent', true, { title: '维修方案通知书', url: 'https://files.example/plan.pdf' }],
  ])('%s opens %s with its fields', async (action, page, presented, fields) => {
    const { actions: a, opened, stack } = actions()
    const props: unknown[] = []
    // Wraps the stack's push to catch the props and then hands over to the original, so `opened`
    // is still filled. The original is called without its object and so must not depend on `this`.
    const push = stack.push
    stack.push = (pushed, route) => {
      props.push(pushed.element().props)
      return push(pushed, route)
    }
    await a.dispatch(row, action)
    expect(opened).toEqual([expect.objectContaining({ page, presented })])
    expect(props).toEqual([presented ? fields : { ...fields, callback: a.childChanged }])
  })

  // The check is on the page's showsUserData mark, read from the page handed to push.
  test("a claim's notice is the user's own: it closes when the session ends", async () => {
    const { actions: a, stack } = actions()
    const push = vi.spyOn(stack, 'push')
    await a.dispatch(row, T.PDF)
    expect(push.mock.calls.map(([page]) => page.showsUserData)).toEqual([true])
  })

  test('None and Detail do nothing; a notice without a URL shows "暂无文件" and opens nothing', async () => {
    const { actions: a, opened } = actions()
    await a.dispatch(row, T.None)
    await a.dispatch(row, T.Detail)
    // Reason is the notice without a URL for this row; the empty `opened` covers all three calls.
    await a.dispatch(row, T.Reason)
    expect(opened).toEqual([])
    expect(Toast.show).toHaveBeenCalledWith(expect.anything(), { message: '暂无文件' })
  })

  test('a child page reporting a change refreshes the list 1 s later, unless the list has gone', async () => {
    const { actions: a, refresh, context } = actions()
    a.childChanged()
    await vi.advanceTimersByTimeAsync(999)
    expect(refresh).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(refresh).toHaveBeenCalledOnce()
    a.childChanged()
    // The list goes away after the change was reported, so `mounted` has to be read when the
    // second is over and not when the timer is set.
    context.mounted = false
    await vi.advanceTimersByTimeAsync(1000)
    expect(refresh).toHaveBeenCalledOnce()
  })

  test('"确定" sends one completion with the row\'s numbers; a second one waits for its answer', async () => {
    const { actions: a, refresh } = actions()
    await a.dispatch(row, T.Complete)
    expect(dialogs[0]).toMatchObject({ content: '确定维修完成', title: '提示', rightTitle: '确定' })
    dialogs[0]?.rightCallback?.()
    // Confirming the first dialog allows a second one to open, but its "确定" sends nothing while
    // request 0 is unanswered.
    await a.dispatch(row, T.Complete)
    dialogs[1]?.rightCallback?.()
    await vi.advanceTimersByTimeAsync(0)
    expect(KTNetClient.fecthData).toHaveBeenCalledOnce()
    expect(vi.mocked(KTNetClient.fecthData).mock.calls[0]).toEqual([
      TavoAPI.SerComplete,
      expect.objectContaining({
        queryParameters: { sh_status: '6', user_id: '10001', order_no: 'YC1', sh_order_no: 'SH1' },
      }),
    ])
    answers[0]?.({ code: 200, data: '' })
    await vi.advanceTimersByTimeAsync(0)
    expect(refresh).toHaveBeenCalledOnce()
    // The same button works once the answer is in, which brings the count to two requests.
    dialogs[1]?.rightCallback?.()
    await vi.advanceTimersByTimeAsync(0)
    expect(KTNetClient.fecthData).toHaveBeenCalledTimes(2)
  })

  // Two dispatches in the same tick must share one dialog. Cancelling and confirming both free the
  // way for the next. After the confirmation a request is still open and the third dialog appears
  // all the same, so the dialog's guard is separate from the request's.
  test('"完成维修" opens one dialog until it is answered, either way', async () => {
    const { actions: a } = actions()
    await Promise.all([a.dispatch(row, T.Complete), a.dispatch(row, T.Complete)])
    expect(dialogs).toHaveLength(1)
    dialogs[0]?.leftCallback?.()
    await a.dispatch(row, T.Complete)
    expect(dialogs).toHaveLength(2)
    dialogs[1]?.rightCallback?.()
    await a.dispatch(row, T.Complete)
    expect(dialogs).toHaveLength(3)
  })

  test('a refused completion leaves the list as it is', async () => {
    const { actions: a, refresh } = actions()
    // Called directly, without the dialog, to look at the request alone. After the refusal
    // `completing` must be false again, or no later completion could be sent.
    void a._updataData(row)
    await vi.advanceTimersByTimeAsync(0)
    answers[0]?.(undefined)
    await vi.advanceTimersByTimeAsync(0)
    expect(refresh).not.toHaveBeenCalled()
    expect(a.completing).toBe(false)
  })
})
