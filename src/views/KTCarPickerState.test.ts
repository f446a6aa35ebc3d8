/*
 * Drives the car picker's state without any view, through its four levels: brand, series, year and
 * model. openPicker() hands the state a loader whose promises stay open until the test answers
 * them, so answers can come late or out of order. It records the requests, the order of close and
 * select, and the results handed over. A tap sends the next level's request at once, so a test
 * answers the last call before it taps a row of the new level.
 */
import { describe, expect, it } from 'vitest'
import { _KTCarPickerState } from './KTCarPickerState'
import type { KTCarLevelIndex, KTCarLevelLoad, KTCarPickerResult, KTCarTypeQuery } from './carPicker'

interface Call {
  query: KTCarTypeQuery
  level: KTCarLevelIndex
  /**
   * Resolves this request's load, then waits until the state has taken the answer in.
   */
  answer: (load: KTCarLevelLoad) => Promise<void>
}

/**
 * The row's index is part of its id, so an expected car_id also shows which position was picked.
 */
const rows = (...texts: string[]): KTCarLevelLoad => ({
  kind: 'rows',
  rows: texts.map((text, index) => ({ text, car_id: `id-${text}-${index}` })),
})

// A picker whose loads wait until the test answers them.
function openPicker() {
  const calls: Call[] = []
  const events: string[] = []
  const selected: KTCarPickerResult[] = []
  const load = (query: KTCarTypeQuery, level: KTCarLevelIndex) =>
    new Promise<KTCarLevelLoad>((resolve) => {
      calls.push({
        query,
        level,
        answer: async (answer) => {
          resolve(answer)
          // A zero timeout fires after the pending promise callbacks, so fetchData() has run on
          // past its await when the test continues.
          await new Promise((settled) => setTimeout(settled, 0))
        },
      })
    })
  const state = new _KTCarPickerState(
    {
      load,
      // Goes into the same array as the select event, because the order of the two differs between
      // a model tap and "确定".
      close: () => events.push('close'),
      selectValue: (value) => {
        events.push('select')
        selected.push(value)
      },
    },
    { mounted: true },
  )
  // Sends the brand request, so calls already holds one entry when openPicker() returns.
  state.initState()
  const last = () => calls[calls.length - 1] as Call
  return { state, calls, events, selected, last }
}

const allNull = { car_brand: null, car_series: null, car_year: null }

// Brand 奥迪 → series A4L → year 2020款 → models.
async function downToModels(picker: ReturnType<typeof openPicker>) {
  // 奥迪 is the third row, hence index 2 in the tap that follows.
  await picker.last().answer(rows('大众', '丰田', '奥迪'))
  picker.state.changed(2)
  await picker.last().answer(rows('A4L', 'Q5L'))
  picker.state.changed(0)
  await picker.last().answer(rows('2019款', '2020款'))
  picker.state.changed(1)
  await picker.last().answer(rows('40 TFSI 时尚动感型', '45 TFSI 臻选动感型'))
}

