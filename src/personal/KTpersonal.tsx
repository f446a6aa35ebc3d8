/*
 * Draws the personal tab from the header values and tile lists: a red bar with bell and gear, the
 * user's header, the car block, then the order and asset blocks. Nearly every tap names an entry
 * and goes to state.open, which looks it up in personalEntries and opens it for the current user;
 * the car row has its own openCar. The state follows the shared user record, so signing in or out
 * redraws the tab with new header values. The content is split over two KTLaterSlice parts, the
 * second given slice 2.
 */
import { IonBackButton, IonButton, IonContent, IonIcon } from '@ionic/react'
import { chevronForward, notificationsOutline, settings } from 'ionicons/icons'
import { KTImageUtil } from '../images/KTImageUtil'
import { useKTState } from '../page/KTState'
import { screenWidth } from '../views/screenWidth'
import { type KTPersonalTile, type KTpersonalProps, _KTpersonalState } from './KTpersonalState'
import { item1List, item2List, item3List, tileWidth } from './personalTiles'
import './KTpersonal.css'
import { KTRedTitleBar } from '../views/KTRedTitleBar'
import { blanksClass } from '../views/KTBlanks'
import { KTLaterSlice } from '../page/KTLaterSlice'

export type { KTpersonalProps } from './KTpersonalState'

/**
 * Passed to placeHolderImage as the place image of the avatar.
 */
const headPlace = 'assets/common/default_head.jpg'

/**
 * Serves the three blocks alike: a tile carries the name of its entry, so a new tile needs only a
 * line in its list and no handler here.
 */
function TileRow({
  state,
  tiles,
}: {
  readonly state: _KTpersonalState
  /**
   * The label is also the React key, so two tiles of one list must not share a label.
   */
  readonly tiles: readonly KTPersonalTile[]
}) {
  // Worked out once per render and given to every tile of the row, so the tiles are equally wide.
  const width = tileWidth(screenWidth())
  return (
    <div className="kt-personal-tiles">
      {tiles.map(({ label, icon, entry }) => (
        <button
          key={label}
          type="button"
          className="kt-personal-tile"
          style={{ width }}
          onClick={() => state.open(entry)}
        >
          <IonIcon icon={icon} aria-hidden="true" />
          <span>{label}</span>
        </button>
      ))}
    </div>
  )
}

/**
 * The title is drawn as text and also names the chevron button, whose icon is hidden from screen
 * readers.
 */
function BlockHeader({ title }: { readonly title: string }) {
  return (
    <div className="kt-personal-block-head">
      <span>{title}</span>
      <button type="button" className="kt-personal-chevron" aria-label={title}>
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </button>
    </div>
  )
}

/**
 * Its data comes through the state's getter and not through props of its own, so it relies on
 * KTpersonal rendering again after the state's setState.
 */
function Header({ state }: { readonly state: _KTpersonalState }) {
  // The getter builds the header anew from the user on each read. One read here keeps name, level
  // and title from the same user; when nobody is signed in, personalHeader receives null and still
  // supplies the values.
  const header = state.header
  return (
    <div className="kt-personal-header">
      <button
        type="button"
        className="kt-personal-avatar"
        aria-label="头像"
        onClick={() => state.open('avatar')}
      >
        {KTImageUtil.placeHolderImage(header.avatar, { place: headPlace, radius: 40 })}
      </button>
      <button type="button" className="kt-personal-name" onClick={() => state.open('name')}>
        {header.name}
      </button>
      <div className={`kt-personal-line ${blanksClass}`}>
        <span>{header.experience}</span>
        <span className="kt-personal-level">{header.level}</span>
        <span className="kt-personal-title">{header.title}</span>
        {header.delegate && (
          <button type="button" className="kt-personal-delegate" onClick={() => state.open('delegate')}>
            我要代理
          </button>
        )}
      </div>
      <div className="kt-personal-card">
        <button type="button" onClick={() => state.open('serviceProducts')}>
          服务产品
        </button>
        <button type="button" onClick={() => state.open('myRepairs')}>
          我的维修
        </button>
        <button type="button" onClick={() => state.open('applyRepair')}>
          申请维修
        </button>
      </div>
    </div>
  )
}

/** The personal tab: the user, the car, the orders and the assets. */
export function KTpersonal(props: KTpersonalProps) {
  // openCar and closeKeyboard are arrow function fields, so they can be handed over as handlers
  // without losing this. open is wrapped in a function at each use, because it needs an entry name
  // where a bare handler would receive the click event.
  const state = useKTState(_KTpersonalState, props)
  return (
    <>
      <KTRedTitleBar
        title={props.title}
        start={
          <>
            {/* Shown only when pushed through "/d", which would otherwise have no way back. */}
            <IonBackButton />
            <IonButton aria-label="消息" onClick={() => state.open('bell')}>
              <IonIcon slot="icon-only" icon={notificationsOutline} />
            </IonButton>
          </>
        }
        end={
          <IonButton aria-label="设置" onClick={() => state.open('gear')}>
            <IonIcon slot="icon-only" icon={settings} />
          </IonButton>
        }
      />
      <IonContent className="kt-personal" onClick={state.closeKeyboard}>
        <KTLaterSlice>
          <div className="kt-personal-backdrop" />
          <Header state={state} />
          <div className="kt-personal-block">
            <button type="button" className="kt-personal-car" onClick={state.openCar}>
              <span className="kt-personal-car-label">我的爱车</span>
              <span className={`kt-personal-car-model ${blanksClass}`}>{state.header.car}</span>
              <IonIcon icon={chevronForward} aria-hidden="true" />
            </button>
            <div className="kt-personal-divider" />
            <TileRow state={state} tiles={item3List} />
          </div>
        </KTLaterSlice>
        <KTLaterSlice slice={2}>
          <div className="kt-personal-block">
            <BlockHeader title="全部订单" />
            <div className="kt-personal-divider" />
            <TileRow state={state} tiles={item1List} />
          </div>
          <div className="kt-personal-block">
            <BlockHeader title="我的资产" />
            <div className="kt-personal-divider" />
            <TileRow state={state} tiles={item2List} />
          </div>
          <div className="kt-personal-end" />
        </KTLaterSlice>
      </IonContent>
    </>
  )
}
