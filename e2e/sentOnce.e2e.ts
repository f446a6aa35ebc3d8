// Every button that sends an order, a request, materials, a plan, an answer or money: with the
// answer slowed, a double tap, a tap while the request is out and taps while the loading box
// closes reach the stand-in as one request.
import type { ElementHandle, Locator, Page } from '@playwright/test'
import { apiPaths } from '../dev/api/endpoints.ts'
import {
  field,
  fillLicenceAndApplicant,
  fillTyre,
  fillTyreFields,
  openApplication,
  step,
  takePhoto as takeStepPhoto,
  tyre,
  warranty,
} from './applicationForms.ts'
import {
  claimCard,
  claimPane,
  fillClaim,
  fillMaterials,
  fillPlan,
  openApp,
  openClaims,
  restoreClaimsUser,
} from './claimFill.ts'
import { expect, pushedPage, test, topPage } from './fixtures.ts'
import {
  fillAgentApplication,
  openFromPersonalTab,
  openPersonalTab,
  personalPane,
  signedInAsPlainUser,
} from './personalOpeners.ts'
import { openForm, start } from './walletOpeners.ts'

test.use({ consentGiven: true })

/** The slowed answer: long enough for a tap while it is out, on a busy machine too. */
const answerMs = 1500
/** The loading box closes this long after an answer, and a little more. */
const closingMs = 1400

const title = (page: Page) => pushedPage(page).locator('ion-title')
const toast = (page: Page, text: string) => page.locator('.kt-toast').filter({ hasText: text })
const routeNames = (page: Page) => page.evaluate(() => window.ktHarness?.routeNames())
const sendButton = (page: Page, name: string) => pushedPage(page).getByRole('button', { name, exact: true })

/**
 * A handle stays bound to one element, while a locator is looked up again on each use. Later taps
 * therefore go to the button pressed first, even after the page has changed around it.
 */
type Button = ElementHandle<HTMLElement | SVGElement>

/**
 * One row of the table below, turned into a test by the loop at the end. `open` has to leave a
 * form that is ready to be sent, because the first press is expected to produce a request.
 * `button` has to match exactly one element at that moment, since taking a handle from a locator
 * is strict.
 */
interface SendingButton {
  /** the button and the page it is on */
  readonly name: string
  /**
   * Used to set the delay, to look up requests and to compare with a response's pathname, so it
   * has to be a bare path without origin or query.
   */
  readonly path: string
  /** opens the page and fills the form, up to the press */
  readonly open: (page: Page) => Promise<void>
  readonly button: (page: Page) => Locator
  /** what the page shows once the request has its answer */
  readonly outcome: (page: Page) => Promise<void>
  /** the press, when it is more than a tap on the button (a confirmation) */
  readonly press?: (page: Page, button: Button) => Promise<void>
  /** the press opens a page over the button: only the double tap reaches it */
  readonly coveredOnceSent?: boolean
}

// Taps from the page's own script reach the button under the loading box, as a second finger
// can while the box is still being drawn or already fading.
const tapTwice = (button: Button) =>
  button.evaluate((element) => {
    // The handle's type allows SVG elements, which have no `click()`, so this narrows the type
    // inside the page.
    if (!(element instanceof HTMLElement)) throw new Error('not a button')
    // Both clicks run in one synchronous turn, so the second arrives before anything the first one
    // awaits can continue. A guard set after an await would come too late for it.
    element.click()
    element.click()
  })

// Taps every 50 ms while the button is on the page, for as long as the box takes to close.
const tapWhileClosing = (button: Button) =>
  button.evaluate(async (element, ms) => {
    if (!(element instanceof HTMLElement)) throw new Error('not a button')
    // The function runs in the page and cannot see `closingMs`, so the time is passed in. At 50 ms
    // a tap, 1400 ms allow at most 28 taps, and fewer once the outcome takes the button out of the
    // document.
    const end = performance.now() + ms
    while (element.isConnected && performance.now() < end) {
      element.click()
      await new Promise((resolve) => setTimeout(resolve, 50))
    }
  }, closingMs)

