/*
 * Draws the quote form from the page state and keeps no state of its own. Values are read from the
 * state object on each render, and taps and typing go straight back to its methods, so a change
 * shows only once the state has rendered again. The caller can place its own coverage block
 * between the inputs and the price.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react'
import { documentTextOutline } from 'ionicons/icons'
import type { MouseEvent, ReactNode } from 'react'
import { KTHtmlView } from '../views/KTHtmlView'
import type { _KTShopItemDetailState } from './KTShopItemDetailState'
import { KTQuoteBanner } from './KTQuoteBanner'
import { priceText } from './quoteChecks'
import './redButton.css'
import './KTQuoteForm.css'
import { KTRedTitleBar } from '../views/KTRedTitleBar'
import { blanksClass } from '../views/KTBlanks'
import { KTCheckBox } from '../views/KTCheckBox'

/**
 * Kept outside the component so that each render hands KTHtmlView the same object.
 */
const infoStyle = { fontSize: 15, wordSpacing: 6, lineHeight: 1.5 } as const

/**
 * A button rather than an input, so a tap opens a picker and no keyboard. An empty string counts
 * as no value and shows the hint.
 */
function PickField(props: { value: string | undefined; hint: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="kt-quote-field" aria-label={props.label} onClick={props.onTap}>
      {props.value ? props.value : <span className="kt-quote-hint">{props.hint}</span>}
    </button>
  )
}

/**
 * Two boxes over one flag: true is 12 months, false is 24. The strict comparison lets at most one
 * be checked, and a tap passes its box's own fixed value, so tapping the checked box does not ask
 * for the other period.
 */
function PeriodChoice({ state }: { readonly state: _KTShopItemDetailState }) {
  // Called as a plain function, not used as a component; a component defined here would be a new
  // type on each render and its buttons would be mounted anew.
  const choice = (twelve: boolean, text: string) => (
    <button
      type="button"
      className="kt-quote-period"
      role="checkbox"
      aria-checked={state.period12 === twelve}
      onClick={() => state.choosePeriod(twelve)}
    >
      <KTCheckBox checked={state.period12 === twelve} />
      {text}
    </button>
  )
  return (
    <div className="kt-quote-row">
      <span className="kt-quote-label">产品周期</span>
      {choice(true, '12个月')}
      {choice(false, '24个月')}
    </div>
  )
}

// Taps outside the mileage field close the keyboard.
function closeKeyboardOutside(state: _KTShopItemDetailState) {
  return (event: MouseEvent) => {
    // Clicks bubble up to the content area, so a tap on a picker or the submit button gets here
    // too, after that button's own handler.
    if (!(event.target instanceof HTMLInputElement)) state.closeKeyboard()
  }
}

/** The quote pages' form; `coverage` stands between the inputs and the price. */
export function KTQuoteForm({ state, coverage }: { state: _KTShopItemDetailState; coverage?: ReactNode }) {
  // The period row needs a datecheck of exactly "1"; any other value leaves a gap in its place.
  // The mileage input is controlled, so it shows what writeMileage stored and not the raw typing,
  // and the empty-string fallback keeps it controlled before anything is entered. The submit
  // button calls the same method under both captions, so what a press does is decided in the
  // state, not here.
  const { item } = state
  return (
    <>
      <KTRedTitleBar
        title={state.widget.title}
        end={
          <IonButton className="kt-quote-agreement" onClick={state.showAgreement}>
            <IonIcon slot="start" icon={documentTextOutline} />
            服务协议
          </IonButton>
        }
      />
      <IonContent className="kt-quote" onClick={closeKeyboardOutside(state)}>
        <KTQuoteBanner url={item.image} />
        <div className="kt-quote-info">
          <KTHtmlView html={item.info ?? ''} textStyle={infoStyle} />
        </div>
        <div className="kt-quote-car">
          <div className="kt-quote-caption">选择车品牌</div>
          <PickField value={state.carName} hint="选择品牌" label="选择车品牌" onTap={state.showCarPicker} />
        </div>
        <div className="kt-quote-row">
          <span className="kt-quote-label">车辆注册日期</span>
          <PickField
            value={state.regDate}
            hint="注册时间"
            label="车辆注册日期"
            onTap={state.showDatePicker}
          />
        </div>
        <label className="kt-quote-row">
          <span className="kt-quote-label">车辆当前行驶里程</span>
          <span className="kt-quote-field">
            <input
              className="kt-quote-mileage"
              inputMode="numeric"
              placeholder="行驶里程"
              value={state.mileage ?? ''}
              onChange={(event) => state.writeMileage(event.target.value)}
            />
            <span className={`kt-quote-suffix ${blanksClass}`}>{' KM   '}</span>
          </span>
        </label>
        {item.datecheck === '1' ? <PeriodChoice state={state} /> : <div className="kt-quote-gap" />}
        {coverage}
        <div className="kt-quote-row">
          <span className="kt-quote-label">悦程车保价格</span>
          <span className={`kt-quote-price ${blanksClass}`}>{priceText(item.price, state.price)}</span>
        </div>
        <IonButton expand="block" className="kt-red-button kt-quote-submit" onClick={state.submit}>
          {state.needQuote ? '开始询价' : '立即购买'}
        </IonButton>
      </IonContent>
    </>
  )
}
