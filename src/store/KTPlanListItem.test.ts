/*
 * Pins the reading and the exact JSON text of a repair plan row.
 */
import { expect, test } from 'vitest'
import { KTPlanListItem } from './KTPlanListItem'

test('a row without sh_wxlx reads it as "null"; quantities sent as numbers become text', () => {
  const row = KTPlanListItem.fromJson({ sh_xmbj: '刹车片', sh_shuliang: 2, sh_jjtype: 1, sh_fangan_no: null })
  expect(row).toMatchObject({ sh_wxlx: 'null', sh_shuliang: '2', sh_jjtype: '1', sh_fangan_no: 'null' })
  // Comparing text also fixes key order, and separates the "null" of `textForm` fields from the
  // bare null of missing plain ones.
  expect(JSON.stringify([row.toJson()])).toBe(
    '[{"msg":null,"code":null,"success":null,"sh_fangan_no":"null","sh_order_no":null,"sh_xmbj":"刹车片","sh_shuliang":"2","sh_pjbm":null,"sh_pjjg":null,"sh_gsf":null,"sh_wxlx":"null","sh_jjtype":"1"}]',
  )
})
