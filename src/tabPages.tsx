import { accessibility, at, home, peopleCircle, storefront } from 'ionicons/icons'
import { KThome } from './home/KThome'
import { type KTPage, lazyPage } from './page/KTPage'

export interface KTTab {
  /** the page's key, which keeps it and its state across redraws */
  readonly key: string
  readonly label: string
  readonly icon: string
  readonly page: KTPage
}

const homePage: KTPage = {
  name: 'KThome',
  preload: () => Promise.resolve(),
  element: () => <KThome title="首页" />,
}

// Tabs other than home load after the start, each in a chunk of its own.
const KTshop = lazyPage<{ title: string }>('KTshop', () => import('./shop/KTshop').then((m) => m.KTshop))
const KTservice = lazyPage<{ title: string }>('KTservice', () =>
  import('./service/KTservice').then((m) => m.KTservice),
)
const KTSalesService = lazyPage<{ title: string; startTab: number }>('KTSalesService', () =>
  import('./service/KTSalesService').then((m) => m.KTSalesService),
)
const KTpersonal = lazyPage<{ title: string }>('KTpersonal', () =>
  import('./personal/KTpersonal').then((m) => m.KTpersonal),
)

export const tabs: readonly KTTab[] = [
  { key: 'a', label: '首页', icon: home, page: homePage },
  { key: 'b', label: '悦程商城', icon: storefront, page: KTshop({ title: '产品' }) },
  { key: 'c', label: '服务', icon: peopleCircle, page: KTservice({ title: '服务' }) },
  { key: 'd', label: '申请维修', icon: at, page: KTSalesService({ title: '申请维修', startTab: 0 }) },
  { key: 'e', label: '我的', icon: accessibility, page: KTpersonal({ title: '我的' }) },
]

/** An integer from 0 to 4; the shell ignores any other index. */
export function isTabIndex(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) < tabs.length
}
