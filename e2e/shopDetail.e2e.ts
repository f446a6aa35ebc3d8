/*
 * Drives the pushed shop detail page in a browser and checks what becomes of the HTML it is given.
 * A test hands a set of fields to the page through `window.ktHarness`, then reads the result from
 * the last page in `ion-nav`. The payload table yields one test per entry: a script that ran would
 * add its mark to `window.hacked`, so an empty list and no dialogs mean that nothing ran. The
 * final test covers ordinary content, with a picture, bold text and the page's styling.
 */
import type { Page } from '@playwright/test'
import { appApiOrigin, expect, test } from './fixtures'
import type { KTShopDetailProps } from '../src/shop/KTShopDetail'

// The consent dialog would take every tap.
test.use({ consentGiven: true })

const detailPage = (page: Page) => page.locator('ion-nav > .ion-page:last-child')
const htmlView = (page: Page) => detailPage(page).locator('.kt-html-view')

/**
 * The optional call does nothing and raises no error while the harness is absent, so `beforeEach`
 * has to wait for it before any push.
 */
function pushShopDetail(page: Page, fields: KTShopDetailProps) {
  return page.evaluate((props) => window.ktHarness?.pushShopDetail(props), fields)
}

// Every payload, if it ran, would write its own mark here.
const executed = (page: Page) =>
  page.evaluate(() => (window as unknown as { hacked?: string[] }).hacked ?? [])
/**
 * Creates the list on first use and appends after that, so a failing comparison names the payloads
 * that ran.
 */
const mark = (name: string) => `(window.hacked=(window.hacked||[]).concat('${name}'))`

/**
 * The string becomes part of the test title, the object the fields of the page. An entry needs the
 * title 产品详情 and 保障说明 in its text, because the test waits for both.
 */
const payloads: ReadonlyArray<[string, KTShopDetailProps]> = [
  [
    'name and second line that break out of the hidden comment',
    {
      title: '产品详情',
      name: `--><script>${mark('name-script')}</script><img src=x onerror="${mark('name-img')}"><!--`,
      span: `--!><svg onload="${mark('span-svg')}"></svg><style>body{display:none}</style>`,
      img: 'https://img.example/cover.jpg',
      text: '保障说明',
    },
  ],
  [
    'a picture URL that leaves its attribute',
    {
      title: '产品详情',
      name: '轮胎保',
      span: '',
      img: `x' onerror='${mark('img-attr')}' data-x='`,
      text: '保障说明',
    },
  ],
  [
    'a javascript: picture URL',
    { title: '产品详情', name: '轮胎保', span: '', img: `javascript:${mark('img-js')}`, text: '保障说明' },
  ],
  [
    'description HTML with scripts, handlers, frames and forms',
    {
      title: '产品详情',
      name: '轮胎保',
      span: '',
      text: [
        '保障说明',
        `<script>${mark('text-script')}</script>`,
        `<img src=x onerror="${mark('text-img')}">`,
        `<iframe src="javascript:${mark('text-frame')}"></iframe>`,
        `<iframe srcdoc="<script>parent.${mark('text-srcdoc')}</script>"></iframe>`,
        `<object data="javascript:${mark('text-object')}"></object>`,
        `<form action="javascript:${mark('text-form')}"><button id="send">提交</button></form>`,
        `<details open ontoggle="${mark('text-toggle')}"></details>`,
        `<!--><img src=x onerror="${mark('text-comment')}">-->`,
        `<a id="js-link" href="javascript:${mark('text-link')}">点我</a>`,
      ].join(''),
    },
  ],
]

test.beforeEach(async ({ page }) => {
  await page.goto('/')
  await expect.poll(() => page.evaluate(() => window.ktHarness !== undefined)).toBe(true)
})

for (const [name, fields] of payloads) {
  test(`markup in the description page runs nothing: ${name}`, async ({ page }) => {
    const dialogs: string[] = []
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    await pushShopDetail(page, fields)
    // Title and text must be drawn first: the checks for absence further down would also pass on a
    // page that is still blank.
    await expect(detailPage(page).locator('ion-title')).toHaveText('产品详情')
    await expect(htmlView(page)).toContainText('保障说明')

    const link = htmlView(page).locator('a')
    // Not every payload brings a link, and an unconditional click would wait for one until the
    // test timed out.
    if ((await link.count()) > 0) await link.first().click()
    // Load errors and frames act some time after the markup is inserted, so they get half a second
    // before the marks are read.
    await page.waitForTimeout(500)

    expect(await executed(page)).toEqual([])
    expect(dialogs).toEqual([])
    await expect(page.locator('body')).toBeVisible()
    await expect(htmlView(page)).not.toContainText('轮胎保')
    await expect(htmlView(page).locator('script, iframe, object, form, svg')).toHaveCount(0)
  })
}

test('the description page shows the picture above the text on the page background', async ({ page }) => {
  await pushShopDetail(page, {
    title: '产品详情',
    name: '延保服务',
    span: '',
    // Only a web address draws a picture; the stand-in serves this one.
    img: `${appApiOrigin}/files/img/detail-11.png`,
    text: '<b>保障范围</b>：发动机、变速箱',
  })
  // The `<b>` tags have to be taken as markup, since the expected text runs on without them.
  await expect(htmlView(page)).toContainText('保障范围：发动机、变速箱')
  await expect(htmlView(page).locator('img')).toHaveCount(1)
  await expect(htmlView(page)).toHaveCSS('font-size', '14px')
  await expect(detailPage(page).locator('ion-content')).toHaveCSS('--background', '#f7f7f5')
  await expect(detailPage(page).locator('ion-back-button')).toContainText('返回')
})
