import { KTState, useKTState } from '../page/KTState'
import { TimerUtil } from '../time/TimerUtil'
import './KTdelay.css'

export interface KTdelayProps {
  /** shown while no countdown runs */
  readonly title: string
  /** the countdown's length; a press does nothing unless it is positive */
  readonly seconds: number
  /** called right after a countdown starts */
  readonly callback?: () => void
  /** asked on every press; a countdown starts only when it returns true */
  readonly stateValue?: () => boolean
}

export const idleColor = 'rgba(244, 67, 54, 1)'
export const countingColor = 'rgba(0, 0, 0, 0.12)'

export class _KTdelayState extends KTState<KTdelayProps> {
  text = this.widget.title
  color = idleColor
  readonly timer = new TimerUtil()

  override dispose(): void {
    this.timer.cancel()
  }

  readonly press = (): void => {
    const { stateValue, seconds, callback } = this.widget
    if (!stateValue?.()) return
    if (this.timer.active || !(seconds > 0)) return
    this.timer.setTotalTime(seconds * 1000)
    this.timer.setOnTimerTickCallback(this.tick)
    this.timer.startCountDown()
    callback?.()
  }

  readonly tick = (ms: number): void => {
    this.setState(() => {
      const counting = ms > 0
      this.text = counting ? `${Math.floor(ms / 1000)} s` : this.widget.title
      this.color = counting ? countingColor : idleColor
    })
  }
}

/** The SMS-code button: counts the seconds down after a press that its owner allows. */
export function KTdelay(props: KTdelayProps) {
  const state = useKTState(_KTdelayState, props)
  return (
    <div className="kt-delay">
      <button
        type="button"
        className="kt-delay-button"
        style={{ backgroundColor: state.color }}
        onClick={state.press}
      >
        {state.text}
      </button>
    </div>
  )
}
