/*
 * Draws a repair plan's two tables from the state object its owner keeps. Presses on "+" and on a
 * repair method go to that state, which changes its rows in place and notifies; `KTPlanTable` is
 * subscribed and draws again. Typed text takes a shorter path: the field holds it and writes it
 * straight to the row.
 */
import { IonIcon } from '@ionic/react'
import { add } from 'ionicons/icons'
import { KTCheckBox } from './KTCheckBox'
import { useSyncExternalStore } from 'react'
import type { KTPlanEditTableView } from './KTPlanEditTableState'
import {
  type KTPlanCell,
  type MainListObjView,
  type SupplementaryListObjView,
  materialCells,
  methodCell,
  partCells,
  repairMethods,
} from './planRows'
import './KTPlanEditTableView.css'

export { KTPlanEditTableView } from './KTPlanEditTableState'

/**
 * The weights are the same ones the row cells use as `flexGrow`, which keeps headings and columns
 * in line. The heading text is the React key, so it must be unique within a table.
 */
function Header({ cells }: { readonly cells: readonly Pick<KTPlanCell, 'header' | 'weight'>[] }) {
  return (
    <div className="kt-plan-line">
      <div className="kt-plan-row kt-plan-header">
        {cells.map(({ header, weight }) => (
          <div key={header} className="kt-plan-cell" style={{ flexGrow: weight }}>
            {header}
          </div>
        ))}
      </div>
    </div>
  )
}

// The field keeps its own text; the row's item takes every change.
function TextCell({
  row,
  cell,
}: {
  readonly row: MainListObjView | SupplementaryListObjView
  readonly cell: KTPlanCell
}) {
  // `defaultValue` is read only when the field is first mounted: a later change to the item from
  // elsewhere would not appear in it.
  return (
    <div className="kt-plan-cell" style={{ flexGrow: cell.weight }}>
      <textarea
        className="kt-plan-field"
        rows={2}
        aria-label={cell.header}
        disabled={row.onlyShow}
        defaultValue={row.item[cell.key] ?? ''}
        onChange={(event) => row.write(cell.key, event.target.value)}
      />
    </div>
  )
}

/**
 * Unlike the text fields, the ticks are read from the item at each drawing. In a row added by "+",
 * a press goes through `callback` to `chooseMethod`, which stores the value and notifies. The item
 * holds one value, so a new choice replaces the old one, and pressing the ticked method again
 * leaves it ticked.
 */
function MethodCell({ row }: { readonly row: MainListObjView }) {
  return (
    <div className="kt-plan-cell kt-plan-methods" style={{ flexGrow: methodCell.weight }}>
      {repairMethods.map(({ value, label }) => {
        const ticked = row.item.sh_wxlx === value
        return (
          <button
            key={value}
            type="button"
            className="kt-plan-method"
            role="checkbox"
            aria-checked={ticked}
            disabled={row.onlyShow}
            onClick={() => row.callback?.(value)}
          >
            <KTCheckBox checked={ticked} />
            {label}
          </button>
        )
      })}
    </div>
  )
}

/**
 * The row object stays the same when its method changes, so wrapping this in `memo` would leave an
 * old tick on screen.
 */
function PartRow({ row }: { readonly row: MainListObjView }) {
  return (
    <div className="kt-plan-line" data-testid="plan-part-row">
      <div className="kt-plan-row">
        {partCells.map((cell) => (
          <TextCell key={cell.key} row={row} cell={cell} />
        ))}
        <MethodCell row={row} />
      </div>
    </div>
  )
}

function MaterialRow({ row }: { readonly row: SupplementaryListObjView }) {
  return (
    <div className="kt-plan-line" data-testid="plan-material-row">
      <div className="kt-plan-row">
        {materialCells.map((cell) => (
          <TextCell key={cell.key} row={row} cell={cell} />
        ))}
      </div>
    </div>
  )
}

/**
 * A read-only table ends in one empty ruled line; an editable one has the "+" line before it. A
 * press may add nothing: `onAdd` refuses while the row added last is incomplete.
 */
function Foot({ onlyShow, onAdd, label }: { onlyShow: boolean; onAdd: () => void; label: string }) {
  if (onlyShow) return <div className="kt-plan-line" />
  return (
    <>
      <div className="kt-plan-line">
        <div className="kt-plan-row">
          <button type="button" className="kt-plan-add" aria-label={label} onClick={onAdd}>
            <IonIcon icon={add} aria-hidden="true" />
          </button>
        </div>
      </div>
      <div className="kt-plan-line" />
    </>
  )
}

/** The plan table's two ruled tables, parts above materials, under the title line. */
export function KTPlanTable({ table }: { readonly table: KTPlanEditTableView }) {
  const { state } = table
  // The snapshot is a version number because the row arrays are changed in place and would compare
  // as equal; one added row takes it from 0 to 1. Both functions are arrow fields, so they keep
  // their `this` when passed along and stay the same between drawings, which avoids subscribing
  // anew.
  useSyncExternalStore(state.subscribe, state.snapshot)
  // Rows are keyed by `index`, the table's length when the row was made: after two given rows, 0
  // and 1, the first added one is 2. Since rows are only appended, a key stays with its row and
  // the text typed there. Removing or reordering rows would need another key.
  return (
    <div className="kt-plan-table">
      <div className="kt-plan-title">{table.title}</div>
      <div className="kt-plan-part">
        <Header cells={[...partCells, methodCell]} />
        {state.partRows.map((row) => (
          <PartRow key={row.index} row={row} />
        ))}
        <Foot onlyShow={state.onlyShow} onAdd={state.addPart} label="添加配件" />
      </div>
      <div className="kt-plan-material">
        <Header cells={materialCells} />
        {state.materialRows.map((row) => (
          <MaterialRow key={row.index} row={row} />
        ))}
        <Foot onlyShow={state.onlyShow} onAdd={state.addMaterial} label="添加辅料" />
      </div>
    </div>
  )
}
