/** One news item as the stand-in keeps it; `kind` "3" industry news, "4" service cases. */
export interface SeedNews {
  id: string
  kind: '3' | '4'
  key: string
  title: string
  /** HTML, as the service's editors write it */
  content: string
  updated: string
}

const industry: readonly [string, string][] = [
  [
    '延保市场规模持续增长',
    '<p>今年国内汽车<b>延长保修</b>市场规模同比增长近两成，二手车延保成为新的增长点。</p>',
  ],
  [
    '新能源车三电延保受关注',
    '<p>随着新能源车保有量上升，电池、电机、电控的<b>三电延保</b>越来越受车主关注。</p>',
  ],
  ['轮胎保障服务走进社区', '<p>多地门店推出<em>轮胎保障</em>上门服务，扎胎、鼓包可就近更换。</p>'],
  ['二手车交易量再创新高', '<p>上月全国二手车交易量突破百万辆，&ldquo;车况透明&rdquo;成买家首要关注点。</p>'],
  ['汽车维修配件价格趋稳', '<p>主要品牌常用维修配件价格趋于稳定，保养费用较去年略有下降。</p>'],
  ['道路救援服务标准发布', '<p>行业协会发布道路救援服务标准，明确拖车、搭电等服务的响应时限。</p>'],
]

const cases: readonly [string, string][] = [
  [
    '变速箱异响，延保全额赔付',
    '<p>车主王先生的车辆变速箱出现异响，经检测为内部机件损坏，<b>延保全额赔付</b>维修费用 8600 元。</p>',
  ],
  [
    '高速扎胎，轮胎保障免费更换',
    '<p>李女士在高速上扎胎，凭<em>轮胎无忧保</em>在合作门店免费更换同型号轮胎。</p>',
  ],
  ['发动机漏油，三天修复', '<p>张先生车辆发动机漏油，提交维修申请后三天内完成修复，费用由保障承担。</p>'],
  ['车辆被盗，按额度赔付', '<p>陈先生车辆被盗，报案三十日后按所选保障额度获得赔付。</p>'],
  ['转向助力失灵，及时维修', '<p>赵女士车辆转向助力失灵，服务顾问一小时内联系，安排就近维修。</p>'],
]

/**
 * One day in milliseconds: 24 * 3600 * 1000.
 */
const dayMs = 86_400_000

/**
 * Cuts the ISO text to its first ten characters, the UTC day. The input is also built in UTC, so
 * the machine's time zone cannot shift the date.
 */
function dateText(time: number): string {
  return new Date(time).toISOString().slice(0, 10)
}

/**
 * Cycles through `topics` until there are `count` items, with ids counting up from `first`.
 * `topics` must not be empty when `count` is above 0, since there would be no pair to destructure.
 */
function itemsOf(
  kind: '3' | '4',
  key: string,
  topics: readonly [string, string][],
  count: number,
  first: number,
) {
  // Months count from 0 here, so this is 30 June 2025. Each item is three days older than the one
  // before: index 11 gets 2025-05-28.
  const now = Date.UTC(2025, 5, 30)
  return Array.from({ length: count }, (_, index): SeedNews => {
    // With 12 items over 6 topics, index 6 reuses topic 0; the number added to the title then
    // tells the two apart. Five cases over five topics keep plain titles.
    const [title, content] = topics[index % topics.length]!
    return {
      id: String(first + index),
      kind,
      key,
      title: count > topics.length ? `${title}（${index + 1}）` : title,
      content,
      updated: dateText(now - index * 3 * dayMs),
    }
  })
}

/** 12 industry news (two pages) and 5 service cases. */
export const seedNews: readonly SeedNews[] = [
  ...itemsOf('3', '行业新闻', industry, 12, 301),
  ...itemsOf('4', '服务案例', cases, 5, 401),
]
