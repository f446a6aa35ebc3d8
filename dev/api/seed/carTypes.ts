// The car models the stand-in offers: brand → series → model year → models with their ids.
export type CarTree = Readonly<
  Record<string, Readonly<Record<string, Readonly<Record<string, readonly string[]>>>>>
>

/**
 * The leaves are plain model names without ids, so a model is identified by its whole path: 大众,
 * 朗逸, 2023款 leads to two names. A year alone is not enough, because 2022款 appears under many
 * series. No key looks like an integer, so JavaScript walks them in the order written here, and
 * moving an entry changes the order a reader of the tree sees.
 */
export const carTree: CarTree = {
  大众: {
    帕萨特: {
      '2021款': ['280TSI 商务版', '330TSI 精英版', '380TSI 旗舰版'],
      '2022款': ['280TSI 精英版', '330TSI 豪华版'],
    },
    朗逸: {
      '2020款': ['1.5L 自动舒适版', '280TSI 自动豪华版'],
      '2023款': ['1.5L 自动满逸版', '300TSI 自动旗舰版'],
    },
    途观L: {
      '2022款': ['330TSI 两驱智享版', '380TSI 四驱豪华版'],
    },
  },
  丰田: {
    卡罗拉: {
      '2021款': ['1.2T S-CVT 精英版', '双擎 1.8L E-CVT 先锋版'],
      '2023款': ['智能电混双擎 1.8L 先锋版', '1.5L CVT 豪华版'],
    },
    凯美瑞: {
      '2022款': ['2.0G 豪华版', '双擎 2.5HQ 旗舰版'],
    },
  },
  奥迪: {
    A4L: {
      '2020款': ['40 TFSI 时尚动感型', '45 TFSI quattro 臻选动感型'],
      '2022款': ['40 TFSI 豪华动感型', '45 TFSI quattro 臻选致雅型'],
    },
    Q5L: {
      '2021款': ['40 TFSI 荣享进取型', '45 TFSI 豪华动感型'],
    },
  },
  比亚迪: {
    汉: {
      '2022款': ['EV 创世版 715KM 前驱旗舰型', 'DM-i 242KM 尊贵型'],
    },
    宋PLUS: {
      '2021款': ['DM-i 51KM 尊贵型', 'DM-i 110KM 旗舰型'],
      '2023款': ['冠军版 DM-i 110KM 旗舰PLUS'],
    },
  },
  吉利: {
    星越L: {
      '2021款': ['2.0TD 两驱旗舰型', '2.0TD 四驱至尊型'],
    },
    帝豪: {
      '2022款': ['第4代 1.5L CVT 豪华型'],
    },
  },
  本田: {
    雅阁: {
      '2022款': ['260TURBO 豪华版', '锐·混动 2.0L 锐智版'],
    },
    思域: {
      '2022款': ['240TURBO CVT 劲动版'],
    },
  },
}
