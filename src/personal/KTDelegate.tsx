/*
 * Draws the agent application form from two tables, the field list and the tick rows, and keeps no
 * data of its own. Values, ticks and the submit logic sit in the page's state object: inputs and
 * buttons report to it by key, and the view reads the same keys back when it renders.
 */
import { IonContent } from '@ionic/react'
import { KTCheckBox } from '../views/KTCheckBox'
import { useKTState } from '../page/KTState'
import { KTBoundInput } from '../views/KTBoundInput'
import { type KTDelegateProps, _KTDelegateState } from './KTDelegateState'
import { type KTDelegateTicks, delegateFields } from './delegateForm'
import './KTDelegate.css'
import { KTRedTitleBar } from '../views/KTRedTitleBar'
import { KTBlanks } from '../views/KTBlanks'

export type { KTDelegateProps } from './KTDelegateState'

/**
 * The outer list holds the rows, each entry a tick's key and its label. A row's joined keys, such
 * as "all,warranty", are its React key, so no two rows may hold the same keys. The type rejects an
 * unknown key but does not demand that every tick is listed.
 */
const tickRows: readonly (readonly (readonly [keyof KTDelegateTicks, string])[])[] = [
  [
    ['all', '全部产品'],
    ['warranty', '延保产品'],
  ],
  [
    ['tyre', '轮胎保产品'],
    ['theft', '盗抢保产品'],
  ],
]

/** The agent application page. */
export function KTDelegate(props: KTDelegateProps) {
  // The same state object comes back on each render. A tap goes through `setState` and redraws the
  // page, while typing only writes into `values` and causes no render here.
  const state = useKTState(_KTDelegateState, props)
  return (
    <>
      <KTRedTitleBar title={props.title} />
      <IonContent className="kt-delegate" onClick={state.closeKeyboard}>
        <div className="kt-delegate-heading">个人信息</div>
        {delegateFields.map(({ key, label, placeholder, phone }) => (
          <label key={key} className="kt-delegate-field">
            <KTBlanks text={label} />
            <KTBoundInput
              value={state.values[key]}
              placeholder={placeholder}
              type={phone ? 'tel' : 'text'}
              inputMode={phone ? 'tel' : 'text'}
              onText={(text) => state.typed(key, text)}
            />
          </label>
        ))}
        <div className="kt-delegate-heading kt-delegate-products">代理产品</div>
        {tickRows.map((row) => (
          <div key={row.map(([which]) => which).join()} className="kt-delegate-ticks">
            {row.map(([which, label]) => (
              <button
                key={which}
                type="button"
                role="checkbox"
                aria-checked={state.ticks[which]}
                onClick={() => state.tap(which)}
              >
                <KTCheckBox checked={state.ticks[which]} />
                {label}
              </button>
            ))}
          </div>
        ))}
        <button type="button" className="kt-delegate-submit" onClick={state.submit}>
          提交代理申请
        </button>
      </IonContent>
    </>
  )
}
