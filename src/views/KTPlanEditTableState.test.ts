/*
 * Exercises the plan table in its editable and read-only forms without rendering it. Rows are
 * added through the state, filled by assigning to a row's item, then judged by `checkStatus` and
 * listed by `allProjects`. `Toast.show` is replaced by a spy, so a refusal can be read from its
 * message. The editable cases fix which missing field is named first; the read-only ones fix that
 * the actions have no effect and how the title is chosen.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { Toast } from '../overlays/Toast'
import { KTPlanEditTableView } from './KTPlanEditTableState'

const context = { mounted: true }
/**
 * The messages so far, in order. A case that expects a single one also proves that checking stops
 * at the first missing field.
 */
const toasts = () => vi.mocked(Toast.show).mock.calls.map(([, options]) => options.message)

beforeEach(() => {
  // Undoes the spy of the case before, so its recorded toasts do not carry over.
  vi.restoreAllMocks()
  vi.spyOn(Toast, 'show').mockResolvedValue()
})

function editable() {
  return new KTPlanEditTableView({ context })
}

/**
 * Complete except for the repair method, `sh_wxlx`: as it stands, a part row filled from it still
 * fails with 维修方式.
 */
const completePart = { sh_xmbj: '电磁阀', sh_shuliang: '1', sh_pjbm: 'DCF-01', sh_pjjg: '680', sh_gsf: '200' }
const completeMaterial = { sh_xmbj: '变速箱油', sh_shuliang: '4', sh_pjjg: '320' }

/**
 * Writes to the last row of its kind, so call it straight after adding that row; with no row it
 * throws. Fields not named keep their values.
 */
function fill(table: KTPlanEditTableView, kind: 'part' | 'material', fields: Record<string, string>) {
  const rows = kind === 'part' ? table.state.partRows : table.state.materialRows
  Object.assign(rows.at(-1)!.item, fields)
}

