/*
 * Drives the photo uploader, the upload view and the photo grid with its gallery, inside host
 * pages pushed through window.ktHarness. A test pushes one host with openHost, feeds it the
 * fixture JPEG through takePhoto where it needs a photo, and compares what the page shows with
 * what photoRecord has gathered: the reports, the owner's list and the camera states. Faults are
 * set on the test API before the photo is taken, because the requests follow from it.
 */
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from '@playwright/test'
import { expect, test, topPage } from './fixtures'
import type { KTPhotoHostProps } from '../src/e2eHosts/KTPhotoHost'

// The consent dialog would take every tap.
test.use({ consentGiven: true })

/**
 * Resolved against this module's own URL, so the photo is found whatever directory the tests are
 * started from.
 */
const fixturePhoto = fileURLToPath(new URL('./photos/card.jpg', import.meta.url))
const uploadPath = '/api/api_uploadimg/upload'
const idCardPath = '/rest/160601/ocr/ocr_idcard.json'

const toast = (page: Page) => page.locator('.kt-toast')
const uploaderBox = (page: Page) => topPage(page).getByRole('button', { name: '拍照上传身份证正面信息' })
const caption = (page: Page) => topPage(page).locator('.kt-photo-box-caption')
/**
 * Gives a serialised snapshot, not a live object, so it has to be read again after each change.
 * The non-null assertion relies on the wait in beforeEach; without the harness the call throws.
 */
const record = (page: Page) => page.evaluate(() => window.ktHarness!.photoRecord())

async function openHost(page: Page, props: Omit<KTPhotoHostProps, 'title'>): Promise<void> {
  // With no harness the optional call does nothing, and the title check below is what fails.
  await page.evaluate((fields) => window.ktHarness?.pushPhotoHost({ title: '照片', ...fields }), props)
  await expect(topPage(page).locator('ion-title')).toHaveText('照片')
}

// The camera's web half asks for the photo through the browser's file chooser.
async function takePhoto(page: Page, box: Locator): Promise<void> {
  // The wait is started before the tap and awaited after it; started later, it could miss the
  // event and hang until its timeout.
  const chooser = page.waitForEvent('filechooser')
  await box.click()
  await (await chooser).setFiles(fixturePhoto)
}

test.beforeEach(async ({ page }) => {
  await page.goto('/')
  await expect.poll(() => page.evaluate(() => window.ktHarness !== undefined)).toBe(true)
})

test.describe('the uploader with recognition', () => {
  test('recognises the photo, uploads it and reports three times with the URL', async ({ page, api }) => {
    await openHost(page, { uploader: {} })
    await takePhoto(page, uploaderBox(page))
    await expect(caption(page)).toHaveText('上传成功')
    await expect(uploaderBox(page).locator('img')).toBeVisible()
    const { reports } = await record(page)
    expect(reports).toHaveLength(3)
    // Busy goes on and off again before there is a file, so the first two reports hold neither
    // success nor a photo. The third one carries the result.
    expect(reports.slice(0, 2)).toEqual([
      { view: 'uploader', busy: true, success: false, hasFile: false },
      { view: 'uploader', busy: false, success: false, hasFile: false },
    ])
    expect(reports[2]).toMatchObject({
      busy: false,
      success: true,
      hasFile: true,
      url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/files\/uploads\/[0-9a-f-]{36}\.jpg$/),
      data: { success: true, name: '张晓明', config_str: '{"side":"face"}' },
    })
    expect(api.requests(uploadPath)[0]?.body).toMatchObject({
      fdir: 'tavo',
      image: { file: expect.stringMatching(/\.jpg$/), type: 'application/octet-stream' },
    })
  })

  test('a failed recognition shows "识别失败" and the photo is uploaded all the same', async ({
    page,
    api,
  }) => {
    api.fault(idCardPath, 'http500')
    await openHost(page, { uploader: {} })
    await takePhoto(page, uploaderBox(page))
    await expect(toast(page).filter({ hasText: '识别失败' })).toBeVisible()
    await expect(caption(page)).toHaveText('上传成功')
    const last = (await record(page)).reports.at(-1)
    // The outer success is true although data.success is false: the outer flag doesn't tell
    // whether the recognition worked.
    expect(last).toMatchObject({
      success: true,
      url: expect.any(String),
      data: { success: false, msg: '请重新拍照' },
    })
    expect(api.requests(uploadPath)).toHaveLength(1)
  })

  test('a failed upload shows "上传失败" and reports without a URL', async ({ page, api }) => {
    api.fault(uploadPath, 'http500')
    await openHost(page, { uploader: { face: 'back' } })
    await takePhoto(page, uploaderBox(page))
    await expect(caption(page)).toHaveText('上传失败')
    await expect(toast(page).filter({ hasText: '出现异常' })).toBeVisible()
    const { reports } = await record(page)
    expect(reports).toHaveLength(3)
    // Success and hasFile are true here too, with the upload failed. What tells the two outcomes
    // apart is the URL, which is checked on its own below because toMatchObject would let an extra
    // key pass.
    expect(reports[2]).toMatchObject({
      success: true,
      hasFile: true,
      data: { config_str: '{"side":"back"}' },
    })
    expect(reports[2]?.url).toBeUndefined()
  })
})

