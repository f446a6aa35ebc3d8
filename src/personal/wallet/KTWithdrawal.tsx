/*
 * Draws the card wallet from `_KTWithdrawalState`: the bank cards as large faces and a tile that
 * adds another. The state's `rowCount` decides how many rows there are, and a row without a card
 * at its index becomes the add tile. A pull on the list runs the state's refresh, and taps go to
 * `cardTapped` or `addCard`.
 */
import { IonContent } from '@ionic/react'
import { KTRedTitleBar } from '../../views/KTRedTitleBar'
import { useKTState } from '../../page/KTState'
import { screenWidth } from '../../views/screenWidth'
import { KTRefreshList } from '../../views/KTRefreshList'
import { KTBankCardFace } from './KTBankCardFace'
import { type KTWithdrawalProps, _KTWithdrawalState } from './KTWithdrawalState'
import './KTWithdrawal.css'

export type { KTWithdrawalProps } from './KTWithdrawalState'

/** The add tile's size: the card's width, 90/320 of it high. */
function addTileSize(width: number): { width: number; height: number } {
  // A screen 390 wide gives a tile of 350 by 98, since 350 * 90 / 320 = 98.4 is rounded down.
  const tileWidth = width - 40
  return { width: tileWidth, height: Math.floor((tileWidth * 90) / 320) }
}

function AddTile({ width, onPress }: { readonly width: number; readonly onPress: () => void }) {
  const size = addTileSize(width)
  return (
    <div className="kt-add-card-tile" style={size}>
      <button
        type="button"
        aria-label="添加银行卡"
        style={{ fontSize: Math.floor(size.height / 2) }}
        onClick={onPress}
      >
        +
      </button>
    </div>
  )
}

/** The user's bank cards as card faces, and the tile that adds one. */
export function KTWithdrawal(props: KTWithdrawalProps) {
  const state = useKTState(_KTWithdrawalState, props)
  const width = screenWidth()
  // With two cards, browse mode has `rowCount` 3, so index 2 finds no card and shows the tile;
  // withdraw mode has 2 and shows none.
  const rows = state.cardsStarted ? Array.from({ length: state.rowCount }, (_, index) => index) : []
  return (
    <>
      <KTRedTitleBar title={props.title} />
      <IonContent className="kt-wallet" scrollY={false}>
        <KTRefreshList
          className="kt-wallet-list"
          controller={state.refreshController}
          onRefresh={state._onRefresh}
        >
          {rows.map((index) => {
            const card = state.cards[index]
            return card ? (
              <KTBankCardFace
                key={`card-${index}`}
                card={card}
                screenWidth={width}
                large
                onPress={() => state.cardTapped(card)}
              />
            ) : (
              <AddTile key="add" width={width} onPress={state.addCard} />
            )
          })}
        </KTRefreshList>
      </IonContent>
    </>
  )
}
