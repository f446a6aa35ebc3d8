import type { Locator, Page } from '@playwright/test'
import { apiPaths } from '../dev/api/endpoints.ts'
import { expect, pushedPage, pushedPageArrived, test } from './fixtures.ts'
import { activeBanner, bannerCount, tapBanner } from './homeBanners.ts'
import { pullDownUnderLayer } from './pull.ts'

test.use({ consentGiven: true })

const home = (page: Page) => page.locator('.kt-tab-pane[data-tab="a"]')
const loadingBox = (page: Page) => page.locator('.kt-indicator-layer')
const slides = (page: Page) => home(page).locator('.kt-banner-slide')
/**
 * Without the harness on window this gives undefined, so a comparison with a list of names fails
 * instead of throwing.
 */
const routeNames = (page: Page) => page.evaluate(() => window.ktHarness?.routeNames())
const messagesButton = (page: Page) => home(page).locator('.kt-home-messages')
/** The text and the pictures inside the HTML view's own shadow root. */
const htmlView = (pushed: Locator) => pushed.locator('.kt-html-view')

async function openHome(page: Page) {
  await page.goto('/')
  await expect(home(page).locator('ion-title')).toHaveText('首页')
  // The banners come first because the loading box is also absent before the content load starts:
  // checking the box alone could pass too early.
  await expect.poll(() => bannerCount(page)).toBe(4)
  await expect(loadingBox(page)).toHaveCount(0)
}

/**
 * Works from a stack of exactly two pages. With two pages pushed, one tap would leave two behind
 * and the count of 1 would never be reached.
 */
async function back(page: Page) {
  await pushedPage(page).locator('ion-back-button').click()
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1)
}

test('a fresh start: the home draws at once, its content follows behind "loading", the banners turn every 3 s', async ({
  page,
  api,
}) => {
  // Installed before the page opens, so that the banner timer is created on the fake clock and
  // runFor can fire it.
  await page.clock.install()
  await page.goto('/')
  await expect(home(page).locator('ion-title')).toHaveText('首页')
  await expect(home(page).locator('.kt-home-city')).toHaveText('北京市')
  await expect(home(page).getByRole('button', { name: '热销产品' })).toBeVisible()
  await expect(loadingBox(page)).toHaveText('loading')
  await expect.poll(() => bannerCount(page)).toBe(4)
  // Comparing the whole list also proves that the content was asked for exactly once.
  expect(api.requests(apiPaths.FirstShow).map(({ body }) => (body as { first?: unknown }).first)).toEqual([
    '1234',
  ])
  await expect(home(page).locator('.kt-home-tile')).toHaveCount(2)
  await expect(home(page).locator('.kt-home-case')).toHaveCount(3)
  // Tags removed, entities decoded.
  await expect(home(page).locator('.kt-home-case-text').first()).toHaveText(
    '车主王先生的车辆变速箱出现异响，经检测为内部机件损坏，延保全额赔付维修费用 8600 元。',
  )
  await expect(loadingBox(page)).toHaveCount(0)

  expect(await activeBanner(page)).toBe('0')
  await page.clock.runFor(3000)
  await expect.poll(() => activeBanner(page)).toBe('1')
  await page.clock.runFor(3000)
  await expect.poll(() => activeBanner(page)).toBe('2')
})

