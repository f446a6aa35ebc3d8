import { KTNetClient } from '../net/KTNetClient'
import { TavoAPI } from '../net/TavoAPI'
import { dropKeyboardFocus } from '../overlays/keyboard'
import { KTState } from '../page/KTState'
import { KTdb } from '../store/KTdb'
import type { KTUser } from '../store/KTUser'
import { userRecord } from '../store/KTUserRecord'
import { KTCarPickerView } from '../views/KTCarPickerView'
import { KTDateView } from '../views/KTDateView'
import type { KTCarPickerResult } from '../views/carPicker'
import {
  type KTCarValues,
  carDateText,
  carKeys,
  carRequest,
  carValuesOf,
  checkCarValues,
} from './carSettings'

export interface KTKTPersonalCarViewProps {
  readonly title: string
  /** the opener's record, which a save writes into */
  readonly user: KTUser
  readonly callback?: (user: KTUser) => void
}

/** The car settings: model, two dates and the plate, saved into the one user record. */
export class _KTKTPersonalCarViewState extends KTState<KTKTPersonalCarViewProps> {
  // Copied when the page is made, so its first frame already shows the record's car.
  values: KTCarValues = carValuesOf(this.widget.user)
  /** a save in flight: the button takes no second press until it is answered */
  sending = false

  readonly pickCar = (): void => {
    KTCarPickerView.showCarPicker(this.context, { selectValue: this.carChosen })
  }

  // The picker's "确定" above the model level reports no id: the held id is cleared.
  readonly carChosen = (value: KTCarPickerResult): void => {
    this.setState(() => {
      this.values.cartype_msg = value.name
      this.values.cartype_id = value.car_id === '' ? undefined : value.car_id
    })
  }

  readonly pickBuyDate = (): void => this.#pickDate('buycar_time')

  readonly pickSignDate = (): void => this.#pickDate('sign_time')

  #pickDate(key: 'buycar_time' | 'sign_time'): void {
    KTDateView.show(this.context, this.values[key], (date) =>
      this.setState(() => (this.values[key] = carDateText(date))),
    )
  }

  /** the plate field's text: empty at first, the held plate only its placeholder */
  plateText = ''

  readonly typedPlate = (text: string): void => {
    this.plateText = text
    this.values.car_number = text
  }

  _checkState(): boolean {
    return checkCarValues(this.values, this.context)
  }

  /** "保存爱车设置" */
  readonly save = async (): Promise<void> => {
    if (this.sending || !this._checkState()) return
    this.sending = true
    try {
      if (!(await this._fetchData())) return
    } finally {
      this.sending = false
    }
    const { callback, user } = this.widget
    if (callback && this.context.mounted) {
      callback(user)
      await this.context.pageStack?.pop()
    }
  }

  /** Sends the values; on an answer writes them into the record and stores it. */
  async _fetchData(): Promise<boolean> {
    const { user } = this.widget
    const values = { ...this.values }
    const answer = await KTNetClient.fecthData(TavoAPI.PersonnalCar, {
      context: this.context,
      queryParameters: carRequest(user.tuser_id, values),
    })
    if (!answer) return false
    for (const key of carKeys) user[key] = values[key]
    // A record that was signed out meanwhile is not stored again.
    if (userRecord.user !== user) return true
    await KTdb.store(KTdb.user, user)
    userRecord.changed()
    return true
  }

  readonly closeKeyboard = (event: { target: EventTarget }): void => {
    if (!(event.target instanceof HTMLInputElement)) dropKeyboardFocus()
  }
}
