import { describe, expect, it } from 'vitest'
import { KTOrderItem } from './KTOrderItem'
import { decodeOrderDetail, photoUrls } from './orderDetailRecord'
import { applicantRows, detailStatusLabel, licenceRows, orderRows } from './orderDetailRows'

const answer = (data: unknown) => ({ code: 200, data })

describe('photoUrls', () => {
  it.each([
    ['[https://a.cn/1.jpg, https://a.cn/2.jpg, https://a.cn/3.jpg, https://a.cn/4.jpg]', 4],
    ['[https://a.cn/1.jpg]', 1],
    ['[]', 0],
    ['', 0],
    [null, 0],
    // empty pieces and non-web addresses drop out
    ['[https://a.cn/1.jpg, , javascript:alert(1), https://a.cn/2.jpg,]', 2],
  ])('%s gives %i photos', (text, count) => {
    // The last text splits at its commas into five pieces: two web addresses, a blank, a script
    // address and an empty tail. Only the two web addresses count.
    expect(photoUrls(text)).toHaveLength(count)
  })

  it('drops the blanks after the commas', () => {
    expect(photoUrls('[https://a.cn/1.jpg, https://a.cn/2.jpg]')).toEqual([
      'https://a.cn/1.jpg',
      'https://a.cn/2.jpg',
    ])
  })
})

describe('decodeOrderDetail', () => {
  // An empty array is refused as well, although JavaScript calls it an object: the data must be a
  // keyed record.
  it.each([[undefined], [answer(null)], [answer([])], [answer('x')]])('%j is a failed load', (a) => {
    expect(decodeOrderDetail(a)).toBeUndefined()
  })

  it('reads missing keys as empty records and lists, values as texts', () => {
    // The number 1700 becomes the text "1700" and the null description the text "null", while the
    // absent photo list becomes an empty array.
    const record = decodeOrderDetail(answer({ shenhe: [{ add_time: 1700, shenhe_describe: null }] }))!
    expect(record.order_msg).toEqual({})
    expect(licenceRows(record).every(([, value]) => value === 'null')).toBe(true)
    expect(record.shenhe).toEqual([{ add_time: '1700', text: 'null', photos: [] }])
    expect(record.buchong).toEqual([])
    // Only status and price are set, so these two rows have real values: 2480 turns into text and
    // status 4 into its label.
    const item = KTOrderItem.fromJson({ order_status: 4, pay_price: 2480 })
    expect(orderRows(item, record)).toEqual([
      ['产品名称：', 'null'],
      ['订单金额：', '2480'],
      ['订单编号：', 'null'],
      ['创建日期：', 'null'],
      ['订单状态：', '支付成功'],
    ])
  })

  it('shows a value of the wrong kind as a missing value, never as JSON', () => {
    const record = decodeOrderDetail(
      answer({
        order_msg: { order_no: { a: 1 }, add_time: ['2024'] },
        xingshizheng: [{ plate_num: { a: 1 }, vin: 'LSVAM4187C2184321' }],
        shenfenzheng: [{ name: ['李明'] }],
        shenhe: [{ add_time: {}, shenhe_describe: { text: '通过' } }],
      }),
    )!
    expect(orderRows(KTOrderItem.fromJson({}), record).slice(2, 4)).toEqual([
      ['订单编号：', 'null'],
      ['创建日期：', 'null'],
    ])
    expect(
      licenceRows(record)
        .slice(0, 6)
        .map(([, value]) => value),
    ).toEqual(['null', 'null', 'null', 'null', 'null', 'LSVAM4187C2184321'])
    expect(applicantRows(record)[0]).toEqual(['申请人姓名：', 'null'])
    expect(record.shenhe).toEqual([{ add_time: 'null', text: 'null', photos: [] }])
  })

  it('masks an identity number of 18 characters and leaves "null" alone', () => {
    // The first four and last four characters stay readable. The text "null" is not 18 characters
    // long and so passes through unmasked.
    const masked = decodeOrderDetail(answer({ shenfenzheng: [{ num: '330105199001011234' }] }))!
    expect(applicantRows(masked)[1]).toEqual(['申请人身份证号码：', '3301***********1234'])
    expect(applicantRows(decodeOrderDetail(answer({}))!)[1]).toEqual(['申请人身份证号码：', 'null'])
  })
})

/**
 * A remark is nested under shenhe as in an order row; without one, shenhe is null.
 */
const item = (order_status: string, kp_status = '0', remark?: string) =>
  KTOrderItem.fromJson({ order_status, kp_status, shenhe: remark ? { shenhe_describe: remark } : null })

// Status 1 shows the remark when there is one and otherwise a fixed request for more material. A
// kp_status of 2 leaves the paid label unchanged, and status 7 gives an empty label.
describe('detailStatusLabel', () => {
  it.each([
    [item('1', '0', '行驶证不清晰'), '行驶证不清晰'],
    [item('1'), '需要补充材料'],
    [item('4', '2'), '支付成功'],
    [item('8'), '补充材料待审核'],
    [item('7'), ''],
  ])('%#: %s', (row, label) => expect(detailStatusLabel(row)).toBe(label))
})
