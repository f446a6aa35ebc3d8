// The phone the bench's own measurements use: the e2e profile, signed in as the plain user.
export const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
}

/** A fresh context with the consent given and the plain user's session restored at start. */
export async function signedInContext(browser) {
  const context = await browser.newContext(phone)
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.KTUser.privacyState', 'true')
    const user = { tuser_id: '10001', username: '李明', sessionid: 'bench' }
    localStorage.setItem('CapacitorStorage.KTUser', JSON.stringify(user))
    localStorage.setItem('CapacitorStorage.KTUser.userid', '10001')
  })
  return context
}

/** Opens the app and waits for its test hooks and the restored session. */
export async function openApp(page, url) {
  await page.goto(url)
  await page.waitForFunction(() => window.ktHarness?.sessionUserId() === '10001', undefined, {
    timeout: 30_000,
  })
}

/** Long tasks from now on, kept in the page. */
export function watchLongTasks(page) {
  return page.evaluate(() => {
    window.benchLongTasks = []
    // One observer a page, however often the watch restarts.
    if (window.benchLongTaskObserver) return
    window.benchLongTaskObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.benchLongTasks.push(entry.duration)
    })
    window.benchLongTaskObserver.observe({ type: 'longtask' })
  })
}

export const longTasks = (page) => page.evaluate(() => window.benchLongTasks ?? [])

export const median = (list) => list.toSorted((a, b) => a - b)[Math.floor(list.length / 2)]
