import type { Page } from '@playwright/test'
import { apiPaths } from '../dev/api/endpoints.ts'
import { drawnTexts } from './blanks.ts'
import { choose, dayLabel, dayMs, daysAgo } from './dateRange.ts'
import { expect, pushedPage, test } from './fixtures.ts'
import { pullDownUnderLayer } from './pull.ts'
import { openFromPersonalTab } from './personalOpeners.ts'

test.use({ consentGiven: true })

const title = (page: Page) => pushedPage(page).locator('ion-title')
const tab = (page: Page, name: string) => pushedPage(page).getByRole('tab', { name })
const cards = (page: Page) => pushedPage(page).locator('.kt-order-card')
const labels = (page: Page) => cards(page).locator('.kt-order-status')
const toast = (page: Page) => page.locator('.kt-toast')
const sheet = (page: Page) => page.locator('ion-modal.kt-date-sheet')
const rangeButtons = (page: Page) => pushedPage(page).locator('.kt-date-range-button')

/**
 * Gives the bodies of the order list requests in the order they were sent, so `.at(-1)` is the
 * latest and the length tells whether a step asked again.
 */
const orderRequests = (api: { requests(path?: string): { body: unknown }[] }) =>
  api.requests(apiPaths.OrderList).map(({ body }) => body as Record<string, unknown>)

// The signed-in plain user, restored at start.
test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts, so it has to be registered before `goto`;
  // added later, the app would start without a session.
  await page.addInitScript(() => {
    // with the car that the personal tab's car tiles ask for
    const user = { tuser_id: '10001', username: '李明', cartype_id: '20341', sessionid: 'e2e-orders' }
    // Capacitor's Preferences plugin keeps its web values in localStorage under the
    // `CapacitorStorage.` prefix. The user is stored as JSON text, the id beside it as a plain
    // string.
    localStorage.setItem('CapacitorStorage.KTUser', JSON.stringify(user))
    localStorage.setItem('CapacitorStorage.KTUser.userid', '10001')
  })
  await page.goto('/')
  // The optional call gives undefined until the harness exists, so the poll simply goes on until
  // the restored user id is reported. Without this wait a test could tap before the session is
  // there.
  await expect.poll(() => page.evaluate(() => window.ktHarness?.sessionUserId())).toBe('10001')
})

/**
 * Numbers and dates are strings here too. `tuser_id` has to match the session user, and `owner`
 * and `plate_num` come back joined by " : " on the new order's card.
 */
const warrantyOrder = {
  goods_id: '101',
  goods_name: '发动机变速箱延保服务',
  tuser_id: '10001',
  order_price: '2680.00',
  pay_price: '2480.00',
  car_typeid: '5501',
  tgoods_type_id: '1',
  mileage: '12000',
  monthnum: '2018-03-15',
  vehicle_type: '小型轿车',
  owner: '张晓明',
  use_character: '非营运',
  addr: '杭州市西湖区文三路100号',
  vin: 'LSVAU2180N2123456',
  engine_num: 'E12345',
  register_date: '2018-03-15',
  issue_date: '2018-03-15',
  plate_num: '浙A88888',
  car_front_imgurl: 'http://127.0.0.1/files/uploads/f.jpg',
  car_back_imgurl: 'http://127.0.0.1/files/uploads/b.jpg',
  name: '张晓明',
  phone: '13800138000',
  num: '33010619900101123X',
  email: 'zhang@example.com',
  address: '杭州市西湖区文三路100号',
  id_front_imgurl: 'http://127.0.0.1/files/uploads/idf.jpg',
  id_back_imgurl: 'http://127.0.0.1/files/uploads/idb.jpg',
  mileageimg: 'http://127.0.0.1/files/uploads/o.jpg',
  baoer: '0',
}

/**
 * Waiting for the first card means the first list request has been answered, so faults set or
 * counts taken afterwards do not mix with the initial load.
 */
async function openOrderList(page: Page) {
  await openFromPersonalTab(page, '待审核')
  await expect(title(page)).toHaveText('订单列表')
  await expect(cards(page).first()).toBeVisible()
}

