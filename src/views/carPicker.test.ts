/*
 * Checks how an answer becomes the rows of one picker level: the outcomes for a missing, malformed
 * or empty answer, then the filtering and id conversion of single rows.
 */
import { describe, expect, it } from 'vitest'
import { readCarRows } from './carPicker'

describe('readCarRows', () => {
  it.each([
    ['no answer', undefined, { kind: 'none' }],
    ['no data', { code: 200 }, { kind: 'error', description: 'data is missing' }],
    [
      'data not a list',
      { code: 200, data: { car_brand: '奥迪' } },
      { kind: 'error', description: 'data is not a list' },
    ],
    ['an empty list', { code: 200, data: [] }, { kind: 'rows', rows: [] }],
  ] as const)('%s', (_, answer, load) => {
    expect(readCarRows(answer, 0)).toEqual(load)
  })

  it('takes the level key and car_id, leaving out rows without their text', () => {
    const answer = {
      code: 200,
      data: [
        { car_model: '1.4T 舒适型', car_id: '1001', extra: 1 },
        { car_model: 2020, car_id: '1002' },
        'row',
        { car_model: '2.0T 豪华型', car_id: 1003 },
        { car_model: '1.5L 手动', car_id: null },
      ],
    }
    // Level 3 reads car_model. The numeric 2020 and the bare string are dropped, the number 1003
    // becomes '1003', and a null id keeps its row with an empty car_id.
    expect(readCarRows(answer, 3)).toEqual({
      kind: 'rows',
      rows: [
        { text: '1.4T 舒适型', car_id: '1001' },
        { text: '2.0T 豪华型', car_id: '1003' },
        { text: '1.5L 手动', car_id: '' },
      ],
    })
  })
})
