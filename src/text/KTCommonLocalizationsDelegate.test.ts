/*
 * Checks the Chinese texts for date pickers and the rule that picks the supported language. Only
 * the part before the first "-" or "_" counts, so "CN" alone fails although "zh_CN" passes.
 */
import { expect, test } from 'vitest'
import { KTCommonLocalizationsDelegate, controlLocalizations as texts } from './KTCommonLocalizationsDelegate'

test.each([
  ['zh_CN', true],
  ['zh-Hans-CN', true],
  ['zh', true],
  ['en_US', false],
  ['CN', false],
])('%s is supported: %s', (locale, supported) => {
  expect(new KTCommonLocalizationsDelegate().isSupported(locale)).toBe(supported)
})

// Date months count from 0, so 5 is June. The day is padded to two characters, which leaves a
// space after a single digit.
test.each([
  [new Date(2024, 5, 5), '周三 六月 5 '],
  [new Date(2025, 9, 12), '周日 十月 12'],
])('the short date of %s is "%s"', (date, text) => {
  expect(texts.datePickerMediumDate(date)).toBe(text)
})

test('picker columns, numbers and labels', () => {
  expect(texts.datePickerDateOrder).toEqual(['year', 'month', 'day'])
  expect([texts.datePickerMonth(1), texts.datePickerMonth(6), texts.datePickerMonth(12)]).toEqual([
    '一月',
    '六月',
    '十二月',
  ])
  expect([texts.datePickerDayOfMonth(5), texts.datePickerHour(7), texts.datePickerMinute(7)]).toEqual([
    '5',
    '7',
    '07',
  ])
  expect([texts.datePickerMinuteSemanticsLabel(1), texts.datePickerMinuteSemanticsLabel(2)]).toEqual([
    '1 分钟',
    '2 分钟',
  ])
  expect(new KTCommonLocalizationsDelegate().shouldReload(new KTCommonLocalizationsDelegate())).toBe(false)
})
