/*
 * Builds a two-button Ionic alert from a map of optional settings. `from` checks the map's value
 * types, lays the given values over the class's defaults and returns a dialog that is not yet
 * open; `show` then creates and presents the alert. The page in `ctx` decides whether it opens at
 * all. Each `show` makes a new alert with its own record of whether a button was pressed.
 */
import { alertController } from '@ionic/core/components'
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js'
import type { KTContext } from '../page/KTContext'
import { untitledLayerName } from '../overlays/layerName'
import { followRiseAndFall } from './dimmedLayer'
import { canOpenOn, holdBackKey } from './ionicOverlay'
import './KTDialogView.css'

export interface KTDialogMap {
  readonly title?: string
  readonly content?: string
  readonly leftTitle?: string
  readonly rightTitle?: string
  readonly leftCallback?: () => void
  readonly rightCallback?: () => void
  readonly ctx?: KTContext
}

/**
 * Looks only for a boolean `mounted`, so a plain `{ mounted: true }` passes; whether the page is
 * still open is left to `show`.
 */
function isContext(value: unknown): value is KTContext {
  return typeof value === 'object' && value !== null && typeof (value as KTContext).mounted === 'boolean'
}

type FieldType = 'text' | 'callback' | 'context'

/**
 * Keyed by `keyof KTDialogMap`, so a field added to the map does not compile until its type is
 * listed here.
 */
const fieldTypes: Readonly<Record<keyof KTDialogMap, FieldType>> = {
  title: 'text',
  content: 'text',
  leftTitle: 'text',
  rightTitle: 'text',
  leftCallback: 'callback',
  rightCallback: 'callback',
  ctx: 'context',
}

function hasType(value: unknown, type: FieldType): boolean {
  if (type === 'text') return typeof value === 'string'
  if (type === 'callback') return typeof value === 'function'
  return isContext(value)
}

// A value of the wrong type, from a caller outside the type checker, fails the construction.
function checkMap(map: KTDialogMap): void {
  for (const [key, type] of Object.entries(fieldTypes)) {
    const value: unknown = map[key as keyof KTDialogMap]
    // Null counts as missing, like undefined.
    if (value !== undefined && value !== null && !hasType(value, type))
      throw new TypeError(`KTDialogView.from: ${key} is not a ${type}`)
  }
}

/** The two-action confirmation dialog; each action closes it, then runs its callback. */
export class KTDialogView {
  title = '提示'
  content = '\r\n'
  leftTitle = '取消'
  rightTitle = '确定'
  leftCallback?: () => void
  rightCallback?: () => void
  ctx?: KTContext

  /**
   * `this` is the class the call is made on, so `KTDocumentDownload.from` returns a
   * `KTDocumentDownload`. A subclass must keep a constructor without arguments.
   */
  static from<T extends KTDialogView>(this: new () => T, map: KTDialogMap): T {
    checkMap(map)
    const dialog = new this()
    // `??` replaces only null and undefined: an empty string stays, so a caller can ask for a
    // dialog with no title.
    dialog.title = map.title ?? dialog.title
    dialog.content = map.content ?? dialog.content
    dialog.leftTitle = map.leftTitle ?? dialog.leftTitle
    dialog.rightTitle = map.rightTitle ?? dialog.rightTitle
    dialog.leftCallback = map.leftCallback
    dialog.rightCallback = map.rightCallback
    dialog.ctx = map.ctx
    return dialog
  }

  /** Opens the dialog over the page of `ctx`; its backdrop does not close it. */
  async show(): Promise<void> {
    if (!canOpenOn(this.ctx, 'KTDialogView')) return
    defineAlert()
    // Shared by both buttons, so the first press wins and later ones, while the alert is still
    // closing, do nothing.
    let acted = false
    // Names `alert` before it is declared; this works because the handlers run only once the alert
    // exists.
    const act = (callback: (() => void) | undefined) => () => {
      if (acted) return false
      acted = true
      void alert.dismiss()
      // Runs without waiting for the closing to finish, so a callback may start while the alert is
      // still on screen.
      callback?.()
      return false
    }
    const alert = await alertController.create({
      header: this.title,
      message: `\r\n${this.content}`,
      cssClass: 'kt-dialog',
      backdropDismiss: false,
      buttons: [
        { text: this.leftTitle, handler: act(this.leftCallback) },
        { text: this.rightTitle, handler: act(this.rightCallback) },
      ],
      htmlAttributes: untitledLayerName(this.title),
    })
    followRiseAndFall(alert)
    const release = holdBackKey(() => !acted)
    // Attached before `present`, so a dismissal during the opening still releases the back key.
    void alert.onDidDismiss().then(release)
    await alert.present()
  }
}

/** The dialog that asks before a repair is reported as finished; it is a `KTDialogView`. */
export class KTDocumentDownload extends KTDialogView {}
