/*
 * Draws one chip per coverage level and reports a tap to the page state by the level's index. The
 * state owns both the list and the selection.
 */
import type { _KTShopItem3DetailState } from './KTShopItem3DetailState'

/** "请选择保额": the coverage levels as a sideways row of chips. */
export function KTCoverageChips({ state }: { readonly state: _KTShopItem3DetailState }) {
  // The key joins index and id, so levels with missing or equal ids still get distinct keys. One
  // chip at most is checked, the one at `selectedIndex`.
  return (
    <div className="kt-coverage">
      <div className="kt-coverage-caption">请选择保额</div>
      <div className="kt-coverage-bar">
        <span className="kt-coverage-name">保额</span>
        <div className="kt-coverage-chips" role="radiogroup" aria-label="保额">
          {state.acppList.map((level, index) => (
            <button
              key={`${index}-${level.tgoods_jsid ?? ''}`}
              type="button"
              role="radio"
              aria-checked={index === state.selectedIndex}
              className="kt-coverage-chip"
              onClick={() => state.chooseLevel(index)}
            >
              {level.tgoods_baoer}
            </button>
          ))}
        </div>
        <div className="kt-coverage-hint">{'左右\r\n滑动'}</div>
      </div>
    </div>
  )
}
