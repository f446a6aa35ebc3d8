/*
 * Shows a placed order's number with a picture and one button that leads to the order list. The
 * state adds no fields for data: title and number come from the props, and the state supplies the
 * click handlers. The order list goes in under a fixed route name, with the pages above the root
 * removed.
 */
import { IonButton, IonContent } from '@ionic/react'
import { KTState, useKTState } from '../page/KTState'
import { NavigatorUtil } from '../nav/NavigatorUtil'
import { dropKeyboardFocus } from '../overlays/keyboard'
import { KTOrderListPage } from '../orders/pages'
import './redButton.css'
import './KTShopItemSuccess.css'
import { KTRedTitleBar } from '../views/KTRedTitleBar'

export interface KTShopItemSuccessProps {
  readonly title: string
  readonly orderNo: string
}

// The name up to which the invoice request later clears the stack.
const orderListRoute = '/d/s'

/**
 * The handlers are arrow fields, so JSX can pass them bare; openOrders would lose `this.context`
 * as a plain method.
 */
export class _KTShopItemSuccessState extends KTState<KTShopItemSuccessProps> {
  /** "查看订单": the order list on its first tab, directly on the root page. */
  readonly openOrders = (): Promise<void> =>
    NavigatorUtil.pushAndRemoveUntil(this.context, KTOrderListPage({ title: '订单列表', tab: 0 }), {
      toName: orderListRoute,
    })

  /**
   * Bound to the whole content, so a tap on the button bubbles up and runs this as well.
   */
  readonly closeKeyboard = (): void => dropKeyboardFocus()
}

export function KTShopItemSuccess(props: KTShopItemSuccessProps) {
  const state = useKTState(_KTShopItemSuccessState, props)
  return (
    <>
      <KTRedTitleBar title={props.title} />
      <IonContent className="kt-shop-success" onClick={state.closeKeyboard}>
        <div className="kt-shop-success-column">
          <img
            className="kt-shop-success-picture"
            src={`${import.meta.env.BASE_URL}assets/common/u178.jpg`}
            alt=""
            width={200}
            height={200}
          />
          <p className="kt-shop-success-number">订单编号：{props.orderNo}</p>
          <IonButton className="kt-red-button kt-shop-success-button" onClick={state.openOrders}>
            查看订单
          </IonButton>
        </div>
      </IonContent>
    </>
  )
}
