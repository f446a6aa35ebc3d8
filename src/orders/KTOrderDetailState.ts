import { TavoAPI } from '../net/TavoAPI'
import { KTNetClient } from '../net/KTNetClient'
import { KTState } from '../page/KTState'
import type { KTOrderItem } from './KTOrderItem'
import { type KTOrderDetailRecord, decodeOrderDetail } from './orderDetailRecord'

export interface KTOrderDetailProps {
  readonly title: string
  readonly item: KTOrderItem
}

/** The order details: one request when the page opens, never repeated. */
export class _KTOrderDetailState extends KTState<KTOrderDetailProps> {
  /** undefined while loading; null when the load brought nothing */
  record: KTOrderDetailRecord | null | undefined

  override initState(): void {
    void this._fetchData().then((record) => this.setState(() => (this.record = record ?? null)))
  }

  async _fetchData(): Promise<KTOrderDetailRecord | undefined> {
    const answer = await KTNetClient.fecthData(TavoAPI.OrderInfo, {
      context: this.context,
      queryParameters: { order_no: this.widget.item.order_no ?? 'null' },
    })
    return decodeOrderDetail(answer)
  }
}
