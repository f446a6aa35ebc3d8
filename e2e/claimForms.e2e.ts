/*
 * Drives the claim and order forms through the screen, then compares what the app sent with what
 * was typed. A restored user is set up before each scenario; the shared fillers complete the
 * forms, and `bodies` reads the requests recorded by the `api` fixture. Most scenarios end back at
 * the tab shell, where the claim list must show the new status. Refused submissions are checked by
 * their toast, and double presses by delaying the first answer and counting requests.
 */
import type { Page } from '@playwright/test'
import { apiPaths } from '../dev/api/endpoints.ts'
import { expect, pushedPage, test } from './fixtures.ts'
import {
  claimCard,
  claimPane,
  fillClaim,
  fillPlan,
  labels,
  openApp,
  openClaims,
  restoreClaimsUser,
  takePhoto,
} from './claimFill.ts'
import { openFromPersonalTab } from './personalOpeners.ts'

test.use({ consentGiven: true })

const title = (page: Page) => pushedPage(page).locator('ion-title')
const toast = (page: Page, text: string) => page.locator('.kt-toast').filter({ hasText: text })
const routeNames = (page: Page) => page.evaluate(() => window.ktHarness?.routeNames())
/**
 * Gives one entry per recorded request, so the array's length also tells how often the app sent
 * something.
 */
const bodies = (api: { requests(path: string): { body: unknown }[] }, path: string) =>
  api.requests(path).map((request) => request.body as Record<string, unknown>)

// Has to precede the first navigation, because the stored user is written by an init script.
test.beforeEach(({ page }) => restoreClaimsUser(page))

test('a paid order\'s "申请维修" files a claim with six photos and five texts; it is listed as "已提单"', async ({
  page,
  api,
}) => {
  await openApp(page)
  await openFromPersonalTab(page, '待审核')
  await expect(title(page)).toHaveText('订单列表')
  await pushedPage(page).getByRole('tab', { name: '已完成订单' }).click()
  await pushedPage(page).getByRole('button', { name: '申请维修' }).first().click()
  await expect(title(page)).toHaveText('申请维修')
  const form = pushedPage(page)

  // Pressed on the untouched form to see it refused. The later count of one request also proves
  // that this press sent nothing.
  await form.getByRole('button', { name: '提 交' }).click()
  await expect(toast(page, '请拍照上传行驶证')).toBeVisible()
  await fillClaim(page)
  await form.getByRole('button', { name: '提 交' }).click()

  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(title(page)).toHaveText('订单列表')
  const [sent] = bodies(api, apiPaths.SerRequest)
  expect(api.requests(apiPaths.SerRequest)).toHaveLength(1)
  expect(sent).toMatchObject({
    user_id: '10001',
    sh_gzbw: '变速箱',
    sh_czgzcs: '换挡时有明显冲击',
    sh_dqxslc: '35120',
    sh_gzfsdd: '杭州市西湖区',
    sh_jywxfa: '更换变速箱阀体',
  })
  // Each photo field has to hold an address under the upload path, which shows that the uploaded
  // file was sent and not a local preview.
  for (const key of ['sh_xsz', 'sh_clwg', 'sh_ssbj', 'sh_dnjc', 'sh_ybp', 'sh_byjl'])
    expect(sent?.[key]).toMatch(/\/files\/uploads\/.+\.jpg$/)

  await pushedPage(page).getByRole('button', { name: '返回' }).click()
  // The tab bar belongs to the root page, so the pushed pages must be gone before the tab is
  // tapped.
  await expect.poll(() => routeNames(page)).toEqual(['/'])
  await page.locator('ion-tab-button', { hasText: '申请维修' }).click()
  await expect(labels(page).first()).toHaveText('已提单')
  await expect(claimPane(page).locator('.kt-service-status', { hasText: '已提单' })).toHaveCount(2)
})

