/** One tyre's step: its key in the order, its photo title and its size field. */
export interface TyreStep {
  readonly key: 'fl' | 'fr' | 'bl' | 'br'
  readonly photoTitle: string
  readonly sizeSuffix: string
  readonly sizeKeyboard: 'numeric' | 'text'
}

export const tyreSteps: readonly TyreStep[] = [
  { key: 'fl', photoTitle: '拍照上传左前方轮胎', sizeSuffix: ' 寸   ', sizeKeyboard: 'numeric' },
  { key: 'fr', photoTitle: '拍照上传右前方轮胎', sizeSuffix: ' 寸 ', sizeKeyboard: 'text' },
  { key: 'bl', photoTitle: '拍照上传左后方轮胎', sizeSuffix: ' 寸 ', sizeKeyboard: 'text' },
  { key: 'br', photoTitle: '拍照上传右后方轮胎', sizeSuffix: ' 寸 ', sizeKeyboard: 'text' },
]

/** A brand, size or model field's hint: the record's value when it has one, else the label. */
export function tyreHint(value: string | undefined, label: string): string {
  return value === undefined || value === '' ? label : value
}
