/*
 * Draws the product tab from the fields of a _KTshopState, which sends the requests and holds the
 * lists. The body is a spinner until the first load ends, then a category bar over one of two
 * lists: an empty one driven by baseRefreshController while categories are absent, or the product
 * cards driven by refreshController. Taps on tabs and cards go straight to the state's methods.
 */
import { IonContent } from '@ionic/react'
import { IonSpinner } from '../views/ionic/IonSpinner'
import { useEffect } from 'react'
import { useKTState } from '../page/KTState'
import { useTabChosenAgain, useTabVisible } from '../page/KTTabVisible'
import { KTRefreshList } from '../views/KTRefreshList'
import { KTShopItemView } from './KTShopItemView'
import { type KTshopProps, _KTshopState } from './KTshopState'
import { screenWidth } from '../views/screenWidth'
import './KTshop.css'
import { KTRedTitleBar } from '../views/KTRedTitleBar'
import { KTLaterSlice } from '../page/KTLaterSlice'

export type { KTshopProps } from './KTshopState'

/**
 * Tabs are tied to the selection by position, so names must keep the order of the state's
 * categories and itemLists. The key includes the index because names can repeat, for example when
 * two categories have none and both become ''.
 */
function CategoryBar({ state }: { readonly state: _KTshopState }) {
  return (
    <div className="kt-shop-tabs" role="tablist">
      {state.names.map((name, index) => (
        <div key={`${index}-${name}`} className="kt-shop-tab" style={{ width: state.itemHeight(name) }}>
          <button
            type="button"
            role="tab"
            aria-selected={index === state.selectedIndex}
            onClick={() => state._setSelectIndex(index)}
          >
            {name}
          </button>
          <span className="kt-shop-tab-bar" />
        </div>
      ))}
    </div>
  )
}

/** The product tab: the category bar over the selected category's product cards. */
export function KTshop(props: KTshopProps) {
  const state = useKTState(_KTshopState, props)
  const visible = useTabVisible()
  // Also runs on mount, which is harmless: tabSelected does nothing unless the first load has
  // failed and no load is running.
  useEffect(() => {
    if (visible) state.tabSelected()
  }, [state, visible])
  useTabChosenAgain(state.tabSelected)
  // Rounded down to whole pixels: a width of 390 gives 97.5 and so 97.
  const imageHeight = Math.floor(screenWidth() * 0.25)
  // The two lists have different keys, so React mounts a fresh list when categories arrive instead
  // of handing the old one another controller.
  return (
    <>
      <KTRedTitleBar title={props.title} back={false} />
      <IonContent className="kt-shop" scrollY={false}>
        <KTLaterSlice>
          {state.categories === undefined && !state.baseFailed ? (
            <div className="kt-shop-loading">
              <IonSpinner name="circular" />
            </div>
          ) : (
            <div className="kt-shop-body">
              <CategoryBar state={state} />
              <div className="kt-shop-line" />
              {state.categories === undefined ? (
                <KTRefreshList
                  key="first-load"
                  className="kt-shop-list"
                  controller={state.baseRefreshController}
                  onRefresh={state._onBaseRefresh}
                  empty="暂无数据"
                />
              ) : (
                <KTRefreshList
                  key="products"
                  className="kt-shop-list"
                  controller={state.refreshController}
                  onRefresh={state._onRefresh}
                  empty={state.items.length === 0 && '暂无数据'}
                >
                  {state.items.map((item, index) => (
                    <KTShopItemView
                      key={`${index}-${item.goodsid ?? ''}`}
                      item={item}
                      imageHeight={imageHeight}
                      onTap={state.openItem}
                      onDetail={state.openDetail}
                    />
                  ))}
                </KTRefreshList>
              )}
            </div>
          )}
        </KTLaterSlice>
      </IonContent>
    </>
  )
}
