// A list at full size: rows seeded by the stand-in, the time from opening the page to its first
// rows drawn, then a finger-speed scroll to the end (loading every page on the way) with the
// long tasks it caused, at the given CPU slowdown.
import { longTasks, openApp, signedInContext, watchLongTasks } from './benchPhone.mjs'

/** Each list: how the stand-in fills it, how the page opens, and its row. */
export const lists = [
  // The order list reads one page: the stand-in answers it with every row.
  {
    name: 'order list',
    seed: { kind: 'orders', pageSize: 1000 },
    open: ['pushRoute', '/d/s'],
    row: '.kt-order-card',
  },
  { name: 'messages', seed: { kind: 'messages' }, open: ['pushMessages'], row: '.kt-message-card' },
  { name: 'balance records', seed: { kind: 'balance' }, open: ['pushPaypal'], row: '.kt-paypal-row' },
]

const topPage = 'ion-nav > .ion-page:last-child:not(:first-child)'

// In the page: opens the list and resolves with ms to the frame after the one showing a row.
function firstRowsDrawn({ open, row, top }) {
  return new Promise((done, fail) => {
    setTimeout(() => fail(new Error(`no ${row} within 30 s`)), 30_000)
    const started = performance.now()
    const [hook, ...args] = open
    void window.ktHarness[hook](...args)
    const frame = () => {
      const first = document.querySelector(`${top} ${row}`)
      if (!first || !first.checkVisibility()) return requestAnimationFrame(frame)
      requestAnimationFrame(() => done(performance.now() - started))
    }
    requestAnimationFrame(frame)
  })
}

// In the page: scrolls the list at `speed` px/s, a step each frame as a fling does, until every
// row is drawn and its end is shown; resolves with the ms it took.
function scrollToEnd({ top, count, speed }) {
  return new Promise((done, fail) => {
    const started = performance.now()
    let last = started
    const list = document.querySelector(`${top} .kt-refresh-list`)
    const frame = (now) => {
      if (performance.now() - started > 180_000) return fail(new Error('the end was not reached in 180 s'))
      // The list draws only the rows near the view; it names how many it holds.
      const rows = Number(list.dataset.rows)
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1
      const loading = list.querySelector('.kt-refresh-footer[data-status="loading"]')
      if (rows >= count && atEnd && !loading) return done(performance.now() - started)
      list.scrollTop += Math.max(1, (speed * (now - last)) / 1000)
      last = now
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
}

export async function measureList(browser, { url, standIn, list, count, cpu, speed = 5000 }) {
  await standIn.control('reset')
  await standIn.control('seed-rows', { ...list.seed, count })
  const context = await signedInContext(browser)
  try {
    const page = await context.newPage()
    await openApp(page, url)
    // The start has gone quiet before the list is opened.
    await page.waitForTimeout(1500)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
    await watchLongTasks(page)
    const firstRows = await page.evaluate(firstRowsDrawn, { open: list.open, row: list.row, top: topPage })
    const openTasks = await longTasks(page)
    // The rows' own loading box closes before the finger moves.
    await page.waitForFunction(() => !document.querySelector('.kt-indicator-layer'), undefined, {
      timeout: 30_000,
    })
    await page.waitForTimeout(500)
    await watchLongTasks(page)
    const scrollMs = await page.evaluate(scrollToEnd, { top: topPage, count, speed })
    await page.waitForTimeout(300)
    const scrollTasks = await longTasks(page)
    const rows = Number(await page.locator(`${topPage} .kt-refresh-list`).getAttribute('data-rows'))
    return { firstRows, openTasks, scrollMs, scrollTasks, rows }
  } finally {
    await context.close()
  }
}