test('an order created is listed first on "待审核", where "查看订单" opens the list', async ({
  page,
  api,
}) => {
  // The order is created through the harness inside the page instead of by filling in the form.
  // The cast to `never` gets the name past the parameter's type.
  const answer = await page.evaluate(
    (body) => window.ktHarness?.fecthData('CreateOrder' as never, body),
    warrantyOrder,
  )
  const orderNo = String((answer?.data as { order_no?: unknown } | undefined)?.order_no)
  await page.evaluate((no) => window.ktHarness?.pushShopItemSuccess(no), orderNo)
  await pushedPage(page).getByRole('button', { name: '查看订单' }).click()
  await expect(title(page)).toHaveText('订单列表')
  await expect(tab(page, '待审核')).toHaveAttribute('aria-selected', 'true')
  await expect(cards(page).first().locator('.kt-order-owner')).toHaveText('张晓明 : 浙A88888')
  // Five rows: the new order in front of the four that this tab shows in the next test.
  await expect(labels(page)).toHaveText(['待审核', '待审核', '需要补充材料', '补充材料待审核', '审核拒绝'])
  // The success page has left the stack, so back from the list leads to the root. The stack is
  // polled because it may settle later than the title.
  await expect.poll(() => page.evaluate(() => window.ktHarness?.routeNames())).toEqual(['/', '/d/s'])
  // Comparing the whole array also proves that opening the list asked once, for page '0' and with
  // the session fields.
  expect(orderRequests(api)).toEqual([
    { type: '1', tuserid: '10001', page: '0', sessionid: 'e2e-orders', sessionuserid: '10001' },
  ])
})

test('each tab shows its rows with their labels and buttons; a tab seen before is not asked again', async ({
  page,
  api,
}) => {
  await openOrderList(page)
  await expect(tab(page, '待审核')).toHaveCSS('width', '130px')
  await expect(labels(page)).toHaveText(['待审核', '需要补充材料', '补充材料待审核', '审核拒绝'])
  await expect(cards(page).getByRole('button')).toHaveText(['补充材料'])
  await expect(pushedPage(page).locator('.kt-date-range')).toHaveCount(0)

  await tab(page, '待付款').click()
  await expect(labels(page)).toHaveText(['审核通过', '支付失败', '订单超时'])
  // Three rows but two buttons: the approved and the failed payment can be paid, the timed-out
  // order cannot.
  await expect(cards(page).getByRole('button')).toHaveCount(2)
  // `toHaveText` folds runs of whitespace, so the gap inside the label has to be compared through
  // `drawnTexts`. That returns plain values, hence the poll.
  await expect.poll(() => drawnTexts(cards(page).getByRole('button'))).toEqual(['收  款', '收  款'])

  await tab(page, '已完成订单').click()
  await expect(labels(page)).toHaveText(['支付成功', '已申请开具发票', '已开具发票', '支付成功'])
  await expect(cards(page).first().getByRole('button')).toHaveText(['申请维修', '查看', '开具发票'])
  await expect(cards(page).nth(1).getByRole('button')).toHaveText(['申请维修', '查看', '开票中'])
  await expect(cards(page).nth(2).getByRole('button')).toHaveText(['申请维修', '查看', '已开票'])
  await expect(rangeButtons(page)).toHaveText(['开始时间', '结束时间'])

  await tab(page, '待审核').click()
  await expect(labels(page)).toHaveText(['待审核', '需要补充材料', '补充材料待审核', '审核拒绝'])
  // Four tab views gave three requests: going back to the first tab added no second '1'.
  expect(orderRequests(api).map((body) => body['type'])).toEqual(['1', '2', '3'])
  // Before a date is chosen the completed tab sends both dates as null, not as missing fields.
  expect(orderRequests(api)[2]).toMatchObject({ start_time: null, end_time: null })
})