test('"补充材料": two photos and a remark, one deleted in the gallery; one photo is sent, once', async ({
  page,
  api,
}) => {
  await openClaims(page)
  await claimCard(page, '需要补充材料').getByRole('button', { name: '补充材料' }).click()
  await expect(title(page)).toHaveText('补充材料')
  const form = pushedPage(page)
  await expect(form.getByText('请补充故障部位的近照和仪表盘照片')).toBeVisible()
  await form.getByPlaceholder('补充说明').fill('已补充故障部位近照')
  const grid = form.locator('.kt-photo-grid')
  const addTile = grid.locator('.kt-photo-add')
  await expect(addTile).toHaveText('上传')
  // The tile count is awaited in each round, so the second chooser opens only after the first
  // photo has its tile.
  for (let taken = 1; taken <= 2; taken += 1) {
    await takePhoto(page, addTile)
    await expect(grid.locator('.kt-photo-tile:not(.kt-photo-add)')).toHaveCount(taken)
  }
  // Both photos are uploaded when taken, before anything is submitted. Deleting one later
  // therefore has to show in the submitted list, not in the number of uploads.
  const uploaded = bodies(api, apiPaths.Upload)
  expect(uploaded).toHaveLength(2)

  await grid.getByRole('button', { name: '第 1 张照片' }).click()
  // The materials page lies below the gallery and is a pushed page as well; the filter ties the
  // locator to the one with the preview.
  const gallery = pushedPage(page).filter({ has: page.locator('.kt-preview') })
  await gallery.getByRole('button', { name: '删除' }).click()
  await page.locator('ion-alert').getByRole('button', { name: '确定' }).click()
  await gallery.getByRole('button', { name: '返回' }).click()
  await expect(grid.locator('.kt-photo-tile:not(.kt-photo-add)')).toHaveCount(1)
  // Read after the deletion, so the check of `sh_buchong_img` proves that the surviving photo was
  // sent, not merely that one was.
  const kept = await grid.locator('.kt-photo-tile:not(.kt-photo-add) img').getAttribute('src')

  // Holds the first answer back for 1.5 seconds, once, so the second press falls while the request
  // is still out. That press is dispatched on the button directly, since an ordinary click would
  // wait for whatever covers it.
  api.fault(apiPaths.ServiceMore, 'delay', { ms: 1500, times: 1 })
  const submit = pushedPage(page).getByRole('button', { name: '提交' })
  await submit.click()
  // A second press while the first request is out, past the loading box.
  await submit.dispatchEvent('click')
  await expect(toast(page, '资料提交成功')).toBeVisible()
  await expect.poll(() => routeNames(page)).toEqual(['/'])
  const sent = bodies(api, apiPaths.ServiceMore)
  expect(sent).toHaveLength(1)
  expect(sent[0]).toMatchObject({
    sh_bucong_text: '已补充故障部位近照',
    tuserid: '10001',
    sh_buchong_img: `[${kept}]`,
  })
  // The list refreshes a second after the page called back.
  await expect(claimPane(page).locator('.kt-service-status', { hasText: '材料待审核' })).toHaveCount(2)
})

test('an order\'s "补充材料": the review asks, a photo is uploaded, and the order waits for review again', async ({
  page,
  api,
}) => {
  await openApp(page)
  await openFromPersonalTab(page, '待审核')
  await expect(title(page)).toHaveText('订单列表')
  await pushedPage(page).getByRole('button', { name: '补充材料' }).first().click()
  await expect(title(page)).toHaveText('补充材料')
  const form = pushedPage(page)
  await expect(form.getByText('行驶证照片不清晰，请补充行驶证正副页照片')).toBeVisible()
  // Four characters, one below the minimum of five. No photo is there yet either, so the toast
  // also shows that the remark is checked before the photos.
  await form.getByPlaceholder('补充说明').fill('四个字啊')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '备注说明不能少于5个字')).toBeVisible()
  await form.getByPlaceholder('补充说明').fill('已补充行驶证正副页')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请上传至少一张相关图片资料')).toBeVisible()
  const grid = form.locator('.kt-photo-grid')
  await takePhoto(page, grid.locator('.kt-photo-add'))
  await expect(grid.locator('.kt-photo-tile:not(.kt-photo-add)')).toHaveCount(1)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '资料提交成功')).toBeVisible()
  await expect(title(page)).toHaveText('订单列表')
  // Takes the earliest request. Had one of the refused presses sent anything, its body would stand
  // here and fail the checks on the remark or the photo.
  const [sent] = bodies(api, apiPaths.OrderMore)
  expect(sent).toMatchObject({ msg_describe: '已补充行驶证正副页', tuserid: '10001' })
  // The field is a bracketed list in plain text. Commas and brackets are barred inside the
  // address, so only a list of exactly one photo matches.
  expect(sent?.['msg_img']).toMatch(/^\[http:\/\/[^,\]]+\/files\/uploads\/[^,\]]+\.jpg\]$/)
  await expect(
    pushedPage(page).locator('.kt-order-status', { hasText: '补充材料待审核' }).first(),
  ).toBeVisible()
})

