/*
 * Shows a three-wheel place picker in a bottom sheet, fed from a JSON asset. Opening reads and
 * decodes the asset first and stops when that yields no list, so the sheet is not built without
 * one. Inside the sheet a single piece of state, the index chosen on each wheel, drives the rest:
 * the options are derived from it on each render, a turn replaces it, and confirming hands it on
 * to be reported.
 */
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from './ionic/IonPicker'
import { useState } from 'react'
import type { KTContext } from '../page/KTContext'
import { logger } from '../logger'
import { type KTBottomSheet, showBottomSheet } from './KTBottomSheet'
import { loadAssetText } from './assetText'
import {
  type KTCityCallbacks,
  type KTCityWheel,
  cityWheelLists,
  firstPlaces,
  reportCityChoice,
  turnCityWheel,
} from './cityPicker'
import { type KTPlace, decodeProvinceList } from './provinceList'
import './KTCityPickerView.css'

/**
 * Gives both the order of the columns and the keys used to look up the choice and the lists.
 */
const wheels: readonly KTCityWheel[] = ['province', 'city', 'area']

interface KTCityPickerSheetProps extends KTCityCallbacks {
  readonly sheet: KTBottomSheet
  readonly provinces: readonly KTPlace[]
}

export function KTCityPickerSheet({ sheet, provinces, ...callbacks }: KTCityPickerSheetProps) {
  const [choice, setChoice] = useState(firstPlaces)
  // Derived on each render and not stored, so the lists cannot fall out of step with the choice. A
  // list may be empty; its wheel then gets one blank option of value 0.
  const lists = cityWheelLists(provinces, choice)
  const confirm = () => {
    reportCityChoice(provinces, choice, callbacks)
    void sheet.dismiss()
  }
  return (
    <>
      <div className="kt-sheet-header kt-city-header">
        <button type="button" className="kt-sheet-button" onClick={() => void sheet.dismiss()}>
          取消
        </button>
        <button type="button" className="kt-sheet-button" onClick={confirm}>
          确定
        </button>
      </div>
      <div className="kt-city-area">
        <IonPicker className="kt-city-wheels">
          {wheels.map((wheel) => (
            <IonPickerColumn
              key={wheel}
              data-wheel={wheel}
              value={choice[wheel]}
              onIonChange={(event) => {
                // A column's value is an index into its list, not a place code; `Number` covers
                // the event carrying it as text.
                const index = Number(event.detail.value)
                // An event that repeats the index already held sets no state, so `turnCityWheel`
                // runs only for a real change.
                if (index !== choice[wheel]) setChoice(turnCityWheel(choice, wheel, index))
              }}
            >
              {lists[wheel].length === 0 ? (
                <IonPickerColumnOption value={0}>{''}</IonPickerColumnOption>
              ) : (
                lists[wheel].map((place, index) => (
                  <IonPickerColumnOption key={index} value={index}>
                    {place.name}
                  </IonPickerColumnOption>
                ))
              )}
            </IonPickerColumn>
          ))}
        </IonPicker>
      </div>
    </>
  )
}

export const provinceAsset = 'assets/data/province.json'

/**
 * Folds two failures into undefined: text that decodes to no list, and a read or decode that
 * throws. Each is logged with its own message, and the caller needs a single test.
 */
async function readProvinces(): Promise<KTPlace[] | undefined> {
  try {
    const provinces = decodeProvinceList(await loadAssetText(provinceAsset))
    if (!provinces) logger.warn(`${provinceAsset} holds no list; the city picker stays closed`)
    return provinces
  } catch (error: unknown) {
    logger.warn(`${provinceAsset} could not be read; the city picker stays closed`, error)
    return undefined
  }
}

const sheetHeight = 260

export const KTCityPickerView = {
  /**
   * Reads the province, city and area list, then slides up its three wheels on their first
   * places; "确定" reports the chosen province, city and area, in that order.
   */
  async showCityPicker(context: KTContext, callbacks: KTCityCallbacks = {}): Promise<void> {
    const provinces = await readProvinces()
    if (!provinces) return
    await showBottomSheet(context, {
      height: sheetHeight,
      className: 'kt-city-sheet',
      content: (sheet) => <KTCityPickerSheet sheet={sheet} provinces={provinces} {...callbacks} />,
    })
  },
}
