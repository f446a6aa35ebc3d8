/*
 * Opens each shared picker, the dialog and the sheet from its own button and prints every callback
 * as a line of text. The state object holds the lines and the typed date, while the component only
 * draws them and wires up the buttons. A callback goes through report, which appends a line inside
 * setState, so the ordered list shows the calls in the order they came.
 */
import { IonContent } from '@ionic/react'
import { KTState, useKTState } from '../page/KTState'
import { DateUtil } from '../time/DateUtil'
import { KTCarPickerView } from '../views/KTCarPickerView'
import { KTCityPickerView } from '../views/KTCityPickerView'
import { KTDateView } from '../views/KTDateView'
import { KTDialogView } from '../views/KTDialogView'
import { KTSheetView } from '../views/KTSheetView'
import { KTTitleBar } from '../views/KTTitlePage'

// A page of the end-to-end build only: it opens each shared view and lists what they report.
export class _KTViewsHostState extends KTState<{ title: string }> {
  reports: string[] = []
  /**
   * Doubles as the value of the text input and the initial date of the date view.
   */
  dateText = ''

  /**
   * The array is changed in place, so the push has to happen inside setState for the new line to
   * be drawn.
   */
  private report(line: string): void {
    this.setState(() => this.reports.push(line))
  }

  /**
   * The input is controlled by dateText, so typed characters stay visible only because each change
   * is stored here.
   */
  readonly setDateText = (text: string): void => this.setState(() => (this.dateText = text))

  readonly openCarPicker = (): void =>
    KTCarPickerView.showCarPicker(this.context, {
      selectValue: (value) => this.report(`car ${JSON.stringify(value)}`),
    })

  readonly openCityPicker = (): void =>
    void KTCityPickerView.showCityPicker(this.context, {
      selectProvince: (place) => this.report(`province ${JSON.stringify(place)}`),
      selectCity: (place) => this.report(`city ${JSON.stringify(place)}`),
      selectArea: (place) => this.report(`area ${JSON.stringify(place)}`),
    })

  /**
   * An empty input is passed as undefined, meaning no initial date; other text goes on exactly as
   * typed, without a check here.
   */
  readonly openDate = (): void =>
    KTDateView.show(this.context, this.dateText === '' ? undefined : this.dateText, (date) =>
      this.report(`date ${DateUtil.dateTimeText(date)}`),
    )

  readonly openDialog = (): void =>
    void KTDialogView.from({
      ctx: this.context,
      content: '确定维修完成',
      leftCallback: () => this.report('dialog left'),
      rightCallback: () => this.report('dialog right'),
    }).show()

  readonly openSheet = (): void =>
    void new KTSheetView({
      title: '设置',
      content: ['张三', '浙A12345'],
      ctx: this.context,
      callback: (text) => this.report(`sheet ${text}`),
    }).show()
}

export function KTViewsHost(props: { title: string }) {
  const state = useKTState(_KTViewsHostState, props)
  // The handlers can be passed bare because they are arrow fields bound to the state. The labels
  // also serve as React keys and must stay distinct.
  const buttons: [string, () => void][] = [
    ['选车型', state.openCarPicker],
    ['选城市', state.openCityPicker],
    ['选日期', state.openDate],
    ['对话框', state.openDialog],
    ['选项', state.openSheet],
  ]
  return (
    <>
      <KTTitleBar title={props.title} />
      <IonContent>
        <input
          aria-label="初始日期"
          value={state.dateText}
          onChange={(event) => state.setDateText(event.target.value)}
        />
        {buttons.map(([text, open]) => (
          <button key={text} type="button" onClick={open}>
            {text}
          </button>
        ))}
        <ol className="kt-views-reports">
          {state.reports.map((line, index) => (
            <li key={index}>{line}</li>
          ))}
        </ol>
      </IonContent>
    </>
  )
}
