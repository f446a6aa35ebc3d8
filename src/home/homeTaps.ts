// What the home tab's taps open, loaded after its first frame: none of it is needed to draw it.
export { bannerAction, newsDetailOf } from './bannerAction'
export { homeShopItem } from './homeProduct'
export { KTNewsDetailPage, KTNewsIdDetailPage, KTNewsListPage, KTNewsWebDetailPage } from './pages'
export { KTmessgaePage } from '../service/pages'
export { KTShopItem3DetailPage, KTShopItemDetailPage } from '../shop/pages'
