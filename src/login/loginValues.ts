/** What the account page's forms type; a value starts as none, which the checks treat as empty text. */
export interface LoginValues {
  signInPhone?: string
  signInPassword?: string
  name?: string
  idNumber?: string
  workUnit?: string
  unitAddress?: string
  post?: string
  registerPhone?: string
  registerCode?: string
  registerPassword?: string
  registerConfirm?: string
  invitationCode?: string
  recoveryPhone?: string
  recoveryCode?: string
  newPassword?: string
  newPasswordConfirm?: string
}

export type LoginValueKey = keyof LoginValues

/** 0 sign-in, 1 registration, 2 password recovery */
export type LoginMode = 0 | 1 | 2

// A mode change through the header tabs keeps only the phone numbers and the registration password.
export const clearedByReset: readonly LoginValueKey[] = [
  'signInPassword',
  'name',
  'idNumber',
  'workUnit',
  'unitAddress',
  'post',
  'registerCode',
  'registerConfirm',
  'invitationCode',
  'recoveryPhone',
  'recoveryCode',
  'newPassword',
  'newPasswordConfirm',
]

/** The values without those `resetData` clears. */
export function withoutReset(values: LoginValues): LoginValues {
  const kept = { ...values }
  for (const key of clearedByReset) delete kept[key]
  return kept
}
