/*
 * Renders `KTRefreshList` with a real controller and checks it through the DOM: header height and
 * status, pull gestures, and which rows of a long list are drawn. The short-list tests use `list`
 * and `drag`; the long-list tests use `longList`, which supplies the sizes that jsdom lacks. State
 * changes from outside React run inside `act`, so the redraw is done before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { KTRefreshController, refreshResultMs } from './KTRefreshController'
import { KTRefreshList } from './KTRefreshList'
import { guessedRowHeight, rowOverscan, wholeListRows } from './rowWindow'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * `header` and `scroller` are functions so that each call finds the element as it is now.
 */
function list(controller: KTRefreshController, props: Partial<Parameters<typeof KTRefreshList>[0]> = {}) {
  const onRefresh = vi.fn<() => void>()
  const onLoading = vi.fn<() => void>()
  const view = render(
    <KTRefreshList controller={controller} onRefresh={onRefresh} onLoading={onLoading} {...props}>
      <p>第一行</p>
    </KTRefreshList>,
  )
  const header = () => view.container.querySelector('.kt-refresh-header') as HTMLElement
  const scroller = () => view.container.querySelector('.kt-refresh-list') as HTMLElement
  return { onRefresh, onLoading, header, scroller, view }
}

// Ionic's gestures follow the mouse as they follow a finger, a frame at a time.
function drag(element: HTMLElement, from: number, to: number) {
  fireEvent.mouseDown(element, { clientX: 100, clientY: from, pageX: 100, pageY: from, button: 0 })
  // Moves in steps of 20 px in either direction, both ends included: 100 to 160 visits 100, 120,
  // 140 and 160. The 20 ms after each move let frame callbacks run under the fake clock.
  for (let y = from; from < to ? y <= to : y >= to; y += from < to ? 20 : -20) {
    fireEvent.mouseMove(document, { clientX: 100, clientY: y, pageX: 100, pageY: y })
    vi.advanceTimersByTime(20)
  }
  fireEvent.mouseUp(document, { clientX: 100, clientY: to, pageX: 100, pageY: to })
}

const rows = (count: number) =>
  Array.from({ length: count }, (_, index) => <p key={index}>{`第${index + 1}行`}</p>)
// jsdom lays nothing out: every row counts as the guessed height in a list 500 high.
function longList(count: number, onLoading = vi.fn<() => void>()) {
  const view = render(
    <KTRefreshList
      controller={new KTRefreshController()}
      onRefresh={vi.fn<() => void>()}
      onLoading={onLoading}
      enablePullUp
    >
      {rows(count)}
    </KTRefreshList>,
  )
  const scroller = view.container.querySelector('.kt-refresh-list') as HTMLElement
  // Defined after the first render, so the list can see 500 only in code that runs later, such as
  // the handler of the scroll event that `scrollTo` fires.
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 500 })
  const scrollTo = (top: number) =>
    act(() => {
      scroller.scrollTop = top
      // Setting `scrollTop` in jsdom fires no event, so it is sent by hand.
      fireEvent.scroll(scroller)
    })
  const texts = () => [...view.container.querySelectorAll('p')].map((row) => row.textContent)
  // Two heights come back: the space held above the drawn rows, then the space below them.
  const spacers = () =>
    [...view.container.querySelectorAll<HTMLElement>('.kt-refresh-spacer')].map(
      (spacer) => spacer.style.height,
    )
  return { view, scroller, scrollTo, texts, spacers, onLoading }
}

