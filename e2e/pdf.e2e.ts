/*
 * Opens PDF documents through the harness, or from a product page, and checks download, storage,
 * drawing and closing. Whether a document came from the network is read from the API's request
 * log, and whether it was really drawn from the dark pixels on the first page's canvas. Closing is
 * checked through the opener's callback count as well as the page's absence. Tests that replace an
 * answer or listen for requests set this up before they open the document.
 */
import type { Page } from '@playwright/test'
import { appApiOrigin, expect, homeSettled, pressBackKey, test } from './fixtures'
import { openProductFromTab } from './quoteForms'

// The consent dialog would take every tap.
test.use({ consentGiven: true })

const documentPath = '/files/pdf/user-agreement.pdf'
const documentUrl = `${appApiOrigin}${documentPath}`

/**
 * Matches solely while the PDF page is the topmost page of the nav. A count of zero therefore
 * means that it is not on top, which is also the case when another page covers it.
 */
const pdfPage = (page: Page) =>
  page.locator('ion-nav > .ion-page:last-child').filter({ has: page.locator('.kt-pdf-bar') })
const firstPageCanvas = (page: Page) => pdfPage(page).locator('.kt-pdf-page[data-page="1"] canvas')

function presentPdf(page: Page, title: string, url: string) {
  // The arguments cross into the browser as one value, and `as const` keeps them a pair so that
  // they can be spread into the call.
  return page.evaluate((args) => window.ktHarness?.presentPDF(...args), [title, url] as const)
}

const pdfCallbacks = (page: Page) => page.evaluate(() => window.ktHarness?.pdfCallbacks())

// Dark pixels on the canvas: pdf.js has drawn the page's text.
function inkOnFirstPage(page: Page): Promise<number> {
  return firstPageCanvas(page).evaluate((canvas: HTMLCanvasElement) => {
    // Reads the top quarter of the canvas, which is enough to find text and cheaper than the whole
    // page.
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height / 4)
    let ink = 0
    // Four bytes make one pixel, so a step of 4 reads the red value of each: black text at 0
    // counts, white paper at 255 does not.
    for (let index = 0; index < data.length; index += 4) if (data[index]! < 128) ink += 1
    return ink
  })
}

test.beforeEach(async ({ page }) => {
  await page.goto('/')
  await homeSettled(page)
  await expect.poll(() => page.evaluate(() => window.ktHarness !== undefined)).toBe(true)
})

test('a document is downloaded once, drawn after a second, and shown from storage from then on', async ({
  page,
  api,
}) => {
  // Taken before the opening, so the difference below covers the whole wait up to the first
  // visible page.
  const opened = Date.now()
  await presentPdf(page, '用户协议', documentUrl)
  const bar = pdfPage(page).locator('ion-toolbar')
  await expect(bar.locator('ion-title')).toHaveText('用户协议')
  await expect(bar).toHaveCSS('--background', '#f44336')
  await expect(pdfPage(page).locator('ion-spinner')).toBeVisible()
  await expect(firstPageCanvas(page)).toHaveCount(0)

  await expect(firstPageCanvas(page)).toBeVisible()
  expect(Date.now() - opened).toBeGreaterThanOrEqual(1000)
  await expect.poll(() => inkOnFirstPage(page)).toBeGreaterThan(50)
  expect(api.requests(documentPath)).toHaveLength(1)

  await pdfPage(page).getByRole('button', { name: '返回' }).click()
  await expect(pdfPage(page)).toHaveCount(0)
  expect(await pdfCallbacks(page)).toBe(1)

  // From here a new download would be answered with an error, so a drawn page can come from
  // storage alone; the count staying at 1 confirms it.
  api.fault(documentPath, 'http500')
  await presentPdf(page, '用户协议', documentUrl)
  await expect(firstPageCanvas(page)).toBeVisible()
  await expect.poll(() => inkOnFirstPage(page)).toBeGreaterThan(50)
  expect(api.requests(documentPath)).toHaveLength(1)
})

