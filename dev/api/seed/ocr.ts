// Recognised fields as the OCR service answers them, with fictitious people and cars.
export type OcrSide = 'face' | 'back'

/**
 * Both sides are required by the type, but the field names inside are plain strings, so a misspelt
 * key still compiles. Dates are eight digits without separators, as in "19900101".
 */
export const idCardSides: Record<OcrSide, Record<string, string>> = {
  face: {
    name: '张晓明',
    sex: '男',
    nationality: '汉',
    birth: '19900101',
    address: '浙江省杭州市西湖区文三路100号',
    num: '33010619900101123X',
  },
  back: {
    issue: '杭州市公安局西湖分局',
    start_date: '20150101',
    end_date: '20350101',
  },
}

/**
 * The plate number is on both sides and has to match. A field with nothing recognised stays
 * present as empty text instead of being left out.
 */
export const vehicleLicenceSides: Record<OcrSide, Record<string, string>> = {
  face: {
    plate_num: '浙A12345',
    vehicle_type: '小型轿车',
    owner: '张晓明',
    use_character: '非营运',
    addr: '浙江省杭州市西湖区文三路100号',
    model: '大众汽车牌SVW7183LJD',
    vin: 'LSVAU2180N2123456',
    engine_num: 'E12345',
    register_date: '20180315',
    issue_date: '20180315',
  },
  back: {
    plate_num: '浙A12345',
    appproved_passenger_capacity: '5人',
    approved_load: '',
    file_no: '330100123456',
    gross_mass: '1800kg',
    inspection_record: '检验有效期至2026年03月浙A',
    overall_dimension: '4790X1800X1460mm',
    traction_mass: '',
    unladen_mass: '1400kg',
  },
}

/**
 * The spaces are part of the value, so code that needs digits alone must strip them.
 */
export const bankCard: Record<string, string> = {
  // as the service writes it, in groups of four
  card_num: '6222 0212 0204 1234 567',
  card_bank: '中国工商银行',
  card_name: '牡丹灵通卡',
}
