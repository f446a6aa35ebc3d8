import { render, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, test, vi } from 'vitest'
import type { KTContext } from '../page/KTContext'
import { KTAlertDialog } from './KTAlertDialog'
import { KTPrivacyAlertView, privacyText } from './KTPrivacyAlertView'
import { KTPrivacyVView } from './KTPrivacyVView'
import { KTReloadAlertView } from './KTReloadAlertView'

const { platform, exitApp } = vi.hoisted(() => ({
  platform: { name: 'web' },
  exitApp: vi.fn<() => Promise<void>>(async () => undefined),
}))
vi.mock('@capacitor/core', async (importOriginal) => {
  const original = await importOriginal<typeof import('@capacitor/core')>()
  return { ...original, Capacitor: { ...original.Capacitor, getPlatform: () => platform.name } }
})
vi.mock('@capacitor/app', () => ({ App: { exitApp } }))

const context: KTContext = { mounted: true }
const layers = () => [...document.querySelectorAll('.kt-alert-layer')]
const button = (layer: Element | undefined, name: string) =>
  [...(layer?.querySelectorAll('button') ?? [])].find((candidate) => candidate.textContent === name)

async function consentLink(layer: Element | undefined, target: string): Promise<Element> {
  const host = layer?.querySelector('.kt-html-view')
  await waitFor(() => expect(host?.shadowRoot?.querySelector(`a[href="${target}"]`)).not.toBeNull())
  return host!.shadowRoot!.querySelector(`a[href="${target}"]`)!
}

function tap(element: Element | undefined): void {
  element?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, composed: true }))
}

afterEach(() => {
  vi.useRealTimers()
  platform.name = 'web'
  exitApp.mockClear()
  document.body.replaceChildren()
})

describe('both alerts', () => {
  test('show 100 ms after the call, over what was there, and drop the keyboard focus', async () => {
    vi.useFakeTimers()
    const input = document.createElement('input')
    document.body.append(input)
    input.focus()
    let shown = false
    void KTReloadAlertView.show(context).then(() => (shown = true))
    await vi.advanceTimersByTimeAsync(99)
    expect([layers().length, shown, document.activeElement]).toEqual([0, false, input])
    await vi.advanceTimersByTimeAsync(1)
    expect([layers().length, shown]).toEqual([1, true])
    expect(document.activeElement).not.toBe(input)
    expect(layers()[0]?.textContent).toContain('提示')
  })

  test('a second alert lies on top of the first, and each closes on its own buttons', async () => {
    const first = vi.fn<(index: number) => void>()
    const second = vi.fn<(index: number) => void>()
    await KTReloadAlertView.show(context, { callback: first })
    await KTReloadAlertView.show(context, { callback: second })
    const [lower, upper] = layers()
    expect(document.body.lastElementChild).toBe(upper)

    tap(button(upper, '重新登陆'))
    expect([first.mock.calls, second.mock.calls]).toEqual([[], [[0]]])
    expect(layers()).toEqual([lower])

    tap(button(lower, '取消'))
    expect(first).not.toHaveBeenCalled()
    expect(layers()).toEqual([])
  })

  test.each([
    ['提示', '提示'],
    ['', '提醒'],
  ])('an alert titled "%s" is announced as "%s"', (title, name) => {
    render(
      <KTAlertDialog
        title={title}
        cancelText="取消"
        onCancel={vi.fn<() => void>()}
        confirmText="确定"
        onConfirm={vi.fn<() => void>()}
      >
        内容
      </KTAlertDialog>,
    )
    expect(screen.getByRole('alertdialog', { name }).textContent).toContain('内容')
  })

  test('a handle removes its alert once, however often it is dismissed', async () => {
    const view = await KTReloadAlertView.show(context)
    const other = await KTReloadAlertView.show(context)
    view.dismiss()
    view.dismiss()
    expect([view.dismissed, other.dismissed, layers().length]).toEqual([true, false, 1])
    expect(view).toBeInstanceOf(KTPrivacyVView)
  })
})

describe('KTPrivacyAlertView', () => {
  test('shows the fixed consent text with its two links', async () => {
    await KTPrivacyAlertView.show(context)
    const link = await consentLink(layers()[0], 'a')
    expect(link.textContent).toBe('《服务协议》')
    expect(privacyText).toContain("<a href='b'>《隐私条款》</a>")
    expect(layers()[0]?.querySelector('[role="alertdialog"]')?.textContent).toContain('隐私条款不同意我同意')
  })

  test.each([
    ['a', [[1]]],
    ['b', [[2]]],
  ])('the link %s calls back with %j and closes the dialog', async (target, calls) => {
    const callback = vi.fn<(index: number) => void>()
    await KTPrivacyAlertView.show(context, { callback })
    tap(await consentLink(layers()[0], target))
    expect(callback.mock.calls).toEqual(calls)
    expect(layers()).toEqual([])
  })

  test('a link whose callback answers false leaves the dialog up', async () => {
    const callback = vi.fn<(index: number) => boolean>(() => false)
    await KTPrivacyAlertView.show(context, { callback })
    tap(await consentLink(layers()[0], 'b'))
    expect(callback.mock.calls).toEqual([[2]])
    expect(layers()).toHaveLength(1)
    tap(button(layers()[0], '我同意'))
    expect(layers()).toEqual([])
  })

  test('"我同意" calls back with 0 and closes the dialog', async () => {
    const callback = vi.fn<(index: number) => void>()
    await KTPrivacyAlertView.show(context, { callback })
    tap(button(layers()[0], '我同意'))
    expect(callback.mock.calls).toEqual([[0]])
    expect(layers()).toEqual([])
  })

  test.each([
    ['android', 0, 1],
    ['ios', 1, 0],
    ['web', 1, 0],
  ])(
    '"不同意" on %s leaves %i dialogs and ends the app %i times, with no callback',
    async (name, left, exits) => {
      platform.name = name
      const callback = vi.fn<(index: number) => void>()
      await KTPrivacyAlertView.show(context, { callback })
      tap(button(layers()[0], '不同意'))
      await waitFor(() => expect(exitApp).toHaveBeenCalledTimes(exits))
      expect(layers()).toHaveLength(left)
      expect(callback).not.toHaveBeenCalled()
    },
  )
})
