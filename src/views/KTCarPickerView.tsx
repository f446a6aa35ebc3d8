/*
 * Draws a car picker in a bottom sheet and connects it to the network. The sheet component renders
 * what its state object holds for the level shown and passes taps back to it as back, confirm or
 * changed. Opening the picker builds a loader bound to a context that follows the sheet, so
 * requests carry the sheet's lifetime and not the page's. Each answer goes through `readCarRows`,
 * together with its level, before it is handed back as a load result.
 */
import { IonSpinner } from './ionic/IonSpinner'
import type { KTContext } from '../page/KTContext'
import { useKTState } from '../page/KTState'
import { KTNetClient } from '../net/KTNetClient'
import { TavoAPI } from '../net/TavoAPI'
import { type KTBottomSheet, showBottomSheet } from './KTBottomSheet'
import { type KTCarPickerProps, _KTCarPickerState } from './KTCarPickerState'
import {
  type KTCarLevelLoad,
  type KTCarPickerResult,
  type KTCarTypeQuery,
  carLevels,
  readCarRows,
} from './carPicker'
import './KTCarPickerView.css'

/** The sheet's header and the level shown; the levels switch only by taps, at once. */
export function KTCarPickerSheet(props: KTCarPickerProps) {
  const state = useKTState(_KTCarPickerState, props)
  const level = state.shown
  // The markup below tests loading first, then this error, then falls to the rows, so a level
  // shows exactly one of the three.
  const error = state.errors[level]
  return (
    <>
      <div className="kt-sheet-header kt-car-header">
        <button type="button" className="kt-sheet-button" onClick={() => state.back()}>
          {state.leftTitle}
        </button>
        <button type="button" className="kt-sheet-button" onClick={() => state.confirm()}>
          确定
        </button>
      </div>
      <div className="kt-car-level" data-level={carLevels[level]}>
        {state.loading[level] ? (
          <div className="kt-car-level-centre">
            <IonSpinner name="circular" />
          </div>
        ) : error !== undefined ? (
          <div className="kt-car-level-centre">{error}</div>
        ) : (
          <ul className="kt-car-rows">
            {state.lists[level].map((row, index) => (
              <li key={index}>
                <button type="button" className="kt-car-row" onClick={() => state.changed(index)}>
                  {row.text}
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </>
  )
}

function carTypeLoader(context: KTContext) {
  return async (query: KTCarTypeQuery, level: 0 | 1 | 2 | 3): Promise<KTCarLevelLoad> => {
    const answer = await KTNetClient.fecthData(TavoAPI.CarType, { context, queryParameters: { ...query } })
    return readCarRows(answer, level)
  }
}

// The picker's own context: it lives while its sheet is open.
function sheetContext(context: KTContext, sheet: () => KTBottomSheet | undefined): KTContext {
  // `mounted` is a getter, so each read asks the sheet anew. Before the sheet exists there is
  // nothing to ask, and `?? true` counts that as mounted; a fixed value would go on saying "open"
  // after the sheet had closed.
  return {
    get mounted() {
      return sheet()?.isOpen ?? true
    },
    pageStack: context.pageStack,
  }
}

const sheetHeight = 360

export const KTCarPickerView = {
  /**
   * Slides up the car picker, which loads brand, series, model year and model level by level;
   * `selectValue` hears the chosen car, at most once per opening.
   */
  showCarPicker(
    context: KTContext,
    { selectValue }: { selectValue?: (value: KTCarPickerResult) => void } = {},
  ): void {
    // Filled in once the sheet's content is built. The loader reads it through the closure, which
    // is why the loader can be made before there is a sheet.
    let opened: KTBottomSheet | undefined
    const load = carTypeLoader(sheetContext(context, () => opened))
    void showBottomSheet(context, {
      height: sheetHeight,
      className: 'kt-car-sheet',
      content: (sheet) => {
        opened = sheet
        return <KTCarPickerSheet load={load} close={() => void sheet.dismiss()} selectValue={selectValue} />
      },
    })
  },
}
