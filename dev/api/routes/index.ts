import { accountRoutes } from './account.ts'
import { agreementRoutes } from './agreements.ts'
import { carTypeRoutes } from './carTypes.ts'
import { createOrderRoutes } from './createOrder.ts'
import { documentRoutes } from './documents.ts'
import { ocrRoutes } from './ocr.ts'
import { shopRoutes } from './shop.ts'
import { quoteRoutes } from './quotes.ts'
import { orderRoutes } from './orders.ts'
import { orderPageRoutes } from './orderPages.ts'
import { messageRoutes } from './messages.ts'
import { newsRoutes } from './news.ts'
import { serviceRoutes } from './service.ts'
import { personalRoutes } from './personal.ts'
import type { RouteModule } from './types.ts'
import { uploadRoutes } from './uploads.ts'
import { walletRoutes } from './wallet.ts'

// One module per area; a path of the endpoint table that no module answers is "not open yet".
export const routeModules: readonly RouteModule[] = [
  documentRoutes,
  agreementRoutes,
  uploadRoutes,
  ocrRoutes,
  accountRoutes,
  shopRoutes,
  quoteRoutes,
  carTypeRoutes,
  orderRoutes,
  createOrderRoutes,
  orderPageRoutes,
  serviceRoutes,
  messageRoutes,
  walletRoutes,
  personalRoutes,
  newsRoutes,
]