describe('car picker', () => {
  it('asks level by level with the choices above', async () => {
    const picker = openPicker()
    expect(picker.calls.map((call) => call.query)).toEqual([allNull])
    expect(picker.state.loading[0]).toBe(true)
    await downToModels(picker)
    expect(picker.calls.map((call) => [call.level, call.query])).toEqual([
      [0, allNull],
      [1, { car_brand: '奥迪', car_series: null, car_year: null }],
      [2, { car_brand: '奥迪', car_series: 'A4L', car_year: null }],
      [3, { car_brand: '奥迪', car_series: 'A4L', car_year: '2020款' }],
    ])
    expect(picker.state.shown).toBe(3)
    expect(picker.state.leftTitle).toBe('上一级')
  })

  it('a model tap closes first, then hands over the six keys', async () => {
    const picker = openPicker()
    await downToModels(picker)
    // The model is the last level, so this tap ends the picker instead of asking for more rows.
    picker.state.changed(1)
    expect(picker.events).toEqual(['close', 'select'])
    expect(picker.selected).toEqual([
      {
        car_brand: '奥迪',
        car_series: 'A4L',
        car_year: '2020款',
        car_model: '45 TFSI 臻选动感型',
        car_id: 'id-45 TFSI 臻选动感型-1',
        name: '奥迪•A4L•2020款•45 TFSI 臻选动感型',
      },
    ])
  })

  it('"确定" hands over first, then closes, whatever level is shown', async () => {
    // Each case holds a label, the steps before "确定", and the expected name and car_id. A level
    // without rows adds an empty part, so an empty picker still gives the three separators.
    const cases: [string, (picker: ReturnType<typeof openPicker>) => Promise<void>, string, string][] = [
      ['before the brands arrived', async () => undefined, '•••', ''],
      [
        'on the series level, nothing tapped',
        async (p) => {
          await p.last().answer(rows('大众', '奥迪'))
          p.state.changed(1)
          // No series is tapped after this, yet Q5L is in the result: the chosen index starts at
          // 0, so a loaded level counts as its first row.
          await p.last().answer(rows('Q5L'))
        },
        '奥迪•Q5L••',
        '',
      ],
      [
        'on the model level, nothing tapped',
        downToModels,
        '奥迪•A4L•2020款•40 TFSI 时尚动感型',
        'id-40 TFSI 时尚动感型-0',
      ],
    ]
    for (const [, steps, name, carId] of cases) {
      const picker = openPicker()
      await steps(picker)
      picker.state.confirm()
      expect(picker.events).toEqual(['select', 'close'])
      expect(picker.selected[0]?.name).toBe(name)
      expect(picker.selected[0]?.car_id).toBe(carId)
    }
  })

  it('"上一级" shows the level above without a request; another brand asks afresh', async () => {
    const picker = openPicker()
    await picker.last().answer(rows('大众', '丰田', '奥迪'))
    picker.state.changed(2)
    await picker.last().answer(rows('A4L'))
    picker.state.back()
    expect(picker.state.shown).toBe(0)
    expect(picker.state.leftTitle).toBe('取消')
    expect(picker.state.lists[0]).toHaveLength(3)
    // Still the brand and series requests: the brand rows were kept, so going back had nothing to
    // load.
    expect(picker.calls).toHaveLength(2)
    picker.state.changed(0)
    expect(picker.calls).toHaveLength(3)
    expect(picker.last().query.car_brand).toBe('大众')
    // The old brand's series go at the tap, not when the new answer arrives; otherwise A4L would
    // show under 大众 meanwhile.
    expect(picker.state.lists[1]).toEqual([])
  })

  it('back from models to years, then another year, empties the models and asks again', async () => {
    const picker = openPicker()
    await downToModels(picker)
    picker.state.back()
    expect(picker.state.shown).toBe(2)
    // The tapped level keeps its rows and only the levels below are emptied, so the years stay
    // while the models are asked for again.
    picker.state.changed(0)
    expect(picker.state.lists[3]).toEqual([])
    expect(picker.last().query).toEqual({ car_brand: '奥迪', car_series: 'A4L', car_year: '2019款' })
  })

  it('drops the answer of an earlier choice that arrives late', async () => {
    const picker = openPicker()
    await picker.last().answer(rows('大众', '奥迪'))
    picker.state.changed(0)
    const slow = picker.last()
    picker.state.back()
    picker.state.changed(1)
    const fresh = picker.last()
    await fresh.answer(rows('A4L', 'Q5L'))
    // This is request 1 of the series level while the newest is 2, so the sequence check drops it
    // and the rows of 奥迪 stay.
    await slow.answer(rows('帕萨特', '迈腾'))
    expect(picker.state.lists[1].map((row) => row.text)).toEqual(['A4L', 'Q5L'])
    expect(picker.state.loading[1]).toBe(false)
  })

  it('drops a late answer even when its level was not asked again', async () => {
    const picker = openPicker()
    await picker.last().answer(rows('大众', '奥迪'))
    picker.state.changed(0)
    await picker.last().answer(rows('帕萨特'))
    picker.state.changed(0)
    const slowYears = picker.last()
    picker.state.back()
    picker.state.back()
    // Asks for the series of 奥迪 only. The year level's newest request is still the slow one, so
    // its sequence number matches and just the comparison of the queries can drop the answer.
    picker.state.changed(1)
    await slowYears.answer(rows('2018款'))
    expect(picker.state.lists[2]).toEqual([])
  })

  it('a failed load leaves the level empty, an outright failure shows its text; both ask again', async () => {
    const picker = openPicker()
    await picker.last().answer({ kind: 'none' })
    expect(picker.state.lists[0]).toEqual([])
    // An answer of kind "none" ends the loading with no rows and no error text, unlike kind
    // "error" below.
    expect(picker.state.errors[0]).toBeUndefined()
    expect(picker.state.loading[0]).toBe(false)

    const broken = openPicker()
    await broken.last().answer(rows('奥迪'))
    broken.state.changed(0)
    await broken.last().answer({ kind: 'error', description: 'data is not a list' })
    expect(broken.state.errors[1]).toBe('Pick CarType error: data is not a list}')
    broken.state.back()
    // The series level is still empty, so the same brand is asked for again, and the old error
    // text goes when that request starts, before any answer.
    broken.state.changed(0)
    expect(broken.state.errors[1]).toBeUndefined()
    // One brand request and two for the series.
    expect(broken.calls).toHaveLength(3)
  })

  it('"取消" on the brand level closes without a result', async () => {
    const picker = openPicker()
    await picker.last().answer(rows('奥迪'))
    picker.state.back()
    expect(picker.events).toEqual(['close'])
    expect(picker.selected).toEqual([])
  })
})
