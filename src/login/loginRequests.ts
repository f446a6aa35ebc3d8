/*
 * Turns the account page's values into descriptions of requests: an api and its named text
 * parameters. The builders are plain functions of the values they are given; they send nothing and
 * compare nothing, so a password and its repetition go out as typed even when they differ. Each
 * value passes through one helper, which keeps the parameters free of undefined.
 */
import { TavoAPI } from '../net/TavoAPI'
import type { LoginValues } from './loginValues'

export interface LoginRequest {
  readonly api: TavoAPI
  /** the keys in the order they are sent */
  readonly queryParameters: Readonly<Record<string, string>>
}

/**
 * Only a missing value is replaced; spaces and other typed text pass unchanged.
 */
const text = (value: string | undefined): string => value ?? ''

/** The account page's six requests, each built from the page's values. */
export const loginRequests = {
  fetchLogin: (v: LoginValues): LoginRequest => ({
    api: TavoAPI.Login,
    queryParameters: { phonenum: text(v.signInPhone), password: text(v.signInPassword) },
  }),
  fetchMessgCode: (v: LoginValues): LoginRequest => ({
    api: TavoAPI.MsgCodeReg,
    queryParameters: { phonenum: text(v.registerPhone) },
  }),
  fetchRigister: (v: LoginValues): LoginRequest => ({
    api: TavoAPI.Register,
    queryParameters: {
      username: text(v.name),
      password: text(v.registerPassword),
      password1: text(v.registerConfirm),
      phonenum: text(v.registerPhone),
      sms_code: text(v.registerCode),
    },
  }),
  // The literal's order is the order of the parameters, so moving a line here changes what the
  // order test sees.
  fetchPrefectRigister: (v: LoginValues): LoginRequest => ({
    api: TavoAPI.PFRegister,
    queryParameters: {
      username: text(v.name),
      password: text(v.registerPassword),
      password1: text(v.registerConfirm),
      cardid: text(v.idNumber),
      phonenum: text(v.registerPhone),
      companyname: text(v.workUnit),
      userpost: text(v.post),
      useraddress: text(v.unitAddress),
      sms_code: text(v.registerCode),
      code: text(v.invitationCode),
    },
  }),
  fetchMesgCode: (v: LoginValues): LoginRequest => ({
    api: TavoAPI.MsgCodePass,
    queryParameters: { phonenum: text(v.recoveryPhone) },
  }),
  fetchPassword: (v: LoginValues): LoginRequest => ({
    api: TavoAPI.ModifyPass,
    queryParameters: {
      phonenum: text(v.recoveryPhone),
      vscode: text(v.recoveryCode),
      password: text(v.newPassword),
      password1: text(v.newPasswordConfirm),
    },
  }),
} as const

/**
 * Derived from the object, so a new builder's name joins the union by itself.
 */
export type LoginRequestName = keyof typeof loginRequests