async function openOrderList(page: Page, tabName?: string): Promise<void> {
  await restoreClaimsUser(page)
  await openApp(page)
  await openFromPersonalTab(page, '待审核')
  await expect(title(page)).toHaveText('订单列表')
  // Without a tab name the list stays on the tab that 待审核 opened, which is where the materials row
  // finds its order.
  if (tabName) await pushedPage(page).getByRole('tab', { name: tabName }).click()
  await expect(pushedPage(page).locator('.kt-order-card').first()).toBeVisible()
}

// A press on the claim card's "完成维修" and on its dialog's "确定", each tapped twice.
async function confirmCompletion(page: Page, complete: Button): Promise<void> {
  // The double tap may raise one dialog, not two stacked ones, which the count below checks.
  await tapTwice(complete)
  const alert = page.locator('ion-alert')
  await expect(alert).toHaveCount(1)
  // The dialog's own button is tapped twice as well, since it is the one that leads to the
  // request. The dialog has to be gone before this returns, because the loop calls it a second
  // time and expects to find a single dialog again.
  await tapTwice(await alert.getByRole('button', { name: '确定' }).elementHandle())
  await expect(alert).toHaveCount(0)
}

/**
 * The pattern is anchored, so the text must be the label, YC and 13 digits with nothing around
 * them. The longer timeout leaves room for the slowed answer and the page that follows it.
 */
const orderCreated = (page: Page) =>
  expect(topPage(page).getByText(/^订单编号：YC\d{13}$/)).toBeVisible({ timeout: 10_000 })

/**
 * `open` must not itself send to the row's `path`, because the loop counts what has been requested
 * there, from the start of the test. Rows may share a path, as the SerComplete ones do, since each
 * runs as its own test.
 */