describe('KTRefreshList', () => {
  it('runs the initial refresh when first shown, with the header open until the result has shown', () => {
    const controller = new KTRefreshController({ initialRefresh: true })
    const { onRefresh, header } = list(controller)
    expect(onRefresh).toHaveBeenCalledTimes(1)
    expect(header().dataset.status).toBe('refreshing')
    // No finger pulls here, so this is the header's resting height during a refresh.
    expect(header().style.height).toBe('60px')
    act(() => controller.refreshCompleted())
    expect(screen.getByText('刷新完成')).toBeTruthy()
    act(() => vi.advanceTimersByTime(refreshResultMs))
    expect(header().style.height).toBe('0px')
  })

  it('shows a refresh that code requests with its header', () => {
    const controller = new KTRefreshController()
    const { onRefresh, header } = list(controller)
    expect(onRefresh).not.toHaveBeenCalled()
    act(() => controller.requestRefresh())
    expect(onRefresh).toHaveBeenCalledTimes(1)
    expect(header().getAttribute('aria-label')).toBe('正在刷新…')
  })

  it("shows the page's empty text instead of the rows", () => {
    list(new KTRefreshController(), { empty: '暂无数据' })
    expect(screen.getByText('暂无数据')).toBeTruthy()
    expect(screen.queryByText('第一行')).toBeNull()
  })

  it('refreshes when pulled down far enough at the top, and springs back from a short pull', async () => {
    const controller = new KTRefreshController()
    const { onRefresh, scroller, header } = list(controller)
    // A pull of 60 px stays below the refresh threshold and one of 200 px passes it; the header
    // must be closed again in between.
    act(() => drag(scroller(), 100, 160))
    expect(onRefresh).not.toHaveBeenCalled()
    expect(header().style.height).toBe('0px')
    act(() => drag(scroller(), 100, 300))
    expect(onRefresh).toHaveBeenCalledTimes(1)
  })

  it('loads more on a pull-up at the end only where the page switches it on', () => {
    const withFooter = list(new KTRefreshController(), { enablePullUp: true })
    expect(screen.getByText('上拉加载更多')).toBeTruthy()
    // jsdom reports all scroll sizes as 0, so the list counts as being at its end without any
    // scrolling.
    act(() => drag(withFooter.scroller(), 300, 100))
    expect(withFooter.onLoading).toHaveBeenCalledTimes(1)
    expect(screen.getByText('正在加载…')).toBeTruthy()
    // `screen` searches the whole document, so the first list has to go before the second is
    // queried.
    withFooter.view.unmount()

    const without = list(new KTRefreshController())
    expect(screen.queryByText('上拉加载更多')).toBeNull()
    act(() => drag(without.scroller(), 300, 100))
    expect(without.onLoading).not.toHaveBeenCalled()
  })

  describe('a long list', () => {
    it('draws the rows in view and a margin around them, and keeps the height of the others', () => {
      const { scrollTo, texts, spacers } = longList(1000)
      scrollTo(0)
      // The 5 is how many rows of the guessed height fill 500; it must change if
      // `guessedRowHeight` does. At the top there is no margin above, so one overscan is added.
      expect(texts()).toHaveLength(5 + rowOverscan)
      expect(texts()[0]).toBe('第1行')
      expect(spacers()).toEqual(['0px', `${(1000 - 5 - rowOverscan) * guessedRowHeight}px`])

      // Rows 500 to 504 in view.
      scrollTo(500 * guessedRowHeight)
      // In mid-list the margin lies on both sides.
      expect(texts()).toHaveLength(5 + 2 * rowOverscan)
      // Labels count from 1 and indexes from 0, hence the + 1; the last row in view, index 504, is
      // already labelled 505.
      expect(texts()[0]).toBe(`第${500 - rowOverscan + 1}行`)
      expect(texts().at(-1)).toBe(`第${505 + rowOverscan}行`)
      // Spacers and drawn rows add up to the whole list: (500 - o) + (5 + 2o) + (495 - o) = 1000
      // for an overscan of o, so the scrollbar keeps its length.
      expect(spacers()).toEqual([
        `${(500 - rowOverscan) * guessedRowHeight}px`,
        `${(1000 - 505 - rowOverscan) * guessedRowHeight}px`,
      ])
    })

    it('draws a short list whole', () => {
      // Exactly `wholeListRows` rows still count as short: the limit is inclusive.
      const { scrollTo, texts, spacers } = longList(wholeListRows)
      scrollTo(20 * guessedRowHeight)
      expect(texts()).toHaveLength(wholeListRows)
      expect(spacers()).toEqual(['0px', '0px'])
    })

    it('loads a further page only once the last row is drawn and the end is in view', () => {
      const { scroller, scrollTo, texts, onLoading } = longList(200)
      const height = (value: number) =>
        Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value })
      // jsdom would report 0 here, which would make every scroll position look like the end.
      height(200 * guessedRowHeight)
      // The end of the drawn rows, far above the list's end.
      scrollTo(0)
      scrollTo(3000)
      expect(onLoading).not.toHaveBeenCalled()
      // The bottom edge of the 500 px view now meets the list's full height exactly.
      scrollTo(200 * guessedRowHeight - 500)
      expect(texts().at(-1)).toBe('第200行')
      expect(onLoading).toHaveBeenCalledTimes(1)
    })

    it('learns the heights of the rows it draws, as the browser reports them after layout', () => {
      // jsdom has no resize observer: this one hands out the sizes the test gives.
      const observed = new Set<Element>()
      // Holds the callback of the observer built last, so the test can report sizes itself. The
      // stub has to be in place before `longList` renders.
      let report: ResizeObserverCallback | undefined
      vi.stubGlobal(
        'ResizeObserver',
        class {
          constructor(callback: ResizeObserverCallback) {
            report = callback
          }
          observe = (target: Element) => observed.add(target)
          unobserve = (target: Element) => observed.delete(target)
          disconnect = () => observed.clear()
        },
      )
      try {
        const { view, scrollTo, spacers } = longList(1000)
        scrollTo(0)
        // Every drawn row turns out 40 high: the rows never drawn count as 40 too.
        const boxes = [...view.container.querySelectorAll('.kt-refresh-row')]
        expect(boxes).toHaveLength(5 + rowOverscan)
        expect(boxes.every((box) => observed.has(box))).toBe(true)
        // Entries carry just a target and a border box, where `blockSize` is the height; the cast
        // below covers the fields left out.
        const entries = boxes.map((target) => ({
          target,
          borderBoxSize: [{ blockSize: 40, inlineSize: 390 }],
        }))
        act(() => report?.(entries as unknown as ResizeObserverEntry[], {} as ResizeObserver))
        // 500 / 40 is 12.5 rows, so 13 plus the overscan are drawn once rounded up. The lower
        // spacer uses 40 for rows that were never measured, too.
        const drawn = 500 / 40 + rowOverscan
        expect(spacers()).toEqual(['0px', `${(1000 - Math.ceil(drawn)) * 40}px`])
      } finally {
        // In `finally`, so a failed expectation cannot leave the stub in place for later tests.
        vi.unstubAllGlobals()
      }
    })

    it('draws the last rows when the list shrinks under a scrolled view', () => {
      const { view, scrollTo, texts } = longList(1000)
      scrollTo(900 * guessedRowHeight)
      // The scroll position still points near row 900 and no scroll event follows, so the list
      // itself has to bring its window back within the 100 rows, or nothing would be drawn.
      view.rerender(
        <KTRefreshList controller={new KTRefreshController()} onRefresh={vi.fn<() => void>()}>
          {rows(100)}
        </KTRefreshList>,
      )
      expect(texts().at(-1)).toBe('第100行')
      expect(texts()).not.toHaveLength(0)
    })
  })
})