test('each banner type opens its page: quote page, news by id, web page under its cover, inline news', async ({
  page,
}) => {
  await openHome(page)
  await tapBanner(page, 0)
  await expect(pushedPage(page).locator('ion-title')).toHaveText('详情页')
  // The title 详情页 is shared with the page behind 热销产品, so the route name is what tells the two
  // apart.
  expect(await routeNames(page)).toEqual(['/', 'KTShopItemDetail'])
  await back(page)

  await tapBanner(page, 1)
  await expect(pushedPage(page).locator('ion-title')).toHaveText('行业资讯')
  await expect(htmlView(pushedPage(page))).toContainText('新能源车三电延保受关注')
  await expect(htmlView(pushedPage(page)).locator('img')).toHaveAttribute('src', /picture-302\.png$/)
  await back(page)

  await tapBanner(page, 2)
  // A locator is looked up anew at each use, so this one stays valid while the page below it loads
  // and changes.
  const web = pushedPage(page)
  await expect(web.locator('ion-title')).toHaveText('悦程车保服务介绍')
  await expect(web.getByTestId('web-cover')).toHaveCount(0)
  const frame = web.frameLocator('iframe.kt-web-view')
  await expect(frame.locator('h1')).toHaveText('悦程车保服务介绍（本地替身）')
  // A web link inside the page is followed, and the cover stays away. Clicks inside a frame are
  // not held back by the page stack's transition, which lets taps fall through.
  await pushedPageArrived(page)
  await frame.locator('#more').click()
  await expect(frame.locator('h1')).toHaveText('更多服务（本地替身）')
  await expect(web.getByTestId('web-cover')).toHaveCount(0)
  await back(page)

  await tapBanner(page, 3)
  await expect(pushedPage(page).locator('ion-title')).toHaveText('')
  // The title is empty here, which leaves the route name to show that the right page opened.
  expect(await routeNames(page)).toEqual(['/', 'KTNewsDetail'])
  await expect(htmlView(pushedPage(page))).toContainText('2025-06-18')
  await expect(htmlView(pushedPage(page))).toContainText('高温天气')
  await expect(htmlView(pushedPage(page)).locator('h5')).toHaveCount(0)
})

test('"热销产品" opens the coverage-list quote page; "更多" opens each news list, a pull refreshes it, a row opens its news', async ({
  page,
  api,
}) => {
  await openHome(page)
  await home(page).getByRole('button', { name: '热销产品' }).click()
  await expect(pushedPage(page).locator('ion-title')).toHaveText('详情页')
  expect(await routeNames(page)).toEqual(['/', 'KTShopItem3Detail'])
  expect(api.requests(apiPaths.ShopItem).map(({ body }) => (body as { id?: unknown }).id)).toEqual(['19'])
  await back(page)

  // The order matters: the second list is left open after the loop, and the row tapped there
  // belongs to 行业新闻.
  for (const [caption, kind, rows] of [
    ['服务案例', '4', 5],
    ['行业新闻', '3', 10],
  ] as const) {
    await home(page).getByRole('region', { name: caption }).getByRole('button', { name: '更多' }).click()
    const list = pushedPage(page)
    await expect(list.locator('ion-title')).toHaveText(caption)
    await expect(list.locator('.kt-news-row')).toHaveCount(rows)
    await expect(loadingBox(page)).toHaveCount(0)
    // Both lists ask the same path, so the log is filtered by kind. In the second round it already
    // holds the two requests of kind 4, yet this still counts from one.
    const asked = () =>
      api.requests(apiPaths.NewsList).filter(({ body }) => (body as { newstype?: unknown }).newstype === kind)
    expect(asked().map(({ body }) => (body as { page?: unknown }).page)).toEqual(['1'])
    await pullDownUnderLayer(list.locator('.kt-refresh-list'))
    await expect.poll(() => asked().length).toBe(2)
    // The same number as before the pull: refreshed rows replace the old ones, so 5 stays 5 and
    // does not become 10.
    await expect(list.locator('.kt-news-row')).toHaveCount(rows)
    await expect(loadingBox(page)).toHaveCount(0)
    if (kind === '4') {
      await expect(list.locator('.kt-news-summary').first()).toHaveText(/^车主王先生/)
      await back(page)
    }
  }
  await pushedPage(page).locator('.kt-news-row').nth(1).click()
  const detail = pushedPage(page)
  await expect(detail.locator('ion-title')).toHaveText('行业新闻')
  // The list underneath bears the same title as the detail page, so this heading is what proves
  // the detail has opened. The tapped row has index 1, hence the （2）.
  await expect(htmlView(detail).locator('h5')).toHaveText('新能源车三电延保受关注（2）')
  await expect(htmlView(detail).locator('img')).toHaveAttribute('src', /thumb-302\.png$/)
  // A correct src does not prove that the picture arrived; naturalWidth stays 0 until the image
  // has loaded.
  await expect
    .poll(() =>
      htmlView(detail)
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0)
})