test('a failed pull-down keeps the rows and says why; the next one asks the first page again', async ({
  page,
  api,
}) => {
  await openOrderList(page)
  await expect(labels(page)).toHaveCount(4)
  const list = pushedPage(page).locator('.kt-row-list')
  // A pull starts only once the header has closed.
  const closed = () => expect(list.locator('.kt-refresh-header')).toHaveAttribute('data-status', 'idle')
  // Set after the list has loaded and limited to one use, so the first pull fails and the second
  // gets a real answer.
  api.fault(apiPaths.OrderList, 'http500', { times: 1 })
  await closed()
  await pullDownUnderLayer(list)
  await expect(toast(page)).toContainText('出现异常')
  await expect.poll(() => orderRequests(api).length).toBe(2)
  await expect(labels(page)).toHaveCount(4)
  // The failed pull also has to close its header before the next one, or the second gesture would
  // not start a refresh.
  await closed()
  await pullDownUnderLayer(list)
  await expect.poll(() => orderRequests(api).length).toBe(3)
  await expect(labels(page)).toHaveText(['待审核', '需要补充材料', '补充材料待审核', '审核拒绝'])
  // The initial load, the failed pull and the good pull each asked page '0', so a failure does not
  // move the list on to another page.
  expect(orderRequests(api).map((body) => body['page'])).toEqual(['0', '0', '0'])
})

test('"已完成订单" filters by a start and an end date and shows them', async ({ page, api }) => {
  // Seven turns of the date wheels: a long road on a busy machine.
  test.slow()
  await openOrderList(page)
  await tab(page, '已完成订单').click()
  await expect(labels(page)).toHaveCount(4)

  // "取消" on light grey and "确定" white on red; a turned wheel then cancelled changes nothing.
  await rangeButtons(page).first().click()
  await expect(sheet(page).getByRole('button', { name: '取消' })).toHaveCSS(
    'background-color',
    'rgb(238, 238, 238)',
  )
  const confirm = sheet(page).getByRole('button', { name: '确定' })
  await expect(confirm).toHaveCSS('background-color', 'rgb(244, 67, 54)')
  await expect(confirm).toHaveCSS('color', 'rgb(255, 255, 255)')
  await sheet(page).getByRole('button', { name: '取消' }).click()
  await expect(sheet(page)).toHaveCount(0)
  // The second argument picks the button, 0 for start and 1 for end, and the last one names the
  // sheet button to press in place of confirming.
  await choose(page, 0, daysAgo(15), '取消')
  await expect(rangeButtons(page)).toHaveText(['开始时间', '结束时间'])
  // The two requests are the first loads of the two tabs; opening and cancelling the sheet twice
  // added none.
  expect(orderRequests(api)).toHaveLength(2)

  // An unturned wheel gives the day it shows: today.
  await choose(page, 1)
  // An end date without a start is kept on its button, but the list is not asked until both are
  // there.
  await expect(toast(page)).toContainText('请选择开始时间')
  await expect(rangeButtons(page)).toHaveText(['开始时间', dayLabel(daysAgo(0))])
  expect(orderRequests(api)).toHaveLength(2)

  // The same day as start and end is a complete range; no order was placed today.
  await choose(page, 0)
  await expect(rangeButtons(page)).toHaveText([dayLabel(daysAgo(0)), dayLabel(daysAgo(0))])
  await expect(pushedPage(page).locator('.kt-refresh-empty')).toHaveText('暂无数据')
  expect(orderRequests(api).at(-1)).toMatchObject({
    start_time: dayMs(daysAgo(0)),
    end_time: dayMs(daysAgo(0)),
  })

  // Changing one end of a complete range asks again at once, with the other end unchanged.
  await choose(page, 0, daysAgo(15))
  await expect(rangeButtons(page)).toHaveText([dayLabel(daysAgo(15)), dayLabel(daysAgo(0))])
  await expect(labels(page)).toHaveText(['支付成功', '已申请开具发票'])
  expect(orderRequests(api).at(-1)).toMatchObject({
    type: '3',
    start_time: dayMs(daysAgo(15)),
    end_time: dayMs(daysAgo(0)),
  })

  // Twenty days ago lies before the start of fifteen days ago, so the choice is refused: the
  // buttons keep the old range and no request goes out.
  await choose(page, 1, daysAgo(20))
  await expect(toast(page)).toContainText('结束时间应晚于开始时间')
  await expect(rangeButtons(page)).toHaveText([dayLabel(daysAgo(15)), dayLabel(daysAgo(0))])

  await choose(page, 1, daysAgo(5))
  await expect(rangeButtons(page)).toHaveText([dayLabel(daysAgo(15)), dayLabel(daysAgo(5))])
  // Moving the end from today to five days ago drops the paid row and leaves the one whose invoice
  // is asked for.
  await expect(labels(page)).toHaveText(['已申请开具发票'])
  // Two tab loads plus three accepted ranges (today to today, 15 days ago to today, 15 to 5 days
  // ago) make five; the refused end date adds nothing.
  expect(orderRequests(api)).toHaveLength(5)
})

