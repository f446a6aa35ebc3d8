/*
 * Shows the login page and holds its state: one set of values shared by the sign-in, registration
 * and password recovery forms, with mode choosing which form is on screen. A button press first
 * runs the checks for its form and then sends a single request, during which the form buttons
 * ignore further presses. An accepted sign-in is stored, put into the session, announced on the
 * event bus and followed by leaving the page. An accepted registration or reset returns to the
 * sign-in form. Each request raises the loading indicator, and the method that awaits the answer
 * has to dismiss it.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/react'
import { close } from 'ionicons/icons'
import { type RefObject, createRef } from 'react'
import { presentDocument } from '../shop/presentDocument'
import { KTdb } from '../store/KTdb'
import { UserLoginInEvent, eventBus } from '../store/eventBus'
import { IndicatorDialog } from '../overlays/IndicatorDialog'
import { type KTAnswer, KTNetClient, netSession } from '../net/KTNetClient'
import { KTState, useKTState } from '../page/KTState'
import { Toast } from '../overlays/Toast'
import { dropKeyboardFocus } from '../overlays/keyboard'
import { logger } from '../logger'
import { KTloginHeader, RecoveryForm, RegistrationForm, SignInForm } from './KTloginForms'
import { checkValues } from './loginChecks'
import type { LoginField } from './loginForms'
import { type LoginRequestName, loginRequests } from './loginRequests'
import { type LoginMode, type LoginValues, withoutReset } from './loginValues'
import { decodeSignIn } from './signInAnswer'
import './KTlogin.css'

export interface KTloginProps {
  readonly title: string
  /** set when the page is opened for a sign-in that the app demands */
  readonly flag?: boolean
}

const loadingText = 'loading'

/**
 * Handlers given to the view are arrow fields, so they keep their "this" when passed as bare
 * callbacks.
 */
export class _KTloginState extends KTState<KTloginProps> {
  /**
   * 0 is sign-in, 1 registration and 2 password recovery.
   */
  mode: LoginMode = 0
  agreed = true
  /**
   * Chooses the agent registration, which has its own check and its own request.
   */
  agent = false
  values: LoginValues = {}
  readonly registerCodeFocus: RefObject<HTMLInputElement | null> = createRef()
  readonly recoveryCodeFocus: RefObject<HTMLInputElement | null> = createRef()
  // From a press of "登录", "提交注册" or "修改密码" until its answer: further presses do nothing.
  #sending = false

  /** A field's typing; fields show their value, so nothing is sent that is not on screen. */
  readonly write = (field: LoginField, text: string): void => {
    this.setState(() => {
      // Puts a new object in place first, so the second assignment below changes only that copy.
      // Typing the registration phone, for example, fills both registerPhone and signInPhone.
      this.values = { ...this.values, [field.value]: text }
      if (field.alsoWrites) this.values[field.alsoWrites] = text
    })
  }

  readonly selectSignIn = (): void => this.#switchTab(0)

  readonly selectRegistration = (): void => this.#switchTab(1)

  /**
   * Bypasses #switchTab on purpose, so going to recovery clears nothing.
   */
  readonly forgetPassword = (): void => this.setState(() => (this.mode = 2))

  readonly toggleAgreed = (): void => this.setState(() => (this.agreed = !this.agreed))

  readonly toggleAgent = (): void => this.setState(() => (this.agent = !this.agent))

  /**
   * The kinds used here are 1 for sign-in, 2 for agent registration, 3 for the password change, 4
   * for the recovery code, 5 for the registration code and 6 for plain registration. A failed
   * check shows its own toast, so callers just stop on false.
   */
  _checkState(kind: number): boolean {
    return checkValues(kind, this.values, this.context)
  }

  /**
   * Does not ask for a redraw itself; #switchTab calls it inside setState.
   */
  resetData(): void {
    this.values = withoutReset(this.values)
  }

