import './KTTabStrip.css'

export interface KTTabStripProps {
  readonly titles: readonly string[]
  readonly selected: number
  /** the width of one tab */
  readonly width: number
  readonly onSelect: (index: number) => void
}

/** The tab strip of the list pages: titles in a row, the chosen one red with its underline. */
export function KTTabStrip({ titles, selected, width, onSelect }: KTTabStripProps) {
  return (
    <div className="kt-tab-strip" role="tablist">
      {titles.map((title, index) => (
        <button
          key={title}
          type="button"
          role="tab"
          className="kt-tab-strip-tab"
          style={{ width }}
          aria-selected={index === selected}
          onClick={() => onSelect(index)}
        >
          <span className="kt-tab-strip-title">{title}</span>
          <span className="kt-tab-strip-line" />
        </button>
      ))}
    </div>
  )
}