test('the city picker changes the city, and it survives a restart', async ({ page }) => {
  await openHome(page)
  await home(page).locator('.kt-home-city').click()
  const sheet = page.locator('ion-modal.kt-bottom-sheet.kt-city-sheet')
  // The anchors demand the whole caption, where a plain string would match any option containing
  // it. The text goes into the pattern unescaped, so it must hold no regular expression signs.
  const option = (column: string, text: string) =>
    sheet
      .locator(`ion-picker-column[data-wheel="${column}"] ion-picker-column-option`)
      .filter({ hasText: new RegExp(`^${text}$`) })
  // Polls until the sheet has slid up and its top rests at y = 584, so that the wheels are not
  // tapped while moving.
  await expect.poll(async () => (await sheet.locator('.modal-wrapper').boundingBox())?.y).toBe(844 - 260)
  // The province goes first because 宁波市 belongs to 浙江省. Each choice must be marked active before
  // the next step.
  for (const [column, text] of [
    ['province', '浙江省'],
    ['city', '宁波市'],
  ] as const) {
    await option(column, text).scrollIntoViewIfNeeded()
    await option(column, text).click()
    await expect(option(column, text)).toHaveClass(/option-active/)
  }
  await sheet.locator('.kt-sheet-header').getByRole('button', { name: '确定', exact: true }).click()
  await expect(sheet).toHaveCount(0)
  await expect(home(page).locator('.kt-home-city')).toHaveText('宁波市')
  // A reload keeps the context's localStorage, while everything the page held in memory is lost.
  await page.reload()
  await expect(home(page).locator('.kt-home-city')).toHaveText('宁波市')
})

test('signed in: the count shows, a bad count answer does not stop the next poll, a tap clears it and opens the messages', async ({
  page,
  api,
}) => {
  // Runs before the app's scripts on every load, so the app finds the user id at its very start.
  // It has to be added before openHome loads the page.
  await page.context().addInitScript(() => localStorage.setItem('CapacitorStorage.KTUser.userid', '10001'))
  await page.clock.install()
  await openHome(page)
  await expect(messagesButton(page)).toHaveText('消息(3)')

  let badAnswers = 0
  await page.route(`**${apiPaths.MsgCount}`, async (route) => {
    badAnswers += 1
    await route.fulfill({ json: { code: 200, msg: '', data: '三条' } })
  })
  // Five minutes on the fake clock bring exactly one poll.
  await page.clock.runFor(300_000)
  await expect.poll(() => badAnswers).toBe(1)
  await expect(messagesButton(page)).toHaveText('消息(3)')
  await page.unroute(`**${apiPaths.MsgCount}`)
  const before = api.requests(apiPaths.MsgCount).length
  await page.clock.runFor(300_000)
  await expect.poll(() => api.requests(apiPaths.MsgCount).length).toBe(before + 1)

  await messagesButton(page).click()
  await expect(messagesButton(page)).toHaveText('消息')
  await expect(pushedPage(page).locator('ion-title')).toHaveText('消息列表')
})

test('signed out, the messages link opens the sign-in page', async ({ page }) => {
  await openHome(page)
  await expect(messagesButton(page)).toHaveText('消息')
  await messagesButton(page).click()
  await expect(pushedPage(page).getByRole('tab', { name: '注册' })).toBeVisible()
})

test('a content load without an answer is asked again when the home tab is shown again', async ({
  page,
  api,
}) => {
  // The fault is used up by the first request, so the second gets the normal answer. openHome
  // would not do here, as it waits for banners that this first load never brings.
  api.fault(apiPaths.FirstShow, 'http500', { times: 1 })
  await page.goto('/')
  // Waits for the request first; otherwise the missing loading box could be the one not yet shown.
  await expect.poll(() => api.requests(apiPaths.FirstShow).length).toBe(1)
  await expect(loadingBox(page)).toHaveCount(0)
  await expect(slides(page)).toHaveCount(0)
  await page.locator('ion-tab-button', { hasText: '服务' }).click()
  await page.locator('ion-tab-button', { hasText: '首页' }).click()
  await expect.poll(() => bannerCount(page)).toBe(4)
  // Exactly two: the failed load and the one on returning to the tab, with no further retry
  // between.
  expect(api.requests(apiPaths.FirstShow)).toHaveLength(2)
})

/** The home content answer, as the server would send it. */
async function serveHome(page: Page, data: Record<string, unknown>) {
  await page.route(`**${apiPaths.FirstShow}`, (route) =>
    route.fulfill({ json: { code: 200, msg: '', data } }),
  )
}

