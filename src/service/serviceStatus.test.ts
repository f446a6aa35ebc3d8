/*
 * Checks how a claim travels from the server's answer to what the card shows: `decodeServiceRows`
 * turns an answer into items, and `serviceStatusView` turns an item's status texts into a label
 * and buttons. The cases pin down exact text comparison, the fallback labels and the handling of
 * rows that cannot be read.
 */
import { expect, test } from 'vitest'
import { KTServiceItem, KTServiceItemType as T } from './KTServiceItem'
import { serviceStatusView } from './serviceStatus'
import { decodeServiceRows } from './serviceRequests'
import { JsonConversionError } from '../store/jsonRead'

const plan = { title: '查看方案', action: T.PlanAgin }
const notice = { title: '查   看', action: T.PDF }

// `toEqual` compares the whole view, so a button that should not be there fails the case too.
// 'True' is not 'true', hence status 3 still asks for a plan.
test.each([
  ['0', null, null, { label: '已提单' }],
  ['1', null, null, { label: '待受理' }],
  ['2', null, null, { label: '需要补充材料', main: { title: '补充材料', action: T.Modify } }],
  ['2', null, '', { label: '', main: { title: '补充材料', action: T.Modify } }],
  ['3', 'true', null, { label: '方案已提交待审核', main: plan }],
  ['3', 'True', null, { label: '待上传维修方案', main: { title: '维修方案', action: T.Plan } }],
  ['3', null, null, { label: '待上传维修方案', main: { title: '维修方案', action: T.Plan } }],
  ['4', null, null, { label: '建议维修方案', main: plan }],
  [
    '5',
    null,
    null,
    {
      label: '方案通过',
      main: { title: '完成维修', action: T.Complete },
      second: { title: '查看方案', action: T.SeePlan },
    },
  ],
  ['6', null, null, { label: '待结算', main: notice }],
  ['7', null, null, { label: '拒绝受理', main: { title: '查看原因', action: T.Reason } }],
  ['7', null, '不在保障范围', { label: '不在保障范围', main: { title: '查看原因', action: T.Reason } }],
  ['8', null, null, { label: '材料待审核' }],
  ['9', '', '已处理', { label: '已结算', main: notice }],
  ['10', null, null, { label: '' }],
  ['', null, null, { label: '' }],
  ['null', null, null, { label: '' }],
])('status %s (plan %s, result %s)', (status, fnstatus, cljg, view) => {
  // Null in the table stands for an absent text and is passed as undefined. An empty string goes
  // through unchanged, so status 2 with '' gets an empty label instead of the fallback.
  expect(serviceStatusView(status, fnstatus ?? undefined, cljg ?? undefined)).toEqual(view)
})

test('a row reads numbers as text, missing keys as "null", and null texts as absent', () => {
  const row = KTServiceItem.fromJson({ order_no: 1001, sh_status: 5, tgoods_name: null, sh_cljg: '通过' })
  expect(row).toMatchObject({ order_no: '1001', sh_status: '5', sh_order_no: 'null', sh_cljg: '通过' })
  expect(row.tgoods_name).toBeUndefined()
  expect(row.sh_sqwxsj).toBeUndefined()
})

// Order number and status accept numbers, but this key does not: 12 throws the error type that
// `decodeServiceRows` catches to skip a row.
test('a text key holding a number fails the row', () => {
  expect(() => KTServiceItem.fromJson({ sh_wxfatzs_pdf: 12 })).toThrow(JsonConversionError)
})

// The bare string is no object and SH2 has a number under `cph`, so both drop out while SH1 and
// SH3 keep their order. An object under `data` gives undefined, not an empty list.
test('a list answer keeps the rows it can read; an answer without a list is a failed load', () => {
  const rows = decodeServiceRows({
    code: 200,
    data: [{ sh_order_no: 'SH1' }, 'row', { sh_order_no: 'SH2', cph: 7 }, { sh_order_no: 'SH3' }],
  })
  expect(rows?.map((row) => row.sh_order_no)).toEqual(['SH1', 'SH3'])
  expect(decodeServiceRows({ code: 200, data: { rows: [] } })).toBeUndefined()
})
