/*
 * Draws the details of one order from the `record` its page state loads. The value of `record`
 * picks the body: undefined shows the spinner, null the failure text, and a decoded record the
 * five sections. The first section also reads `item`, the row the page was opened with; the other
 * four need the record alone.
 */
import { IonContent } from '@ionic/react'
import { IonSpinner } from '../views/ionic/IonSpinner'
import { useKTState } from '../page/KTState'
import { KTRedTitleBar } from '../views/KTRedTitleBar'
import { type KTOrderDetailProps, _KTOrderDetailState } from './KTOrderDetailState'
import {
  createBuChongView,
  createLiChengView,
  createOrderView,
  createShenFenZhengView,
  createXingShiZhengView,
} from './KTOrderDetailSections'
import './orderPages.css'
import './KTOrderDetail.css'

export type { KTOrderDetailProps } from './KTOrderDetailState'

export function KTOrderDetail(props: KTOrderDetailProps) {
  // The state stores `record ?? null`, so a load that yields nothing ends as null and undefined
  // keeps meaning that the answer is still out. The strict comparisons in the body depend on that
  // difference.
  const { record } = useKTState(_KTOrderDetailState, props)
  return (
    <>
      <KTRedTitleBar title={props.title} />
      <IonContent className={record ? 'kt-order-page' : undefined}>
        {record === undefined && <IonSpinner className="kt-centred" name="circular" />}
        {record === null && <p className="kt-load-failed">请求数据失败</p>}
        {record && (
          <>
            {createOrderView(props.item, record)}
            {createXingShiZhengView(record)}
            {createShenFenZhengView(record)}
            {createLiChengView(record)}
            {createBuChongView(record)}
          </>
        )}
      </IonContent>
    </>
  )
}
