// The JS heap over a tour of every page: each round taps every tab, opens every page the test
// hooks reach and goes back to the first tab; the heap is read after a full collection.
import { median, openApp, phone, signedInContext } from './benchPhone.mjs'

const warranty = {
  title: '悦程车保产品',
  mileage: '12000',
  product: {
    title: '悦程超值保',
    goodsid: '101',
    type: '1',
    price: '1680',
    payPrice: '1280',
    carId: '301102',
    carDate: '2018-03-15',
  },
}
const tyre = {
  title: '第二个产品',
  mileage: '8000',
  product: {
    title: '轮胎无忧保',
    goodsid: '201',
    type: '2',
    price: '399',
    payPrice: '299',
    carId: '301102',
    carDate: '2019-05-01',
  },
}

/** The pages a round opens, each as a test hook and its arguments; `order` fills in order numbers. */
function pagesOf(origin, order) {
  return [
    ['pushRoute', '/d/s'],
    ['pushRoute', '/d'],
    ['pushRoute', '/d/c'],
    ['pushRoute', '/w'],
    ['pushMessages'],
    ['pushPaypal'],
    ['pushWallet'],
    ['pushPersonalOrder'],
    ['presentLogin'],
    [
      'pushShopDetail',
      { title: '产品详情', name: '延保服务', span: '', text: '<b>保障范围</b>：发动机、变速箱' },
    ],
    ['pushApplication', 'tile', warranty],
    ['pushApplication', 'warranty', tyre],
    ['presentPDF', '用户协议', `${origin}/files/pdf/user-agreement.pdf`],
    ['openOrder', order.paid, 'Detail'],
    ['openOrder', order.paid, 'Invoice'],
    ['openOrder', order.toPay, 'Pay'],
    ['openOrder', order.waiting, 'Modify'],
    ['pushViewsHost'],
  ]
}

async function heapMB(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize / 1e6
}

const routeCount = (page) => page.evaluate(async () => (await window.ktHarness.routeNames()).length)

// A key pressed while a page still slides, or before Ionic listens, is lost: press again.
async function backToLauncher(page) {
  for (let tries = 0; tries < 30 && (await routeCount(page)) > 1; tries += 1) {
    const before = await routeCount(page)
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
    for (let wait = 0; wait < 10 && (await routeCount(page)) === before; wait += 1)
      await page.waitForTimeout(100)
    await page.waitForTimeout(400)
  }
  if ((await routeCount(page)) > 1) throw new Error('the back key did not return to the launcher')
  // The stack forgets a page as it starts to leave; it is gone once its slide has ended.
  await page.waitForFunction(() => document.querySelectorAll('ion-nav > .ion-page').length === 1, undefined, {
    timeout: 15_000,
  })
}

async function orderNumbers(page) {
  const rows = await page.evaluate(async () => {
    const answer = await window.ktHarness.fecthData('PerOrderList', { tuser_id: '10001', page: '0' })
    return Array.isArray(answer?.data) ? answer.data : []
  })
  const of = (status) => rows.find((row) => row.order_status === status)?.order_no
  return { paid: of('4'), toPay: of('2'), waiting: of('0') }
}

async function round(page, pages, skipped) {
  const buttons = page.locator('ion-tab-bar ion-tab-button')
  for (const index of [1, 2, 3, 4, 0]) {
    await buttons.nth(index).tap()
    await page.waitForTimeout(600)
  }
  for (const [hook, ...args] of pages) {
    try {
      await page.evaluate(([name, list]) => window.ktHarness[name](...list), [hook, args])
      await page.waitForTimeout(900)
    } catch (error) {
      skipped.add(`${hook}: ${String(error).split('\n')[0]}`)
    }
    await backToLauncher(page)
  }
  // Leaving pages close their loading boxes and toasts a moment later.
  await page.waitForTimeout(1500)
}

export async function measureTour(browser, { url, standIn, rounds }) {
  await standIn.control('reset')
  const context = await signedInContext(browser)
  try {
    const page = await context.newPage()
    await openApp(page, url)
    await page.waitForTimeout(1500)
    const cdp = await context.newCDPSession(page)
    const afterLoad = await heapMB(cdp)
    const pages = pagesOf(standIn.origin, await orderNumbers(page))
    const skipped = new Set()
    const heaps = []
    for (let index = 0; index < rounds; index += 1) {
      await round(page, pages, skipped)
      heaps.push(await heapMB(cdp))
    }
    return { afterLoad, heaps, pages: pages.length, skipped: [...skipped] }
  } finally {
    await context.close()
  }
}

/** The bare tabs app's heap after its load, measured the same way: the median of `loads`. */
export async function peerHeap(browser, url, loads) {
  const heaps = []
  for (let index = 0; index < loads; index += 1) {
    const context = await browser.newContext(phone)
    try {
      const page = await context.newPage()
      await page.goto(url)
      await page.locator('ion-tab-bar ion-tab-button').nth(4).waitFor()
      await page.waitForTimeout(1500)
      heaps.push(await heapMB(await context.newCDPSession(page)))
    } finally {
      await context.close()
    }
  }
  return median(heaps)
}
