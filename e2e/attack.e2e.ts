import type { Locator, Page } from '@playwright/test'
import { attackSet, payloads, watchBeacons } from './attack/beacons.ts'
import { screenFindings, tapServerHtml } from './attack/screenCheck.ts'
import { apiPaths } from '../dev/api/endpoints.ts'
import { type StandInApi, expect, homeSettled, pushedPage, test } from './fixtures.ts'
import { tapBanner } from './homeBanners.ts'
import { openFromPersonalTab } from './personalOpeners.ts'

test.use({ consentGiven: true })

const pane = (page: Page, tab: string) => page.locator(`.kt-tab-pane[data-tab="${tab}"]`)
const tabButton = (page: Page, index: number) => page.locator('ion-tab-button').nth(index)
const htmlViews = (scope: Locator) => scope.locator('.kt-html-view')

// The signed-in plain user, restored at start.
async function start(page: Page, signedIn: boolean) {
  if (!signedIn) {
    await page.goto('/')
    await page.evaluate(() => {
      localStorage.removeItem('CapacitorStorage.KTUser')
      localStorage.removeItem('CapacitorStorage.KTUser.userid')
    })
    await page.reload()
    await expect.poll(() => page.evaluate(() => window.ktHarness !== undefined)).toBe(true)
    return
  }
  await page.addInitScript(() => {
    const user = { tuser_id: '10001', username: '李明', sessionid: 'e2e-attack' }
    localStorage.setItem('CapacitorStorage.KTUser', JSON.stringify(user))
    localStorage.setItem('CapacitorStorage.KTUser.userid', '10001')
  })
  await page.goto('/')
  await expect.poll(() => page.evaluate(() => window.ktHarness?.sessionUserId())).toBe('10001')
}

type Inspect = () => Promise<void>

interface Screen {
  name: string
  /** How many payloads each text field carries: more where a screen has few fields. */
  perField: number
  /** Whether the screen's server URLs are attacked too, and whether it draws every address payload. */
  urls: boolean
  allUrls?: boolean
  /** Opens the screen from a fresh start and inspects each page of it once its server text is drawn. */
  open(page: Page, inspect: Inspect): Promise<void>
  /** Starts without a stored user. */
  signedOut?: boolean
  /** Puts addresses the seed lacks into the stand-in's records before the attack. */
  prepare?(api: StandInApi): Promise<void>
}

const back = async (page: Page, title: Locator) => {
  await pushedPage(page).locator('ion-back-button').click()
  await expect(title).toBeVisible()
}

const home = (page: Page) => pane(page, 'a')

const backHome = async (page: Page) => {
  await pushedPage(page).locator('ion-back-button').click()
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1)
}

/** Waits for the pushed page's server HTML, then inspects it and goes back home. */
async function inspectHtmlPage(page: Page, inspect: Inspect) {
  await expect(htmlViews(pushedPage(page)).first()).toBeVisible()
  await expect(page.locator('.kt-indicator-layer')).toHaveCount(0)
  await inspect()
  await backHome(page)
}

// The avatar box shows the default picture unless the avatar is a web address.
async function expectDefaultAvatar(page: Page, box: Locator) {
  const stored = await page.evaluate(() => {
    const user = JSON.parse(localStorage.getItem('CapacitorStorage.KTUser') ?? '{}') as {
      header_img?: unknown
    }
    return user.header_img
  })
  expect(payloads.urls).toContain(stored)
  await expect(box.locator('div')).toHaveAttribute('style', /default_head\.jpg/)
}

/** Opens every card of a product category in turn. */
async function everyProduct(page: Page, inspect: Inspect, tabIndex: number) {
  const shop = pane(page, 'b')
  await tabButton(page, 1).click()
  await expect(shop.locator('.kt-shop-card').first()).toBeVisible()
  await shop.getByRole('tab').nth(tabIndex).click()
  await expect(shop.getByRole('tab').nth(tabIndex)).toHaveAttribute('aria-selected', 'true')
  const cards = shop.locator('.kt-shop-card')
  await expect(cards.first()).toBeVisible()
  const count = await cards.count()
  for (let index = 0; index < count; index += 1) {
    await cards.nth(index).click()
    await expect(htmlViews(pushedPage(page)).first()).toBeVisible()
    await inspect()
    await back(page, cards.first())
  }
}

