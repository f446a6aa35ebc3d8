/*
 * Holds the product catalogue as two constant arrays, the categories and the products sold in
 * them. A product is tied to its category by `typeId`, which has to equal a `tgoods_type_id`; the
 * types do not check this, so an unknown id still compiles. `readonly` protects the arrays but not
 * the objects inside, so code that changes a field changes the seed for the whole process.
 */
import type { Rgb } from '../png.ts'

export interface SeedCategory {
  tgoods_type_id: number
  tgoods_type_name: string
  /**
   * 1 for four of the categories and 0 for the one with id 6, which no product refers to.
   */
  tgoods_type_status: number
  /**
   * Text, not a number, and the array is not in this order: the values run 1, 2, 6, 3, 4. Compared
   * as text, "10" would come before "2".
   */
  tgoods_type_sort: string
  /** the colours of the category's pictures */
  colour: Rgb
}

export interface SeedProduct {
  id: string
  /**
   * The only link to the category. The product id does not encode it: product "19" belongs to
   * category 4.
   */
  typeId: number
  name: string
  info: string
  /**
   * An amount as text without a currency sign. Where `activityPrice` has a value it is the higher
   * of the two, as in 1280 against 1680.
   */
  price: string
  /** the struck-through amount; null or "" shows the price alone */
  activityPrice: string | null
  /** a file under /files/pdf */
  pdf: string
  /**
   * HTML, so markup characters in the text need escaping.
   */
  description: string
  /** the description page's picture; false for a product without one */
  detailPicture: boolean
}

// Ids 1 and 2 open the quote page, 4 the coverage-list quote page, others the description page.
export const seedCategories: readonly SeedCategory[] = [
  {
    tgoods_type_id: 1,
    tgoods_type_name: '延长保修',
    tgoods_type_status: 1,
    tgoods_type_sort: '1',
    colour: [229, 57, 53],
  },
  {
    tgoods_type_id: 2,
    tgoods_type_name: '轮胎保障',
    tgoods_type_status: 1,
    tgoods_type_sort: '2',
    colour: [30, 136, 229],
  },
  {
    tgoods_type_id: 6,
    tgoods_type_name: '新品预告',
    tgoods_type_status: 0,
    tgoods_type_sort: '6',
    colour: [120, 120, 120],
  },
  {
    tgoods_type_id: 4,
    tgoods_type_name: '盗抢保障',
    tgoods_type_status: 1,
    tgoods_type_sort: '3',
    colour: [67, 160, 71],
  },
  {
    tgoods_type_id: 5,
    tgoods_type_name: '增值服务',
    tgoods_type_status: 1,
    tgoods_type_sort: '4',
    colour: [251, 140, 0],
  },
]

/**
 * The rows cover the variants a page has to handle: `activityPrice` as an amount, as "" (product
 * 12) and as null (product 22), and products with and without a detail picture.
 */
export const seedProducts: readonly SeedProduct[] = [
  {
    id: '11',
    typeId: 1,
    name: '悦程超值保',
    info: '发动机、变速箱核心部件保障，一年不限里程',
    price: '1280',
    activityPrice: '1680',
    pdf: 'warranty-service-agreement.pdf',
    description: '<p><b>保障范围</b>：发动机、变速箱内部机件。</p><p>保障期限一年，不限里程。</p>',
    detailPicture: true,
  },
  {
    id: '12',
    typeId: 1,
    name: '发动机延保·三年版',
    info: '发动机内部机件三年或十万公里保障',
    price: '2680',
    activityPrice: '',
    pdf: 'warranty-service-agreement.pdf',
    description: '<p><b>保障范围</b>：发动机内部机件。</p><p>三年或十万公里，以先到者为准。</p>',
    detailPicture: true,
  },
  {
    id: '13',
    typeId: 1,
    name: '全车延保·尊享版',
    info: '发动机、变速箱、传动、转向、制动系统全面保障',
    price: '4980',
    activityPrice: '5980',
    pdf: 'warranty-service-agreement.pdf',
    description: '<p><b>保障范围</b>：动力总成、传动、转向与制动系统。</p>',
    detailPicture: false,
  },
  {
    id: '21',
    typeId: 2,
    name: '轮胎无忧保',
    info: '扎胎、鼓包、划伤一年保障，四条轮胎同享',
    price: '199',
    activityPrice: '299',
    pdf: 'tyre-service-agreement.pdf',
    description: '<p><b>保障范围</b>：扎胎、鼓包、划伤。</p><p>每条轮胎一年内可更换一次。</p>',
    detailPicture: true,
  },
  {
    id: '22',
    typeId: 2,
    name: '轮胎鼓包保障',
    info: '轮胎鼓包免费更换',
    price: '129',
    activityPrice: null,
    pdf: 'tyre-service-agreement.pdf',
    description: '<p><b>保障范围</b>：轮胎鼓包。</p>',
    detailPicture: false,
  },
  {
    id: '41',
    typeId: 4,
    name: '盗抢无忧保',
    info: '全车盗抢按保障额度赔付',
    price: '399',
    activityPrice: '499',
    pdf: 'theft-service-agreement.pdf',
    description: '<p><b>保障范围</b>：全车被盗、被抢。</p><p>按所选保障额度赔付。</p>',
    detailPicture: true,
  },
  {
    id: '19',
    typeId: 4,
    name: '热销·全车盗抢保障',
    info: '热销产品：全车盗抢按保障额度赔付，含道路救援',
    price: '459',
    activityPrice: '599',
    pdf: 'theft-service-agreement.pdf',
    description: '<p><b>保障范围</b>：全车被盗、被抢，另含全年道路救援。</p>',
    detailPicture: true,
  },
  {
    id: '51',
    typeId: 5,
    name: '代步车服务',
    info: '维修期间提供代步车',
    price: '99',
    activityPrice: '',
    pdf: 'warranty-service-agreement.pdf',
    description: '<p>车辆在合作维修厂维修期间，每次最多提供七天代步车。</p>',
    detailPicture: true,
  },
  {
    id: '52',
    typeId: 5,
    name: '道路救援年卡',
    info: '拖车、搭电、换胎全年不限次',
    price: '168',
    activityPrice: '198',
    pdf: 'warranty-service-agreement.pdf',
    description: '<p>全国范围内拖车、搭电、换胎，全年不限次数。</p>',
    detailPicture: false,
  },
]