test('an upload view made with a successful placeholder shows "上传成功", and uploads a new photo', async ({
  page,
}) => {
  await openHost(page, { uploadView: { placeholderSuccess: true } })
  const box = topPage(page).getByRole('button', { name: '拍照上传里程表' })
  // The caption reads "上传成功" with no image in the box, so it comes from the placeholder flag and
  // not from a photo.
  await expect(caption(page)).toHaveText('上传成功')
  await expect(box.locator('img')).toHaveCount(0)
  await takePhoto(page, box)
  await expect(box.locator('img')).toBeVisible()
  // The caption had this text before the photo was taken, so it can't show that the upload has
  // ended. The fourth report does.
  await expect.poll(async () => (await record(page)).reports.length).toBe(4)
  await expect(caption(page)).toHaveText('上传成功')
  const { reports } = await record(page)
  expect(reports.map(({ busy, success, hasFile }) => [busy, success, hasFile])).toEqual([
    [true, false, false],
    [false, false, false],
    [false, false, true],
    [false, true, true],
  ])
  expect(reports[3]).toMatchObject({ data: { code: 200, data: expect.stringContaining('/files/uploads/') } })
  // Unlike the uploader, this view leaves url unset; the address is inside the answer held in
  // data.
  expect(reports[3]?.url).toBeUndefined()
})

test('a grid takes three photos, the gallery deletes the second, and the owner holds the other two', async ({
  page,
}) => {
  await openHost(page, { grid: {} })
  const grid = topPage(page).locator('.kt-photo-grid')
  const addTile = grid.locator('.kt-photo-add')
  await expect(addTile).toHaveText('上传')
  // The next photo waits until the tile count has grown and the add tile reads "上传", so the three
  // photos go one after another and the order of the list is known.
  for (let taken = 1; taken <= 3; taken += 1) {
    await takePhoto(page, addTile)
    await expect(grid.locator('.kt-photo-tile:not(.kt-photo-add)')).toHaveCount(taken)
    await expect(addTile).toHaveText('上传')
  }
  const { list: uploaded, cameraStates, reports } = await record(page)
  expect(uploaded).toHaveLength(3)
  // One true and one false for each of the three photos: the camera state is switched back before
  // the next photo starts.
  expect(cameraStates).toEqual([true, false, true, false, true, false])
  // The last report carries the whole list, not just the newest photo.
  expect(reports.at(-1)?.data).toEqual(uploaded)

  await grid.getByRole('button', { name: '第 2 张照片' }).click()
  // The filter matches only while the top page holds the preview, so the checks below can't run
  // against the grid's page by mistake.
  const gallery = topPage(page).filter({ has: page.locator('.kt-preview') })
  await expect(gallery.locator('ion-title')).toHaveText('预览')
  await expect(gallery.locator('.kt-preview-counter')).toHaveText('第 2 张照片')

  await gallery.getByRole('button', { name: '删除' }).click()
  const alert = page.locator('ion-alert')
  await expect(alert.locator('.alert-title')).toHaveText('提示')
  await expect(alert.locator('.alert-message')).toContainText('确认删除这个资源吗')
  await alert.getByRole('button', { name: '确定' }).click()
  await expect(alert).toHaveCount(0)
  // The counter stays at 2 after the deletion because the former third photo moves into second
  // place.
  await expect(gallery.locator('.kt-preview-counter')).toHaveText('第 2 张照片')
  await expect(gallery.locator('.swiper-slide')).toHaveCount(2)
  // The uploaded array was read before the deletion, so its indexes 0 and 2 still name the first
  // and third photos taken.
  expect((await record(page)).list).toEqual([uploaded?.[0], uploaded?.[2]])

  await gallery.getByRole('button', { name: '返回' }).click()
  await expect(grid.locator('.kt-photo-tile:not(.kt-photo-add)')).toHaveCount(2)
})

test('a read-only grid has no add tile, and its gallery no delete button', async ({ page, api }) => {
  const urls = [`${api.baseURL}/files/uploads/a.jpg`, `${api.baseURL}/files/uploads/b.jpg`]
  await openHost(page, { grid: { onlyShow: true, items: urls } })
  const grid = topPage(page).locator('.kt-photo-grid')
  await expect(grid.locator('.kt-photo-tile')).toHaveCount(2)
  await expect(grid.locator('.kt-photo-add')).toHaveCount(0)
  await grid.getByRole('button', { name: '第 2 张照片' }).click()
  const gallery = topPage(page).filter({ has: page.locator('.kt-preview') })
  await expect(gallery.locator('.kt-preview-counter')).toHaveText('第 2 张照片')
  await expect(gallery.getByRole('button', { name: '删除' })).toHaveCount(0)
})