const screens: Screen[] = [
  {
    name: 'the product tab: category names, product names, summaries and card pictures',
    perField: 10,
    urls: true,
    allUrls: true,
    open: async (page, inspect) => {
      await tabButton(page, 1).click()
      await expect(pane(page, 'b').locator('.kt-shop-card').first()).toBeVisible()
      await inspect()
    },
  },
  {
    name: 'the description pages: description HTML, names and pictures',
    perField: 30,
    urls: true,
    open: (page, inspect) => everyProduct(page, inspect, 3),
  },
  {
    name: 'the quote pages: quote HTML, names and banners',
    perField: 30,
    urls: true,
    open: (page, inspect) => everyProduct(page, inspect, 0),
  },
  {
    name: 'the home tab: banner pictures, news tiles, service cases, and the products it opens',
    perField: 5,
    urls: true,
    open: async (page, inspect) => {
      await homeSettled(page)
      await expect(home(page).locator('.kt-home-case')).toHaveCount(3)
      await expect(home(page).locator('.kt-home-case-title').first()).toContainText('<')
      await inspect()
      await home(page).getByRole('button', { name: '热销产品' }).click()
      await inspectHtmlPage(page, inspect)
      await tapBanner(page, 0)
      await inspectHtmlPage(page, inspect)
    },
  },
  {
    name: 'the banner pages and the news details: titles, times, pictures, HTML and the web address',
    perField: 20,
    urls: true,
    open: async (page, inspect) => {
      await homeSettled(page)
      for (const index of [1, 3]) {
        await tapBanner(page, index)
        await inspectHtmlPage(page, inspect)
      }
      await tapBanner(page, 2)
      // A web page whose address is no web address is never loaded: there is nothing to show.
      const web = pushedPage(page)
      await expect(web.getByText('请求数据失败')).toBeVisible()
      await expect(web.locator('iframe')).toHaveCount(0)
      await inspect()
      await backHome(page)
      await home(page).locator('.kt-home-tile').first().click()
      await inspectHtmlPage(page, inspect)
    },
  },
  {
    name: 'the news lists and a news detail: titles, summaries, thumbnails and HTML',
    perField: 4,
    urls: true,
    open: async (page, inspect) => {
      await homeSettled(page)
      for (const caption of ['行业新闻', '服务案例']) {
        await home(page).getByRole('region', { name: caption }).getByRole('button', { name: '更多' }).click()
        const list = pushedPage(page)
        await expect(list.locator('.kt-news-row').first()).toBeVisible()
        await expect(list.locator('.kt-news-title').first()).toContainText('<')
        await expect(page.locator('.kt-indicator-layer')).toHaveCount(0)
        await inspect()
        // The details of both lists are drawn alike: one is enough.
        if (caption === '行业新闻') {
          await list.locator('.kt-news-row').first().click()
          await expect(htmlViews(pushedPage(page)).first()).toBeVisible()
          await inspect()
          await pushedPage(page).locator('ion-back-button').click()
          await expect(list.locator('.kt-news-row').first()).toBeVisible()
        }
        await backHome(page)
      }
    },
  },
  {
    name: 'the order list and the order details: order fields, names and pictures',
    perField: 2,
    urls: true,
    open: async (page, inspect) => {
      await openFromPersonalTab(page, '待审核')
      const cards = pushedPage(page).locator('.kt-order-card')
      await expect(cards.first()).toBeVisible()
      await inspect()
      await cards.nth(1).locator('.kt-order-name').click()
      await expect(pushedPage(page).locator('ion-title')).toHaveText('订单详情')
      await expect(page.locator('.kt-indicator-layer')).toHaveCount(0)
      await inspect()
    },
  },
  {
    name: 'the claim tab and a claim: claim fields and remarks',
    perField: 2,
    urls: true,
    open: async (page, inspect) => {
      await tabButton(page, 3).click()
      await expect(pane(page, 'd').locator('.kt-service-status').first()).toBeVisible()
      await inspect()
      await pane(page, 'd').getByRole('button', { name: '查看方案' }).first().click()
      await expect(pushedPage(page).locator('ion-title')).toBeVisible()
      await expect(page.locator('.kt-indicator-layer')).toHaveCount(0)
      await inspect()
    },
  },
  {
    name: 'the messages: titles and bodies',
    perField: 2,
    urls: false,
    open: async (page, inspect) => {
      await openFromPersonalTab(page, '消息')
      await expect(pushedPage(page).locator('.kt-message-card').first()).toBeVisible()
      await inspect()
    },
  },
  {
    name: 'the personal tab and the settings after signing in: the user’s name, level and avatar',
    perField: 20,
    urls: true,
    signedOut: true,
    prepare: async (api) => {
      const response = await fetch(`${api.baseURL}${apiPaths.Modify}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ tuser_id: '10001', header_img: `${api.baseURL}/news/thumb-301.png` }),
      })
      expect(await response.json()).toMatchObject({ code: 200 })
    },
    open: async (page, inspect) => {
      await tabButton(page, 4).click()
      await pane(page, 'e').getByRole('button', { name: '请登录' }).click()
      const login = pushedPage(page)
      await login.getByPlaceholder('请输入手机号').fill('13800138000')
      await login.getByPlaceholder('请输入密码').fill('abc123')
      await login.getByRole('button', { name: '登录', exact: true }).click()
      await expect(pane(page, 'e').locator('.kt-personal-name')).toContainText('<')
      await expectDefaultAvatar(page, pane(page, 'e').locator('.kt-personal-avatar'))
      await inspect()
      await pane(page, 'e').getByRole('button', { name: '设置' }).click()
      await expect(pushedPage(page).locator('ion-title')).toHaveText('设置')
      await expectDefaultAvatar(page, pushedPage(page).locator('.kt-settings-avatar'))
      await inspect()
    },
  },
  {
    name: 'the balance and the wallet: records and bank names',
    perField: 4,
    urls: false,
    open: async (page, inspect) => {
      await openFromPersonalTab(page, '余额')
      await expect(pushedPage(page).locator('.kt-paypal-header')).toBeVisible()
      await expect(page.locator('.kt-indicator-layer')).toHaveCount(0)
      await inspect()
      await pushedPage(page).locator('ion-back-button').click()
      await expect(pushedPage(page)).toHaveCount(0)
      await openFromPersonalTab(page, '我的卡包')
      await expect(pushedPage(page).locator('ion-title')).toHaveText('我的卡包')
      await expect(page.locator('.kt-indicator-layer')).toHaveCount(0)
      await inspect()
    },
  },
]

for (const screen of screens) {
  test(`no payload runs, loads or covers a bar on ${screen.name}`, async ({ page, api, baseURL }) => {
    const beacons = await watchBeacons(page, new URL(baseURL ?? '').origin)
    await screen.prepare?.(api)
    api.attack(attackSet(screen.perField))
    for (let load = 0; load < 4; load += 1) {
      await start(page, !screen.signedOut)
      await screen.open(page, async () => {
        // Long enough for an image error, an autofocus, an animation or a refresh to fire.
        await page.waitForTimeout(300)
        await tapServerHtml(page)
        // A loading box or a page transition covers the bars for a moment; a payload's cover stays.
        await expect.poll(() => screenFindings(page, payloads.urls)).toEqual([])
      })
      const served = api.attackServed()
      if (served.texts >= payloads.texts.length && (!screen.allUrls || served.urls >= payloads.urls.length))
        break
    }
    expect(beacons).toEqual({ dialogs: [], consoleMarks: [], beaconRequests: [], foreignNavigations: [] })
    const served = api.attackServed()
    expect(served.texts).toBeGreaterThanOrEqual(payloads.texts.length)
    // Each picture field takes one address; the product tab's many pictures take them all.
    if (screen.urls) expect(served.urls).toBeGreaterThanOrEqual(screen.allUrls ? payloads.urls.length : 1)
  })
}