const sendingButtons: SendingButton[] = [
  {
    name: '"提交订单" of the warranty application',
    path: apiPaths.CreateOrder,
    open: async (page) => {
      await openApplication(page, 'tile', warranty)
      await fillLicenceAndApplicant(page)
      await field(page, '请输入里程').fill('15000')
      await takeStepPhoto(page, '拍照上传里程表')
    },
    button: (page) => step(page).getByRole('button', { name: '提交订单' }),
    outcome: orderCreated,
  },
  {
    name: 'the last "下一步" of the tyre application',
    path: apiPaths.CreateOrder,
    open: async (page) => {
      await openApplication(page, 'warranty', tyre)
      await fillTyre(page, '拍照上传左前方轮胎', '米其林', '17')
      await fillTyre(page, '拍照上传右前方轮胎', '米其林', '17')
      await fillTyre(page, '拍照上传左后方轮胎', '普利司通', '18')
      // The fourth tyre is filled in without going on, because the 下一步 after it is the press under
      // test.
      await fillTyreFields(page, '拍照上传右后方轮胎', '普利司通', '18')
    },
    button: (page) => step(page).getByRole('button', { name: '下一步' }),
    outcome: orderCreated,
  },
  {
    name: '"收  款" of the order list',
    path: apiPaths.OrderPay,
    open: (page) => openOrderList(page, '待付款'),
    button: (page) =>
      pushedPage(page).locator('.kt-order-card').first().getByRole('button', { name: '收  款' }),
    outcome: async (page) => {
      await expect(pushedPage(page).frameLocator('iframe').getByText('确认支付')).toBeVisible()
      // A second KTPay in this list would mean that the double tap opened the payment page twice.
      expect(await routeNames(page)).toEqual(['/', '/d/s', 'KTPay'])
    },
    coveredOnceSent: true,
  },
  {
    name: '"提交申请" of the invoice request',
    path: apiPaths.OrderMark,
    open: async (page) => {
      await openOrderList(page, '已完成订单')
      await pushedPage(page)
        .locator('.kt-order-card')
        .first()
        .getByRole('button', { name: '开具发票' })
        .click()
      await expect(title(page)).toHaveText('开具发票')
      await pushedPage(page).getByRole('button', { name: '选择发票抬头' }).click()
      await page.locator('ion-action-sheet').getByRole('button', { name: '浙A12345' }).click()
      // The sheet has to be gone before the form behind it is used again.
      await expect(page.locator('ion-action-sheet')).toHaveCount(0)
      await pushedPage(page).getByPlaceholder('请输入身份证号').fill('330105199001011234')
    },
    button: (page) => sendButton(page, '提交申请'),
    outcome: async (page) => {
      await expect(title(page)).toHaveText('提交成功')
      // The success page stands where the form was in the stack, so going back from it leads to
      // the order list and not to a form already sent.
      await expect.poll(() => routeNames(page)).toEqual(['/', '/d/s', 'KTInvoiceSuccess'])
    },
  },
  {
    name: '"提 交" of the repair claim',
    path: apiPaths.SerRequest,
    open: async (page) => {
      await openOrderList(page, '已完成订单')
      await pushedPage(page).getByRole('button', { name: '申请维修' }).first().click()
      await expect(title(page)).toHaveText('申请维修')
      await fillClaim(page)
    },
    button: (page) => sendButton(page, '提 交'),
    outcome: async (page) => {
      await expect(toast(page, '提交成功')).toBeVisible()
      // The form closes once and leaves the order list on top. Closing it twice would take the
      // list away too and leave '/' alone.
      await expect.poll(() => routeNames(page)).toEqual(['/', '/d/s'])
    },
  },
  {
    name: '"提交" of an order\'s materials',
    path: apiPaths.OrderMore,
    open: async (page) => {
      await openOrderList(page)
      await pushedPage(page).getByRole('button', { name: '补充材料' }).first().click()
      await expect(title(page)).toHaveText('补充材料')
      await fillMaterials(page, '已补充行驶证正副页')
    },
    button: (page) => sendButton(page, '提交'),
    outcome: async (page) => {
      await expect(toast(page, '资料提交成功')).toBeVisible()
      await expect.poll(() => routeNames(page)).toEqual(['/', '/d/s'])
    },
  },
  {
    name: '"提交" of a claim\'s materials',
    path: apiPaths.ServiceMore,
    open: async (page) => {
      await restoreClaimsUser(page)
      await openClaims(page)
      await claimCard(page, '需要补充材料').getByRole('button', { name: '补充材料' }).click()
      await expect(title(page)).toHaveText('补充材料')
      await fillMaterials(page, '已补充故障部位近照')
    },
    button: (page) => sendButton(page, '提交'),
    outcome: async (page) => {
      await expect(toast(page, '资料提交成功')).toBeVisible()
      // This form was opened from the claim list on a tab, so closing it leads straight to the
      // root, unlike the order materials above.
      await expect.poll(() => routeNames(page)).toEqual(['/'])
    },
  },
  {
    name: '"提 交" of the repair plan',
    path: apiPaths.ServicePlan,
    open: async (page) => {
      await restoreClaimsUser(page)
      await openClaims(page)
      await claimCard(page, '待上传维修方案').getByRole('button', { name: '维修方案' }).click()
      await expect(title(page)).toHaveText('提交方案')
      await fillPlan(page)
    },
    button: (page) => sendButton(page, '提 交'),
    outcome: async (page) => {
      await expect.poll(() => routeNames(page)).toEqual(['/'])
      await expect(
        claimPane(page).locator('.kt-service-status', { hasText: '方案已提交待审核' }),
      ).toHaveCount(2)
    },
  },
  {
    name: '"同意方案" of a platform plan',
    path: apiPaths.SerComplete,
    open: async (page) => {
      await restoreClaimsUser(page)
      await openClaims(page)
      await claimCard(page, '建议维修方案').getByRole('button', { name: '查看方案' }).click()
      // Waits for the plan's two part rows, so that the press meets a plan that has loaded.
      await expect(pushedPage(page).getByTestId('plan-part-row')).toHaveCount(2)
    },
    button: (page) => sendButton(page, '同意方案'),
    outcome: async (page) => {
      await expect.poll(() => routeNames(page)).toEqual(['/'])
      await expect(claimPane(page).locator('.kt-service-status', { hasText: '方案通过' })).toHaveCount(2)
    },
  },
  {
    name: '"完成维修" of the claim list, confirmed',
    path: apiPaths.SerComplete,
    open: async (page) => {
      await restoreClaimsUser(page)
      await openClaims(page)
    },
    // There is no `first()` here, so the pane has to offer exactly one such button when its handle
    // is taken. The outcome then expects none.
    button: (page) => claimPane(page).getByRole('button', { name: '完成维修' }),
    press: confirmCompletion,
    outcome: (page) => expect(claimPane(page).getByRole('button', { name: '完成维修' })).toHaveCount(0),
  },
  {
    name: '"完成维修" of the repair records, confirmed',
    path: apiPaths.SerComplete,
    open: async (page) => {
      await signedInAsPlainUser(page)
      await openPersonalTab(page)
      await personalPane(page).getByRole('button', { name: '维修记录' }).click()
      await expect(title(page)).toHaveText('维修记录')
    },
    button: (page) => pushedPage(page).getByRole('button', { name: '完成维修' }).first(),
    press: confirmCompletion,
    outcome: (page) => expect(pushedPage(page).getByRole('button', { name: '完成维修' })).toHaveCount(0),
  },
  {
    name: '"提交代理申请" of the agent application',
    path: apiPaths.UserDlg,
    open: async (page) => {
      await signedInAsPlainUser(page)
      await openPersonalTab(page)
      await personalPane(page).getByRole('button', { name: '我要代理' }).click()
      await expect(title(page)).toHaveText('我要代理')
      await fillAgentApplication(page)
    },
    button: (page) => sendButton(page, '提交代理申请'),
    outcome: async (page) => {
      await expect(toast(page, '申请已经受理，请耐心等待')).toBeVisible()
      await expect.poll(() => routeNames(page)).toEqual(['/'])
    },
  },
  {
    name: '"提交" of the bank card',
    path: apiPaths.BankAdd,
    open: async (page) => {
      await start(page)
      await openFromPersonalTab(page, '我的卡包')
      await pushedPage(page).getByRole('button', { name: '添加银行卡' }).click()
      await expect(title(page)).toHaveText('添加银行卡')
      // The test does not type the holder's name; the page fills it in, so its presence shows that
      // the form is ready.
      await expect(pushedPage(page).locator('.kt-add-card-holder')).toHaveText('李明')
      await pushedPage(page).getByRole('textbox', { name: '银行卡号' }).fill('6222021202041234567')
      await pushedPage(page).getByRole('textbox', { name: '银行名称' }).fill('中国工商银行')
    },
    button: (page) => sendButton(page, '提交'),
    outcome: async (page) => {
      await expect(title(page)).toHaveText('我的卡包')
      // The wallet's route is called KTWithdrawal. One entry above the root shows that the card
      // form has closed and the wallet has not.
      await expect.poll(() => routeNames(page)).toEqual(['/', 'KTWithdrawal'])
    },
  },
  {
    name: '"提交" of the withdrawal',
    path: apiPaths.Recharge,
    open: async (page) => {
      await start(page)
      await openForm(page)
      await pushedPage(page).locator('.kt-recharge-input input').fill('20.5')
    },
    button: (page) => sendButton(page, '提交'),
    outcome: async (page) => {
      await expect(toast(page, '提现申请已提交')).toBeVisible()
      await expect.poll(() => routeNames(page)).toEqual(['/'])
    },
  },
]

