/*
 * Draws the form for adding a bank card and leaves its data and rules to `_KTAddCardState`. A
 * photo report goes to `recognised`, typed text to `editNumber` and `editBank`, and all of them
 * write into the one `card` that `submit` sends. The holder is plain text from the stored user,
 * not a field, so a card can only be added under that name.
 */
import { IonButton, IonContent } from '@ionic/react'
import { TavoAliAPI } from '../../net/TavoAliAPI'
import { KTRedTitleBar } from '../../views/KTRedTitleBar'
import { useKTState } from '../../page/KTState'
import { KTBoundInput } from '../../views/KTBoundInput'
import { KTImageUploader } from '../../views/photo/KTImageUploader'
import { type KTAddCardProps, _KTAddCardState } from './KTAddCardState'
import '../../shop/redButton.css'
import './KTAddCard.css'

export type { KTAddCardProps } from './KTAddCardState'

/** A bank card in the user's own name: photo, number, holder, bank. */
export function KTAddCard(props: KTAddCardProps) {
  // `card` is one object changed in place for the life of the state. Typing updates it without a
  // `setState`, while a recognised photo calls `setState` so that the inputs pick up the new
  // values.
  const state = useKTState(_KTAddCardState, props)
  const { card, user } = state
  return (
    <>
      <KTRedTitleBar title={props.title} />
      <IonContent className="kt-add-card">
        <div className="kt-add-card-photo">
          <KTImageUploader
            apiType={TavoAliAPI.DiscernBankCard}
            title="拍照只能识别银行卡号"
            height={230}
            recogniseOnly
            callback={state.recognised}
          />
        </div>
        <label className="kt-add-card-row">
          <span>银行卡号</span>
          <KTBoundInput
            value={card.card_num}
            onText={state.editNumber}
            inputMode="numeric"
            placeholder={card.card_num || '银行卡号'}
          />
        </label>
        <div className="kt-add-card-row">
          <span>持有人姓名</span>
          <span className="kt-add-card-holder">{String(user?.username ?? null)}</span>
        </div>
        <label className="kt-add-card-row">
          <span>银行名称</span>
          <KTBoundInput
            value={card.card_bank}
            onText={state.editBank}
            placeholder={card.card_bank || '银行名称'}
          />
        </label>
        <IonButton expand="block" className="kt-red-button kt-add-card-submit" onClick={state.submit}>
          提交
        </IonButton>
      </IonContent>
    </>
  )
}