test('"查看" presents the service card; a tap on a row opens its details', async ({ page }) => {
  await openOrderList(page)
  await tab(page, '已完成订单').click()
  await cards(page).first().getByRole('button', { name: '查看' }).click()
  await expect(title(page)).toHaveText('会员服务卡')
  await expect(pushedPage(page).locator('.kt-pdf-page canvas').first()).toBeVisible({ timeout: 10_000 })
  await pushedPage(page).getByRole('button', { name: '返回' }).click()
  await expect(title(page)).toHaveText('订单列表')

  // The paid row in an unknown invoice stage has no card yet.
  await cards(page).nth(3).getByRole('button', { name: '查看' }).click()
  await expect(toast(page)).toContainText('暂无文件')
  await expect(title(page)).toHaveText('订单列表')

  // The tap goes to the order name, away from the row's buttons, which have actions of their own.
  await cards(page).nth(1).locator('.kt-order-name').click()
  await expect(title(page)).toHaveText('订单详情')
})

// The callback the list handed to the page on top, as that page's own code would call it.
function callTopPageCallback(page: Page): Promise<boolean> {
  return pushedPage(page)
    .locator('ion-title')
    .evaluate((element) => {
      const fiberKey = Object.keys(element).find((key) => key.startsWith('__reactFiber$'))
      type Fiber = { memoizedProps?: { callback?: unknown }; return: Fiber | null }
      let fiber = (fiberKey ? (element as unknown as Record<string, Fiber>)[fiberKey] : null) ?? null
      while (fiber) {
        const callback = fiber.memoizedProps?.callback
        if (typeof callback === 'function') {
          ;(callback as () => void)()
          return true
        }
        fiber = fiber.return
      }
      return false
    })
}

test("the materials page's callback refreshes the list 1 s later", async ({ page, api }) => {
  await openOrderList(page)
  await cards(page).nth(1).getByRole('button', { name: '补充材料' }).click()
  await expect(title(page)).toHaveText('补充材料')
  const before = orderRequests(api).length
  expect(await callTopPageCallback(page)).toBe(true)
  const called = Date.now()
  await page.waitForTimeout(800)
  // After 800 ms the count is unchanged, which rules out a refresh made directly by the callback.
  expect(orderRequests(api)).toHaveLength(before)
  await expect.poll(() => orderRequests(api).length).toBe(before + 1)
  expect(Date.now() - called).toBeGreaterThanOrEqual(1000)
  // The refresh took place while the list lay under the materials page, so going back merely
  // uncovers it.
  await pushedPage(page).locator('ion-back-button').click()
  await expect(title(page)).toHaveText('订单列表')
  expect(orderRequests(api).at(-1)).toMatchObject({ type: '1', page: '0' })
})

test("the service-product list shows all of the signed-in user's orders", async ({ page, api }) => {
  await openFromPersonalTab(page, '服务产品')
  await expect(title(page)).toHaveText('服务产品')
  // Eleven is the sum of the three tabs' rows, 4 + 3 + 4: this list is not divided by stage.
  await expect(cards(page)).toHaveCount(11)
  await expect(cards(page).first().locator('.kt-order-owner')).toHaveText('李明 : 浙A12345')
  // This endpoint takes the user as `tuser_id`, where the tabbed list sends `tuserid`, and it gets
  // no `type`.
  expect(api.requests(apiPaths.PerOrderList).map(({ body }) => body)).toEqual([
    { tuser_id: '10001', page: '0', sessionid: 'e2e-orders', sessionuserid: '10001' },
  ])
  await cards(page).first().locator('.kt-order-name').click()
  await expect(title(page)).toHaveText('订单详情')
})