test('"维修方案": an incomplete earlier row is refused; two part rows and a material row are sent in order', async ({
  page,
  api,
}) => {
  await openClaims(page)
  await claimCard(page, '待上传维修方案').getByRole('button', { name: '维修方案' }).click()
  await expect(title(page)).toHaveText('提交方案')
  const plan = pushedPage(page)
  const partRow = (index: number) => plan.getByTestId('plan-part-row').nth(index)
  await fillPlan(page)

  // Empties the first row while the second part row and the material row stay complete, so a check
  // of the last row alone would let the plan through.
  await partRow(0).getByRole('textbox', { name: '配件名称' }).fill('')
  await plan.getByRole('button', { name: '提 交' }).click()
  await expect(toast(page, '请输入部件名称')).toBeVisible()
  expect(api.requests(apiPaths.ServicePlan)).toHaveLength(0)

  await partRow(0).getByRole('textbox', { name: '配件名称' }).fill('变速箱电磁阀')
  await plan.getByRole('button', { name: '提 交' }).click()
  await expect.poll(() => routeNames(page)).toEqual(['/'])
  const [sent] = bodies(api, apiPaths.ServicePlan)
  expect(sent).toMatchObject({ tuserid: '10001', sh_wxfasm: '更换电磁阀，维修阀体' })
  // The rows travel as JSON text inside the body and need a second parse. In `sh_jjtype`, 1 marks
  // a part and 2 a material; `sh_wxlx` is 2 for the row ticked 更换 and 1 for 维修. The material row
  // must carry an explicit null, as a missing field would not equal it.
  const rows = JSON.parse(String(sent?.['sh_cailiao'])) as Record<string, unknown>[]
  expect(rows.map((row) => [row['sh_jjtype'], row['sh_xmbj'], row['sh_wxlx']])).toEqual([
    ['1', '变速箱电磁阀', '2'],
    ['1', '变速箱阀体', '1'],
    ['2', '变速箱油', null],
  ])
  await expect(claimPane(page).locator('.kt-service-status', { hasText: '方案已提交待审核' })).toHaveCount(2)
})

test('a platform plan: "查看方案" shows it, "同意方案" sends one acceptance and the claim shows "方案通过"', async ({
  page,
  api,
}) => {
  await openClaims(page)
  await claimCard(page, '建议维修方案').getByRole('button', { name: '查看方案' }).click()
  await expect(title(page)).toHaveText('维修方案')
  const view = pushedPage(page)
  await expect(view.getByText('建议维修方案：')).toBeVisible()
  await expect(view.getByText('阀体磨损严重，建议直接更换电磁阀并更换变速箱油。')).toBeVisible()
  await expect(view.getByTestId('plan-part-row')).toHaveCount(2)
  await expect(view.getByTestId('plan-material-row')).toHaveCount(2)

  // The delay keeps the first acceptance pending during the second press. Comparing the whole
  // array below checks the body and the single sending at once.
  api.fault(apiPaths.SerComplete, 'delay', { ms: 1500, times: 1 })
  const accept = view.getByRole('button', { name: '同意方案' })
  await accept.click()
  await accept.dispatchEvent('click')
  await expect.poll(() => routeNames(page)).toEqual(['/'])
  expect(bodies(api, apiPaths.SerComplete)).toEqual([
    expect.objectContaining({ sh_status: '5', user_id: '10001' }),
  ])
  await expect(claimPane(page).locator('.kt-service-status', { hasText: '方案通过' })).toHaveCount(2)
})

test('"重提方案" on a plan the platform proposed opens "提交方案" directly above the tab shell', async ({
  page,
  api,
}) => {
  // The platform answers the submitted plan with its own, through the stand-in's test lever.
  const listed = await fetch(`${api.baseURL}${apiPaths.ServiceList}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user_id: '10001', type: '1', page: '0' }),
  })
  const rows = ((await listed.json()) as { data: Record<string, string>[] }).data
  // Picks a claim whose plan is submitted, by both status fields. This and the call below run
  // before the app opens, so the list it first loads already holds the platform's plan.
  const submitted = rows.find((row) => row['sh_status'] === '3' && row['fnstatus'] === 'true')!
  const proposed = await fetch(`${api.baseURL}/__control/claims/${submitted['sh_order_no']}/platform-plan`, {
    method: 'POST',
  })
  expect(proposed.status).toBe(200)

  await openClaims(page)
  // Two proposed plans and no submitted one confirm that the claim changed state. With two
  // matching cards, the click below needs `first()`.
  await expect(claimPane(page).locator('.kt-service-status', { hasText: '建议维修方案' })).toHaveCount(2)
  await expect(claimPane(page).locator('.kt-service-status', { hasText: '方案已提交待审核' })).toHaveCount(0)
  await claimCard(page, '建议维修方案').first().getByRole('button', { name: '查看方案' }).click()
  await pushedPage(page).getByRole('button', { name: '重提方案' }).click()
  await expect(title(page)).toHaveText('提交方案')
  // The exact stack matters: the plan view must have been replaced, not covered, so that one step
  // back lands on the tab shell.
  await expect.poll(() => routeNames(page)).toEqual(['/', 'KTServicePlan'])
  await pushedPage(page).getByRole('button', { name: '返回' }).click()
  await expect.poll(() => routeNames(page)).toEqual(['/'])
  await expect(claimPane(page)).toBeVisible()
})
