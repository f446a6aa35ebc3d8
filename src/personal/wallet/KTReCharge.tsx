/*
 * Draws the withdrawal form for the card it was given and leaves the amount, its check and the
 * request to `_KTReChargeState`. Typing goes to `edit`, "全额提取" copies the withdrawable amount into
 * the field, and `submit` sends whichever came last.
 */
import { IonButton, IonContent } from '@ionic/react'
import { KTRedTitleBar } from '../../views/KTRedTitleBar'
import { useKTState } from '../../page/KTState'
import { screenWidth } from '../../views/screenWidth'
import { KTBoundInput } from '../../views/KTBoundInput'
import { KTBankCardFace } from './KTBankCardFace'
import { type KTReChargeProps, _KTReChargeState } from './KTReChargeState'
import '../../shop/redButton.css'
import './KTReCharge.css'
import { KTBlanks } from '../../views/KTBlanks'

export type { KTReChargeProps } from './KTReChargeState'

/**
 * The card was chosen in the wallet, so pressing its face does nothing here.
 */
const ignorePress = () => undefined

/** The card, the withdrawable amount, the amount to withdraw and "提交". */
export function KTReCharge(props: KTReChargeProps) {
  // `edit` stores the text without `setState`, while `fillAll` uses it, since the field must then
  // show a value nobody typed. Without an amount, the remaining line ends in "null".
  const state = useKTState(_KTReChargeState, props)
  return (
    <>
      <KTRedTitleBar title={props.title} />
      <IonContent className="kt-recharge">
        <KTBankCardFace card={props.card} screenWidth={screenWidth()} onPress={ignorePress} />
        <p className="kt-recharge-remain">{`当前可提现额度(元): ${props.amount ?? null}`}</p>
        <label className="kt-recharge-input">
          <KTBlanks text="   输入提现金额: " />
          <KTBoundInput value={state.amount} onText={state.edit} inputMode="decimal" placeholder="0" />
          <button type="button" className="kt-recharge-all" onClick={state.fillAll}>
            全额提取
          </button>
        </label>
        <IonButton expand="block" className="kt-red-button" onClick={state.submit}>
          提交
        </IonButton>
      </IonContent>
    </>
  )
}