  /** "登录" */
  readonly login = (): void => {
    // Tested before the agreement and the checks, so a press during a request does not raise a
    // toast either.
    if (this.#sending) return
    if (!this.agreed) {
      void Toast.show(this.context, { message: '使用本软件需要遵守用户协议' })
      return
    }
    if (this._checkState(1)) this.#sendOnce(() => this.fetchLogin())
  }

  async fetchLogin(): Promise<void> {
    const answer = await this.#send('fetchLogin')
    // No answer means the request failed. An answer that arrives after the page has gone is
    // dropped too, so it stores nothing and signs nobody in.
    if (!answer || !this.context.mounted) {
      IndicatorDialog.dismissToast(this.context)
      return
    }
    const signedIn = decodeSignIn(answer)
    if (!signedIn) {
      void Toast.show(this.context, { message: '请求失败' })
      IndicatorDialog.dismissToast(this.context)
      return
    }
    const { record, user, userId } = signedIn
    // Storage and session are written before the event is fired, so a listener that reads them
    // finds the new user.
    await KTdb.store(KTdb.user, record)
    netSession.sessionID = user.sessionid ?? null
    netSession.sessionuserID = userId
    await KTdb.store(KTdb.userid, userId)
    eventBus.fire(new UserLoginInEvent(user))
    // Skips the closing delay used on the other paths, since the page is about to go away.
    IndicatorDialog.dismissToast(this.context, { delay: false })
    await this._back()
  }

  /** The registration SMS-code button asks this before it counts down. */
  readonly registerCodeAllowed = (): boolean => {
    this.registerCodeFocus.current?.blur()
    return this._checkState(5)
  }

  readonly fetchMessgCode = (): Promise<void> => this.#sendCode('fetchMessgCode')

  /** "提交注册" */
  readonly submitRegistration = (): void => {
    if (this.#sending) return
    // An agent whose check fails stops here; the plain registration is not tried instead.
    if (this.agent) {
      if (this._checkState(2)) this.#sendOnce(() => this.fetchPrefectRigister())
    } else if (this._checkState(6)) this.#sendOnce(() => this.fetchRigister())
  }

  fetchRigister(): Promise<void> {
    return this.#sendForm('fetchRigister')
  }

  fetchPrefectRigister(): Promise<void> {
    return this.#sendForm('fetchPrefectRigister')
  }

  /** The recovery SMS-code button asks this before it counts down. */
  readonly recoveryCodeAllowed = (): boolean => {
    this.recoveryCodeFocus.current?.blur()
    return this._checkState(4)
  }

  readonly fetchMesgCode = (): Promise<void> => this.#sendCode('fetchMesgCode')

  /** "修改密码" */
  readonly changePassword = (): void => {
    if (this.#sending) return
    if (this._checkState(3)) this.#sendOnce(() => this.fetchPassword())
  }

  fetchPassword(): Promise<void> {
    return this.#sendForm('fetchPassword')
  }

  readonly openUserAgreement = (): Promise<void> => this.#openAgreement(KTdb.userPdf, '用户协议')

  readonly openPrivacyTerms = (): Promise<void> => this.#openAgreement(KTdb.userPrivacy, '隐私条款')

  /** The close icon. */
  readonly close = async (): Promise<void> => {
    // With nothing to go back to, the icon does nothing and the page stays.
    const stack = this.context.pageStack
    if (stack && (await stack.canGoBack())) await stack.pop()
  }

  async _back(): Promise<void> {
    await this.context.pageStack?.pop()
  }

  /**
   * Taps on an input keep the focus, so moving from one field to another does not drop it in
   * between.
   */
  readonly tapOutsideField = (event: { target: EventTarget }): void => {
    if (!(event.target instanceof HTMLInputElement)) dropKeyboardFocus()
  }

  #switchTab(mode: LoginMode): void {
    this.setState(() => {
      // The comparison must come before the assignment below, otherwise the modes would always
      // match and nothing would be cleared. Tapping the current tab keeps all values.
      if (this.mode !== mode) this.resetData()
      this.mode = mode
    })
  }

  #sendOnce(send: () => Promise<void>): void {
    // Set before send runs, so a second press in the same moment is already blocked. It is cleared
    // in finally, so a rejected request frees the buttons as well. For a sign-in that is after
    // storing and leaving the page, not just after the answer.
    this.#sending = true
    void send().finally(() => (this.#sending = false))
  }

  #send(name: LoginRequestName): Promise<KTAnswer | undefined> {
    // The parameters are fixed from the values at this moment; typing while the request is out
    // does not change them.
    const { api, queryParameters } = loginRequests[name](this.values)
    IndicatorDialog.showToast(this.context, loadingText)
    return KTNetClient.fecthData(api, { context: this.context, queryParameters })
  }

  // The countdown runs on whatever the answer; the client's toast tells of a failure.
  async #sendCode(name: 'fetchMessgCode' | 'fetchMesgCode'): Promise<void> {
    await this.#send(name)
    IndicatorDialog.dismissToast(this.context)
  }

  // A registration or reset that the server accepts brings back the sign-in form, values kept.
  async #sendForm(name: 'fetchRigister' | 'fetchPrefectRigister' | 'fetchPassword'): Promise<void> {
    const answer = await this.#send(name)
    // Any answer counts as accepted, even one whose data is null. After a refusal the mode stays,
    // so the form can be sent again.
    if (answer) this.setState(() => (this.mode = 0))
    IndicatorDialog.dismissToast(this.context)
  }

  async #openAgreement(key: typeof KTdb.userPdf | typeof KTdb.userPrivacy, title: string): Promise<void> {
    let url: string | undefined
    // A failed read is logged and then treated like a missing URL, so the user gets the "暂无文件"
    // toast rather than no reaction.
    try {
      url = await KTdb.object(key)
    } catch (error) {
      logger.warn(`KTlogin: reading ${key} failed`, error)
    }
    await presentDocument(this.context, title, url)
  }
}

/**
 * Only the form of the current mode is mounted. What was typed lives in the state object, so it
 * outlasts a form being taken down.
 */
export function KTlogin(props: KTloginProps) {
  const state = useKTState(_KTloginState, props)
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className="kt-login-bar">
          <IonButtons slot="start">
            <IonButton aria-label="关闭" onClick={state.close}>
              <IonIcon slot="icon-only" icon={close} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="kt-login" onClick={state.tapOutsideField}>
        <div className="kt-login-logo">
          <img src={`${import.meta.env.BASE_URL}assets/common/logo.jpg`} alt="" width={80} height={80} />
        </div>
        <KTloginHeader state={state} />
        <div className="kt-login-form">
          {state.mode === 0 && <SignInForm state={state} />}
          {state.mode === 1 && <RegistrationForm state={state} />}
          {state.mode === 2 && <RecoveryForm state={state} />}
        </div>
      </IonContent>
    </>
  )
}
