/*
 * Checks the confirmation dialog and the choice sheet against fake Ionic overlays. Each `create`
 * call makes a plain div that keeps the options it was given and joins `created`; the tests then
 * press a button by calling its handler from those options. Dismissals go into `events`, as do
 * callbacks where their order matters. Both arrays are shared by the tests and emptied before each
 * one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

interface FakeOverlay extends HTMLElement {
  options: Record<string, unknown>
  events: string[]
  dismiss: () => Promise<boolean>
  present: () => Promise<void>
  onDidDismiss: () => Promise<unknown>
}

/**
 * An overlay's place in this array is its number in `events`: the first one opened logs "dismiss
 * 0", the second "dismiss 1".
 */
const created: FakeOverlay[] = []
const events: string[] = []

function fakeOverlay(options: Record<string, unknown>): FakeOverlay {
  const overlay: FakeOverlay = Object.assign(document.createElement('div'), {
    options,
    events,
    // The entry is logged at the call itself, not when the promise settles, so it lands before
    // whatever the caller does next.
    dismiss: () => {
      events.push(`dismiss ${created.indexOf(overlay)}`)
      return Promise.resolve(true)
    },
    present: () => Promise.resolve(),
    // Stays pending for good, so work chained on the dismissal, such as the dialog's release of
    // the back key, does not run here.
    onDidDismiss: () => new Promise(() => undefined),
  })
  created.push(overlay)
  return overlay
}

// vi.mock is lifted to the top of the module, but `fakeOverlay` is reached only when `create` is
// called, after `created` and `events` are set up.
vi.mock('@ionic/core/components', () => ({
  alertController: { create: (options: Record<string, unknown>) => Promise.resolve(fakeOverlay(options)) },
  actionSheetController: {
    create: (options: Record<string, unknown>) => Promise.resolve(fakeOverlay(options)),
  },
}))
vi.mock('@ionic/core/components/ion-alert.js', () => ({ defineCustomElement: () => undefined }))
vi.mock('@ionic/core/components/ion-action-sheet.js', () => ({ defineCustomElement: () => undefined }))

const { KTDialogView, KTDocumentDownload } = await import('./KTDialogView')
const { KTSheetView } = await import('./KTSheetView')

interface Button {
  text: string
  role?: string
  handler?: () => unknown
}

const ctx = { mounted: true }
const buttons = (index = 0) => (created[index]?.options.buttons ?? []) as Button[]
/**
 * A label that matches no button gives undefined instead of an error, so the tests also check the
 * labels or the effects of a press.
 */
const press = (text: string, index = 0) =>
  buttons(index)
    .find((button) => button.text === text)
    ?.handler?.()

// Emptied in place: the fakes and the tests' callbacks hold these same arrays, and numbering
// starts again at 0.
beforeEach(() => {
  created.length = 0
  events.length = 0
})

describe('KTDialogView', () => {
  it('fills the defaults; each action closes its own dialog, then runs its callback, once', async () => {
    const dialog = KTDocumentDownload.from({
      ctx,
      content: '确定维修完成',
      rightCallback: () => events.push('right'),
    })
    expect(dialog).toBeInstanceOf(KTDocumentDownload)
    expect(dialog).toBeInstanceOf(KTDialogView)
    await dialog.show()
    expect(created[0]?.options).toMatchObject({
      header: '提示',
      message: '\r\n确定维修完成',
      backdropDismiss: false,
    })
    expect(buttons().map((button) => [button.text, button.role])).toEqual([
      ['取消', undefined],
      ['确定', undefined],
    ])
    // False tells Ionic not to close the overlay by itself; the handler has already asked for the
    // dismissal.
    expect(press('确定')).toBe(false)
    // Both buttons share one flag, so the second "确定" and the later "取消" add nothing to `events`.
    press('确定')
    press('取消')
    expect(events).toEqual(['dismiss 0', 'right'])
  })

  it('with only a context shows a blank message, and the actions only close', async () => {
    await KTDialogView.from({ ctx }).show()
    // The default content is one line break and `show` puts another in front, which gives two.
    expect(created[0]?.options).toMatchObject({ header: '提示', message: '\r\n\r\n' })
    press('取消')
    expect(events).toEqual(['dismiss 0'])
  })

  it('takes the given texts', async () => {
    const left = vi.fn<() => void>()
    await KTDialogView.from({
      ctx,
      title: '退出',
      content: '确定退出登录？',
      leftTitle: '再想想',
      rightTitle: '退出',
      leftCallback: left,
    }).show()
    expect(buttons().map((button) => button.text)).toEqual(['再想想', '退出'])
    press('再想想')
    expect(left).toHaveBeenCalledOnce()
  })

  it.each([
    ['title', 1],
    ['leftCallback', '取消'],
    ['ctx', 'page'],
  ])('fails construction when %s has the wrong type', (key, value) => {
    // `as never` gets the bad value past the compiler, so the check at run time is what throws.
    expect(() => KTDialogView.from({ [key]: value } as never)).toThrow(TypeError)
  })

  it('is named "提醒" for screen readers only when it has no title', async () => {
    await KTDialogView.from({ ctx, title: '' }).show()
    await KTDialogView.from({ ctx }).show()
    // An empty title is kept as given and needs the label; a missing one becomes "提示", which
    // already names the dialog.
    expect(created.map((overlay) => overlay.options.htmlAttributes)).toEqual([{ 'aria-label': '提醒' }, {}])
  })

  it('opens nothing without a page that is still open', async () => {
    await KTDialogView.from({}).show()
    await KTDialogView.from({ ctx: { mounted: false } }).show()
    expect(created).toEqual([])
  })
})

describe('KTSheetView', () => {
  it('offers the texts in order and a separate "取消"; a choice calls back, then closes', async () => {
    const chosen: string[] = []
    const sheet = new KTSheetView({
      title: '设置',
      content: ['张三', '浙A12345'],
      ctx,
      callback: (text) => {
        events.push('callback')
        chosen.push(text)
      },
    })
    await sheet.show()
    // The sheet has the title "设置", yet none is passed on to the overlay.
    expect(created[0]?.options.header).toBeUndefined()
    expect(buttons().map((button) => [button.text, button.role])).toEqual([
      ['张三', undefined],
      ['浙A12345', undefined],
      ['取消', 'cancel'],
    ])
    expect(press('浙A12345')).toBe(false)
    press('张三')
    expect(chosen).toEqual(['浙A12345'])
    // The sheet runs its callback before it closes, the reverse of the dialog's order.
    expect(events).toEqual(['callback', 'dismiss 0'])
  })

  it('with no texts offers only "取消"', async () => {
    await new KTSheetView({ content: [], ctx }).show()
    expect(buttons().map((button) => button.text)).toEqual(['取消'])
  })

  it('shown again, keeps its actions, which close the sheet they are on', async () => {
    const sheet = new KTSheetView({ content: ['A', 'B'], ctx })
    await sheet.show()
    const actions = sheet.actions
    await sheet.show()
    expect(sheet.actions).toBe(actions)
    expect(sheet.actions).toHaveLength(2)
    // Index 1 is the overlay of the second `show`; the kept actions must dismiss that one and not
    // overlay 0.
    press('B', 1)
    expect(events).toEqual(['dismiss 1'])
  })
})