test('a failed download ends the waiting with a message, stores nothing, and back still closes the page', async ({
  page,
  api,
}) => {
  // Limited to one use, so the second opening gets the real document.
  api.fault(documentPath, 'http500', { times: 1 })
  await presentPdf(page, '用户协议', documentUrl)
  await expect.poll(() => api.requests(documentPath).length, { timeout: 3000 }).toBe(1)
  await expect(pdfPage(page).getByText('文件下载失败')).toBeVisible()
  await expect(pdfPage(page).locator('ion-spinner')).toHaveCount(0)
  await expect(pdfPage(page).locator('canvas')).toHaveCount(0)
  await pdfPage(page).getByRole('button', { name: '返回' }).click()
  await expect(pdfPage(page)).toHaveCount(0)

  await presentPdf(page, '用户协议', documentUrl)
  await expect(firstPageCanvas(page)).toBeVisible()
  // Two requests, the failed one and a new one: had the failure been stored, the second opening
  // would not have asked.
  expect(api.requests(documentPath)).toHaveLength(2)
})

test('Android’s back key closes the page and the opener’s callback runs once', async ({ page }) => {
  await presentPdf(page, '隐私条款', `${appApiOrigin}/files/pdf/privacy.pdf`)
  await expect(firstPageCanvas(page)).toBeVisible()
  await pressBackKey(page)
  await expect(pdfPage(page)).toHaveCount(0)
  await expect.poll(() => pdfCallbacks(page)).toBe(1)
})

test('a page removed from under the top one closes without the callback', async ({ page }) => {
  await presentPdf(page, '隐私条款', `${appApiOrigin}/files/pdf/privacy.pdf`)
  await expect(firstPageCanvas(page)).toBeVisible()
  // Pushes a page and removes those beneath it down to the root, so the PDF page goes without
  // being closed by its own back step.
  await page.evaluate(() => window.ktHarness?.pushAndRemoveUntil('订单', { untilRouteName: '/' }))
  await expect.poll(() => page.evaluate(() => window.ktHarness?.routeNames())).toEqual(['/', 'KTTitlePage'])
  await expect(pdfPage(page)).toHaveCount(0)
  // Gives a late callback time to arrive; reading the count at once could miss it.
  await page.waitForTimeout(300)
  expect(await pdfCallbacks(page)).toBe(0)
})

test('Chinese text in a font the document does not embed is drawn', async ({ page }) => {
  await presentPdf(page, '会员服务卡', `${appApiOrigin}/files/pdf/member-service-card.pdf`)
  await expect(firstPageCanvas(page)).toBeVisible()
  await expect.poll(() => inkOnFirstPage(page)).toBeGreaterThan(50)
})

test('a stored file that cannot be opened is downloaded again at the next opening', async ({ page, api }) => {
  // It starts like a PDF but breaks off inside its first object, so the download succeeds and the
  // opening fails.
  const cutShort = new TextEncoder().encode('%PDF-1.4\n1 0 obj\n<< /Type /Catalog')
  await page.route(documentUrl, (route) =>
    route.fulfill({ status: 200, contentType: 'application/pdf', body: Buffer.from(cutShort) }),
  )
  await presentPdf(page, '用户协议', documentUrl)
  await expect(pdfPage(page).getByText('文档无法打开')).toBeVisible()
  await pdfPage(page).getByRole('button', { name: '返回' }).click()
  await expect(pdfPage(page)).toHaveCount(0)
  // Without this the second opening would get the cut file again.
  await page.unroute(documentUrl)

  await presentPdf(page, '用户协议', documentUrl)
  await expect(firstPageCanvas(page)).toBeVisible()
  await expect.poll(() => inkOnFirstPage(page)).toBeGreaterThan(50)
  // The cut file was served in the browser and is not in the API's log, so the one request is the
  // new download.
  expect(api.requests(documentPath)).toHaveLength(1)
})

