/*
 * Draws the settings as two cards of rows and a sign button, from what _KTSettingsState holds. The
 * state is subscribed to the user record, so a change there calls setState and the values are read
 * anew. Taps go the other way, into the state's methods, whose promises are dropped with void
 * because the rows wait for nothing. The hotline is a plain link, not a Row, so the browser
 * handles the "tel:" address.
 */
import { IonContent, IonIcon } from '@ionic/react'
import { chevronForward } from 'ionicons/icons'
import type { ReactNode } from 'react'
import { KTImageUtil } from '../images/KTImageUtil'
import { dropKeyboardFocus } from '../overlays/keyboard'
import { useKTState } from '../page/KTState'
import { type KTSettingsProps, _KTSettingsState } from './KTSettingsState'
import { avatarUrl } from './personalHeader'
import './KTSettings.css'
import { KTRedTitleBar } from '../views/KTRedTitleBar'
import { blanksClass } from '../views/KTBlanks'

export type { KTSettingsProps } from './KTSettingsState'

const headPlace = 'assets/common/default_head.jpg'

/**
 * One line of a card: label, value, optional chevron. It is a button even without onTap; a tap
 * then only bubbles up to the content, which drops the keyboard focus.
 */
function Row({
  label,
  height = 44,
  arrow = true,
  onTap,
  children,
}: {
  readonly label: string
  /**
   * In pixels. The avatar row passes 80 and the car row 49; the others keep 44.
   */
  readonly height?: number
  readonly arrow?: boolean
  readonly onTap?: () => void
  readonly children?: ReactNode
}) {
  return (
    <button type="button" className="kt-settings-row" style={{ height }} onClick={onTap}>
      <span className={`kt-settings-label ${blanksClass}`}>{label}</span>
      <span className={`kt-settings-value ${blanksClass}`}>{children}</span>
      {arrow && <IonIcon icon={chevronForward} aria-hidden="true" />}
    </button>
  )
}

/** The settings page. */
export function KTSettings(props: KTSettingsProps) {
  const state = useKTState(_KTSettingsState, props)
  // photo wins over the stored avatar while it is set: it stays after a successful upload and
  // returns to null after a failed one. An empty cartype_msg shows "未绑定" because that row uses ||,
  // while the phone and name rows use ?? and show an empty text as it is.
  const { user, photo } = state
  return (
    <>
      <KTRedTitleBar title={props.title} />
      <IonContent className="kt-settings" onClick={dropKeyboardFocus}>
        <div className="kt-settings-card">
          <Row label=" 头像  " height={80} onTap={() => void state.fetchImage()}>
            <span className="kt-settings-avatar">
              {KTImageUtil.placeHolderImage(avatarUrl(user), {
                file: photo ?? undefined,
                place: headPlace,
                radius: 40,
              })}
            </span>
          </Row>
          <Row label=" 手机号  " arrow={false}>{`  ${user?.phonenum ?? ''}  `}</Row>
          <Row label=" 用户名  " arrow={false}>
            <b>{`  ${user?.username ?? ''}  `}</b>
          </Row>
          <Row label=" 我的爱车  " height={49} onTap={() => void state.openCar()}>
            <b>{`  ${user?.cartype_msg || '未绑定'}`}</b>
          </Row>
        </div>
        <div className="kt-settings-card">
          <Row label=" 用户协议  " onTap={() => void state.openUserAgreement()} />
          <Row label=" 隐私条款  " onTap={() => void state.openPrivacyTerms()} />
          <Row label=" 清除缓存  " onTap={() => void state.clearCache()}>
            {`  ${state.cacheSize}  `}
          </Row>
          <a className="kt-settings-row" style={{ height: 44 }} href={state.hotline.href}>
            <span className={`kt-settings-label ${blanksClass}`}>{' 悦程车保服务热线  '}</span>
            <span className={`kt-settings-value ${blanksClass}`}>{` ${state.hotline.text}  `}</span>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </a>
          <Row label=" 关于悦程车保  " onTap={() => void state.openAbout()} />
        </div>
        <button type="button" className="kt-settings-sign" onClick={state.signButton}>
          {state.signedIn ? '退出登录' : '登录'}
        </button>
      </IonContent>
    </>
  )
}
