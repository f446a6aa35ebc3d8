import { alertDialogLabel } from './alertDialogLabel'

const monthNames = [
  '一月',
  '二月',
  '三月',
  '四月',
  '五月',
  '六月',
  '七月',
  '八月',
  '九月',
  '十月',
  '十一月',
  '十二月',
]
// Date.getDay order: Sunday first.
const weekdayNames = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

export type KTDatePickerColumn = 'year' | 'month' | 'day'
export type KTDateTimePickerColumn = 'date' | 'time' | 'dayPeriod'

/** The Chinese texts of the standard controls: pickers, alerts and the text-editing menu. */
export class _DefaultControlLocalizations {
  readonly anteMeridiemAbbreviation = '上午'
  readonly postMeridiemAbbreviation = '下午'
  readonly todayLabel = '今天'
  readonly alertDialogLabel = alertDialogLabel
  readonly cutButtonLabel = '剪切'
  readonly copyButtonLabel = '复制'
  readonly pasteButtonLabel = '粘贴'
  readonly selectAllButtonLabel = '全选'
  readonly datePickerDateOrder: readonly KTDatePickerColumn[] = ['year', 'month', 'day']
  readonly datePickerDateTimeOrder: readonly KTDateTimePickerColumn[] = ['date', 'time', 'dayPeriod']

  /** month 1 to 12 */
  datePickerMonth(month: number): string {
    return monthNames[month - 1] ?? String(month)
  }

  datePickerYear(year: number): string {
    return String(year)
  }

  datePickerDayOfMonth(day: number): string {
    return String(day)
  }

  datePickerHour(hour: number): string {
    return String(hour)
  }

  datePickerHourSemanticsLabel(hour: number): string {
    return String(hour)
  }

  datePickerMinute(minute: number): string {
    return String(minute).padStart(2, '0')
  }

  datePickerMinuteSemanticsLabel(minute: number): string {
    return `${minute} 分钟`
  }

  /** e.g. "周三 六月 5 " */
  datePickerMediumDate(date: Date): string {
    const weekday = weekdayNames[date.getDay()] ?? ''
    return `${weekday} ${this.datePickerMonth(date.getMonth() + 1)} ${String(date.getDate()).padEnd(2, ' ')}`
  }
}

/** The localisation source of the standard controls' texts, for Chinese only. */
export class KTCommonLocalizationsDelegate {
  /** `locale` as a BCP 47 tag ("zh-CN") or with an underscore ("zh_CN") */
  isSupported(locale: string): boolean {
    const language = locale.split(/[-_]/)[0] ?? ''
    return language === 'zh'
  }

  load(_locale: string): _DefaultControlLocalizations {
    return new _DefaultControlLocalizations()
  }

  shouldReload(_old: KTCommonLocalizationsDelegate): boolean {
    return false
  }
}

/** The texts every standard control of the app shows. */
export const controlLocalizations = new KTCommonLocalizationsDelegate().load('zh-CN')
