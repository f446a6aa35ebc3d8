/** A product row of a category without a quote page, shaped as the product tab builds `KTShopItem`. */
export const tyreShopItem = {
  title: '轮胎保障服务',
  goodsid: '31',
  datecheck: '1',
  summary: '扎胎、鼓包一年保障',
  price: '199',
  charge: '299',
  pdfurl: 'https://docs.example.cn/files/pdf/tyre-service-agreement.pdf',
  type: '3',
  detailImg: 'https://img.example/tyre.jpg',
  detailTxt: '<b>保障范围</b>：扎胎、鼓包、划伤',
  headImg: 'https://img.example/tyre-card.jpg',
} as const