test('a web banner whose address may not load shows 请求数据失败 instead of a spinner, and back works', async ({
  page,
}) => {
  const addresses = [
    'javascript:alert(1)',
    'data:text/html,<h1>x</h1>',
    'file:///etc/hosts',
    'blob:https://a.cn/1',
    'intent://scan/#Intent;scheme=zxing;end',
    'HTTPS://VIDEO.EXAMPLE.COM/watch/2',
    'https://video.example.com:443/watch/2',
    'https:\\\\video.example.com\\watch\\2',
    'https:video.example.com/watch/2',
    'https://video.exa\tmple.com/watch/2',
  ]
  // One banner for each address, in the same order, so a slide's index is also the index of its
  // address.
  await serveHome(page, {
    banner: addresses.map((news_url) => ({ banner_type: '3', banner_img: '', news_title: '网页', news_url })),
    newslist1: [],
    newslist2: [],
  })
  await page.goto('/')
  await expect(slides(page)).toHaveCount(addresses.length)
  for (const [index, address] of addresses.entries()) {
    await tapBanner(page, index)
    const web = pushedPage(page)
    // The address is passed as the message, so a failure in the loop names the entry that caused
    // it.
    await expect(web.getByText('请求数据失败'), address).toBeVisible()
    await expect(web.locator('iframe')).toHaveCount(0)
    await expect(web.locator('ion-spinner')).toHaveCount(0)
    await back(page)
  }
})

/**
 * Three ways to run script: an image's error handler, a script element and a link. Each leaves a
 * different value in window.__xss, so a failure shows which one ran.
 */
const payload = `<img src=x onerror="window.__xss='img'"><script>window.__xss='script'</script><a href="javascript:window.__xss='link'">x</a>`

test('XSS payloads in every server HTML and text field of these pages run nothing', async ({ page }) => {
  const record = {
    news_key: payload,
    news_title: payload,
    news_updatetime: payload,
    banner_img: `javascript:window.__xss='thumb'`,
    news_content: payload,
  }
  // The web banner writes to window.parent because its address would run inside the iframe. In the
  // last banner, banner_txt_img closes a single-quoted attribute: put unescaped into src='…' it
  // would become src='x' onerror='window.__xss=1'.
  await serveHome(page, {
    banner: [
      { banner_type: '2', banner_img: payload, news_key: payload, banner_news_id: '1' },
      {
        banner_type: '3',
        banner_img: payload,
        news_title: payload,
        news_url: `javascript:window.parent.__xss='web'`,
      },
      {
        banner_type: '4',
        banner_img: payload,
        add_time: payload,
        banner_txt_img: `x' onerror='window.__xss=1`,
        banner_txt: payload,
      },
    ],
    newslist1: [record],
    newslist2: [record],
  })
  await page.route(`**${apiPaths.ShopList}`, (route) =>
    route.fulfill({
      json: {
        code: 200,
        msg: '',
        data: { contentTitle: payload, contentTime: payload, newsImage: payload, content: payload },
      },
    }),
  )
  await page.route(`**${apiPaths.NewsList}`, (route) =>
    route.fulfill({ json: { code: 200, msg: '', data: { data: [record] } } }),
  )
  await page.goto('/')
  await expect.poll(() => bannerCount(page)).toBe(3)
  // Seeing the tag as text proves that the payload reached the screen; without it the test could
  // pass on pages that show nothing.
  await expect(home(page).locator('.kt-home-case-title')).toContainText('<img src=x')
  for (const index of [0, 1, 2]) {
    await tapBanner(page, index)
    await expect(pushedPage(page)).toBeVisible()
    // A web page whose address is no web address is not loaded: there is nothing to show.
    if (index === 1) await expect(pushedPage(page).getByText('请求数据失败')).toBeVisible()
    // An image's error event fires some time after the markup is inserted, so the handler gets
    // time to run before the page is left.
    await page.waitForTimeout(300)
    await back(page)
  }
  // A click needs exactly one match, which holds because each replaced list has a single record.
  await home(page).locator('.kt-home-tile').click()
  await expect(htmlView(pushedPage(page))).toContainText('<img src=x')
  await back(page)
  await home(page).getByRole('region', { name: '行业新闻' }).getByRole('button', { name: '更多' }).click()
  await pushedPage(page).locator('.kt-news-row').click()
  await expect(htmlView(page.locator('ion-nav > .ion-page').last())).toContainText('<img src=x')
  await page.waitForTimeout(300)
  // One check at the end covers all the pages opened above, since the document is loaded once and
  // a value set on window stays there.
  expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined()
})
