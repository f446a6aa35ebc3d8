import { IonContent } from '@ionic/react'
import { dropKeyboardFocus } from '../overlays/keyboard'
import './KTAbout.css'
import { KTRedTitleBar } from '../views/KTRedTitleBar'
import { wrappingBlanksClass } from '../views/KTBlanks'

export interface KTAboutProps {
  readonly title: string
}

/** The version is fixed text, not the installed build's. */
export const aboutVersion = 'V 1.0.1'

export const aboutText =
  '  “悦程车保”汽车延长保修服务，提供万余款车型多个延长保修产品，为您提供全方位服务保障，一键下单，服务便利。'

/** The about page: the logo, the version and what the service offers. */
export function KTAbout({ title }: KTAboutProps) {
  return (
    <>
      <KTRedTitleBar title={title} />
      <IonContent className="kt-about" onClick={dropKeyboardFocus}>
        <div className="kt-about-logo">
          <img src={`${import.meta.env.BASE_URL}assets/common/icon.jpeg`} alt="" />
        </div>
        <div className="kt-about-version">{aboutVersion}</div>
        <p className={`kt-about-text ${wrappingBlanksClass}`}>{aboutText}</p>
      </IonContent>
    </>
  )
}
