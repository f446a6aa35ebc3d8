/*
 * Draws the balance page from `_KTPaypalState`, which holds all the data; the components only read
 * it and pass presses back. A complete date range goes to `dateChanged`, which asks the refresh
 * controller for a refresh, and the list's `_onRefresh` then requests the records again.
 */
import { IonContent, IonIcon } from '@ionic/react'
import { eyeOffOutline, eyeOutline } from 'ionicons/icons'
import { KTOrderDatePicker } from '../../orders/KTOrderDatePicker'
import { KTRedTitleBar } from '../../views/KTRedTitleBar'
import { useKTState } from '../../page/KTState'
import { KTRefreshList } from '../../views/KTRefreshList'
import { KTPaypalItemView } from './KTPaypalItemView'
import { type KTPaypalProps, _KTPaypalState } from './KTPaypalState'
import './KTPaypal.css'
import { blanksClass } from '../../views/KTBlanks'

export type { KTPaypalProps } from './KTPaypalState'

/**
 * One fixed text for both amounts, so the mask doesn't give away their length.
 */
const hidden = '****'

/**
 * Record rows take a press handler but lead nowhere.
 */
const ignorePress = () => undefined

function Header({ state }: { readonly state: _KTPaypalState }) {
  // The icon shows the present state, its label what a press will do: while hidden, the crossed
  // eye is labelled "显示金额". An amount that hasn't arrived reads '0'.
  const { eyeDown, balance } = state
  return (
    <div className="kt-paypal-header">
      <button type="button" className="kt-paypal-eye" onClick={state.toggleEye}>
        总资产(元)
        <IonIcon icon={eyeDown ? eyeOffOutline : eyeOutline} aria-label={eyeDown ? '显示金额' : '隐藏金额'} />
      </button>
      <div className="kt-paypal-total">{eyeDown ? hidden : (balance.all_coin ?? '0')}</div>
      <div className="kt-paypal-space" />
      <div className="kt-paypal-bar">
        <span>可提现(元):</span>
        <span
          className={`kt-paypal-coin ${blanksClass}`}
        >{` ${eyeDown ? hidden : (balance.coin ?? '0')}`}</span>
        <button type="button" className="kt-paypal-withdraw" onClick={state.withdraw}>
          提现
        </button>
      </div>
    </div>
  )
}

/** The balance, its hiding, the way to a withdrawal, and the withdrawal records by date range. */
export function KTPaypal(props: KTPaypalProps) {
  const state = useKTState(_KTPaypalState, props)
  // `recordsStarted` turns true when the first request starts, not when it is answered, so "暂无数据"
  // can show while that answer is pending. Row keys include the index because two records may
  // share an `add_time`.
  const { datas, recordsStarted } = state
  return (
    <>
      <KTRedTitleBar title={props.title} />
      <IonContent className="kt-paypal" scrollY={false}>
        <div className="kt-paypal-body">
          <Header state={state} />
          <div className="kt-paypal-line" />
          {KTOrderDatePicker.view(state.context, state.dateRange, state.dateChanged)}
          <KTRefreshList
            className="kt-paypal-list"
            controller={state.refreshController}
            onRefresh={state._onRefresh}
            empty={recordsStarted && datas.length === 0 && '暂无数据'}
          >
            {recordsStarted &&
              datas.map((item, index) => (
                <KTPaypalItemView key={`${index}-${item.add_time}`} item={item} onPress={ignorePress} />
              ))}
          </KTRefreshList>
        </div>
      </IonContent>
    </>
  )
}
