import type { KTPlanListItem } from '../store/KTPlanListItem'

/** `sh_cailiao`: the rows as compact JSON, each with every key of a plan row in order, empty ones null. */
export function planRowsJson(items: readonly KTPlanListItem[]): string {
  return JSON.stringify(items.map((item) => item.toJson()))
}

/** The `ServicePlan` map, in the server's order. */
export function servicePlanRequest(
  userId: string | null,
  shOrderNo: string,
  description: string | null,
  items: readonly KTPlanListItem[],
): Record<string, string | null> {
  return {
    tuserid: userId,
    sh_order_no: shOrderNo,
    sh_wxfasm: description,
    sh_cailiao: planRowsJson(items),
  }
}

/** The acceptance of the platform's plan: `SerComplete` asking for "5". */
export function acceptanceRequest(
  userId: string | null,
  orderNo: string,
  shOrderNo: string,
): Record<string, string | null> {
  return { sh_status: '5', user_id: userId, order_no: orderNo, sh_order_no: shOrderNo }
}