for (const sending of sendingButtons) {
  test(`${sending.name} sends one request`, async ({ page, api }) => {
    await sending.open(page)
    // Taken before the press, because afterwards the locator might match nothing or a different
    // button.
    const button = await sending.button(page).elementHandle()
    // Set after `open`, so that nothing sent while the form is being filled uses up the single
    // delay.
    api.fault(sending.path, 'delay', { ms: answerMs, times: 1 })
    // Starts listening before the press; a wait begun afterwards could miss the answer.
    const answered = page.waitForResponse((response) => new URL(response.url()).pathname === sending.path)

    const press = sending.press ?? ((_, handle: Button) => tapTwice(handle))
    await press(page, button)
    // Shows that the press did send. It cannot prove that no second request follows, since the
    // poll stops at the first match; the check at the end does that.
    await expect.poll(() => api.requests(sending.path).length).toBe(1)
    if (!sending.coveredOnceSent) {
      // Again while the request is out.
      await press(page, button)
      // From here on the request is over but the loading box is still closing. A guard lifted as
      // soon as the answer arrives would let the taps below send again.
      await answered
      // A confirmation would open its dialog again, which asks before it sends.
      if (!sending.press) await tapWhileClosing(button)
    }

    await sending.outcome(page)
    // Counted after the outcome, so a request started by any of the taps so far has had time to
    // show up.
    expect(api.requests(sending.path)).toHaveLength(1)
  })
}