describe('the editable plan table', () => {
  test('starts empty: it passes its check and lists nothing', async () => {
    const table = editable()
    expect(await table.checkStatus()).toBe(true)
    expect(table.allProjects()).toEqual([])
    expect(toasts()).toEqual([])
  })

  test.each([
    ['part', 'addPart', '部件名称'],
    ['material', 'addMaterial', '辅料项名称'],
  ] as const)(
    'the first "+" of the %s table adds at once, the second waits for a complete row',
    (kind, add, label) => {
      const table = editable()
      // The first call finds no rows and adds one. The second finds that row blank, refuses and
      // names its first missing field, which leaves one row and one toast. Part rows carry
      // `sh_jjtype` '1', material rows '2'.
      table.state[add]()
      table.state[add]()
      const rows = kind === 'part' ? table.state.partRows : table.state.materialRows
      expect(rows.map((row) => row.item.sh_jjtype)).toEqual([kind === 'part' ? '1' : '2'])
      expect(toasts()).toEqual([`请输入${label}`])
    },
  )

  // Each case up to the sixth fills one field more, which fixes the order of the checks: name,
  // quantity, part number, price, labour fee, method. The last lacks both name and method and asks
  // for the name, so an empty string counts as missing.
  test.each([
    [{}, '部件名称'],
    [{ sh_xmbj: '电磁阀' }, '数量'],
    [{ sh_xmbj: '电磁阀', sh_shuliang: '1' }, '配件编号'],
    [{ sh_xmbj: '电磁阀', sh_shuliang: '1', sh_pjbm: 'D' }, '价格'],
    [{ sh_xmbj: '电磁阀', sh_shuliang: '1', sh_pjbm: 'D', sh_pjjg: '6' }, '工时费'],
    [completePart, '维修方式'],
    [{ ...completePart, sh_xmbj: '' }, '部件名称'],
  ])('a part row %j asks for "%s"', async (fields, label) => {
    const table = editable()
    table.state.addPart()
    fill(table, 'part', fields)
    expect(await table.checkStatus()).toBe(false)
    expect(toasts()).toEqual([`请输入${label}`])
  })

  // A material row is asked for fewer fields: with name, quantity and price it passes, as
  // `completeMaterial` does further down.
  test.each([
    [{ sh_xmbj: '变速箱油' }, '辅料数量'],
    [{ sh_xmbj: '变速箱油', sh_shuliang: '4' }, '价格'],
  ])('a material row %j asks for "%s"', async (fields, label) => {
    const table = editable()
    table.state.addMaterial()
    fill(table, 'material', fields)
    expect(await table.checkStatus()).toBe(false)
    expect(toasts()).toEqual([`请输入${label}`])
  })

  test('a blank counts as typed; the method choice completes a part row', async () => {
    const table = editable()
    table.state.addPart()
    // A single space is enough to fill the labour fee, so the check must not trim.
    fill(table, 'part', { ...completePart, sh_gsf: ' ' })
    table.state.chooseMethod(table.state.partRows[0]!, '2')
    expect(await table.checkStatus()).toBe(true)
    expect(table.allProjects()[0]?.sh_wxlx).toBe('2')
  })

  // An earlier row emptied after the next one was added must not be sent incomplete.
  test('checks every row, not only the last added: an earlier row emptied later fails first', async () => {
    const table = editable()
    table.state.addPart()
    fill(table, 'part', { ...completePart, sh_wxlx: '1' })
    table.state.addPart()
    fill(table, 'part', { ...completePart, sh_wxlx: '2' })
    table.state.addMaterial()
    fill(table, 'material', completeMaterial)
    expect(await table.checkStatus()).toBe(true)
    table.state.partRows[0]!.item.sh_xmbj = ''
    expect(await table.checkStatus()).toBe(false)
    expect(toasts()).toEqual(['请输入部件名称'])
  })

  test('a complete part row and an incomplete material row: the material row fails', async () => {
    const table = editable()
    table.state.addPart()
    fill(table, 'part', { ...completePart, sh_wxlx: '1' })
    table.state.addMaterial()
    // The part row is complete, so the check goes on to the material row, which is blank, and
    // names its first field.
    expect(await table.checkStatus()).toBe(false)
    expect(toasts()).toEqual(['请输入辅料项名称'])
  })

  test('allProjects lists the part rows before the material rows, whatever the order they were added in', () => {
    const table = editable()
    table.state.addMaterial()
    fill(table, 'material', completeMaterial)
    table.state.addPart()
    fill(table, 'part', { ...completePart, sh_wxlx: '1' })
    // Left blank on purpose: `allProjects` lists a row whether or not it would pass the check,
    // here with an undefined name.
    table.state.addMaterial()
    expect(table.allProjects().map((item) => [item.sh_jjtype, item.sh_xmbj])).toEqual([
      ['1', '电磁阀'],
      ['2', '变速箱油'],
      ['2', undefined],
    ])
  })
})

describe('the read-only plan table', () => {
  const wuliao = [{ ...completePart, sh_wxlx: '1', sh_jjtype: '1', sh_fangan_no: 7 }]
  const fuliao = [{ ...completeMaterial, sh_jjtype: '2' }]

  test('shows the given rows, adds none and ignores the method options', async () => {
    const table = new KTPlanEditTableView({
      context,
      mainList: wuliao,
      supplementaryList: fuliao,
      onlyShow: true,
    })
    // None of these three calls may change anything: below there is still one row of each kind,
    // and the part row's method is still '1' and not '2'.
    table.state.addPart()
    table.state.addMaterial()
    table.state.chooseMethod(table.state.partRows[0]!, '2')
    // Given values come out as text: the plan number 7 becomes '7', and the two fields the
    // material row lacks become the string 'null', not null itself.
    expect(table.allProjects().map((item) => [item.sh_jjtype, item.sh_wxlx, item.sh_fangan_no])).toEqual([
      ['1', '1', '7'],
      ['2', 'null', 'null'],
    ])
    expect(await table.checkStatus()).toBe(true)
  })

  // Undefined and null differ here: undefined, like the empty string, gives an empty title, while
  // null brings up the preset one. A title with text is shown as given.
  test.each([
    [undefined, ''],
    ['', ''],
    [null, '申请维修方案:'],
    ['建议维修方案：', '建议维修方案：'],
  ])('a title given as %j shows "%s"', (title, shown) => {
    expect(new KTPlanEditTableView({ context, title, onlyShow: true }).title).toBe(shown)
  })
})