for (const address of ['', 'ftp://127.0.0.1/files/pdf/user-agreement.pdf']) {
  test(`the address ${JSON.stringify(address)} ends the waiting with "暂无文件" and fetches nothing`, async ({
    page,
    api,
  }) => {
    const requested: string[] = []
    // The API's log shows what arrived there; this listener also sees requests that went
    // elsewhere. It has to be in place before the document is opened.
    page.on('request', (request) => requested.push(request.url()))
    await presentPdf(page, '代理协议', address)
    await expect(pdfPage(page).getByText('暂无文件')).toBeVisible()
    await expect(pdfPage(page).locator('ion-spinner')).toHaveCount(0)
    expect(api.requests().filter((request) => request.path.startsWith('/files/'))).toEqual([])
    expect(requested.filter((url) => url.includes('/files/'))).toEqual([])
    await pdfPage(page).getByRole('button', { name: '返回' }).click()
    await expect(pdfPage(page)).toHaveCount(0)
  })
}

test('the sample agreement is drawn in Chinese, its codes read through the predefined CMap', async ({
  page,
}) => {
  const cMaps: string[] = []
  // Finished requests are noted by file name, the part after the last slash, so a map that failed
  // to load does not count.
  page.on('requestfinished', (request) => {
    const path = new URL(request.url()).pathname
    if (path.includes('/assets/pdfjs/cmaps/')) cMaps.push(path.slice(path.lastIndexOf('/') + 1))
  })
  await presentPdf(page, '用户协议', documentUrl)
  await expect(firstPageCanvas(page)).toBeVisible()
  await expect.poll(() => inkOnFirstPage(page)).toBeGreaterThan(50)
  expect(cMaps).toContain('UniGB-UCS2-H.bcmap')
})

test('on a busy phone the waiting view stays until the first page is drawn', async ({ page, api }) => {
  await openProductFromTab(page, api, '延长保修', '发动机延保·三年版')
  const cdp = await page.context().newCDPSession(page)
  // Slows the processor six times over the DevTools protocol, so that a gap between waiting view
  // and drawn page lasts long enough to be seen.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 })
  // Every frame from the tap on: the waiting view, or a first page with its text on it.
  const watch = page.evaluate(async () => {
    let waitingFrames = 0
    let blankFrames = 0
    const started = performance.now()
    while (performance.now() - started < 20_000) {
      await new Promise((resolve) => requestAnimationFrame(resolve))
      const top = document.querySelector('ion-nav > .ion-page:last-child')
      // Frames before the PDF page is on top belong to neither count.
      if (!top?.querySelector('.kt-pdf-bar')) continue
      if (top.querySelector('.kt-pdf-waiting')?.checkVisibility()) {
        waitingFrames += 1
        continue
      }
      const canvas = top.querySelector<HTMLCanvasElement>('.kt-pdf-page[data-page="1"] canvas')
      let ink = 0
      // A missing, hidden or zero-width canvas leaves the ink at 0, so the frame counts as blank;
      // reading pixels from a zero width would throw.
      if (canvas?.checkVisibility() && canvas.width > 0) {
        const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height / 4)
        for (let index = 0; index < data.length; index += 4) if (data[index]! < 128) ink += 1
      }
      if (ink > 50) break
      blankFrames += 1
    }
    return { waitingFrames, blankFrames }
  })
  await page.locator('ion-nav > .ion-page:last-child ion-button.kt-quote-agreement').click()
  const frames = await watch
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  // Shows that the watch really saw the waiting view; otherwise zero blank frames would prove
  // little.
  expect(frames.waitingFrames).toBeGreaterThan(0)
  expect(frames.blankFrames).toBe(0)
  await expect(pdfPage(page).locator('ion-title')).toHaveText('产品服务协议')
  await expect(pdfPage(page).locator('ion-spinner')).toHaveCount(0)
  await expect.poll(() => inkOnFirstPage(page)).toBeGreaterThan(50)
})
