import { type ActionSheetButton, actionSheetController } from '@ionic/core/components'
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js'
import type { KTContext } from '../page/KTContext'
import { untitledLayerName } from '../overlays/layerName'
import { followRiseAndFall } from './dimmedLayer'
import { canOpenOn } from './ionicOverlay'
import './KTSheetView.css'

export interface KTSheetViewOptions {
  /** kept; the sheet shows no title */
  readonly title?: string
  readonly content?: readonly string[]
  readonly callback?: (text: string) => void
  readonly ctx?: KTContext
  /** accepted and not used */
  readonly key?: unknown
}

/** The action sheet of texts with a red "取消"; a choice calls back, then closes the sheet. */
export class KTSheetView {
  readonly title: string | undefined
  readonly content: readonly string[]
  readonly callback: ((text: string) => void) | undefined
  readonly ctx: KTContext | undefined
  /** the actions made from `content`, made when the sheet is first shown */
  readonly actions: ActionSheetButton[] = []
  // The sheet now open, which the kept actions close; none once a choice was made.
  private open: HTMLIonActionSheetElement | undefined

  constructor({ title, content = [], callback, ctx }: KTSheetViewOptions = {}) {
    this.title = title
    this.content = content
    this.callback = callback
    this.ctx = ctx
  }

  private choose(text: string): false {
    const sheet = this.open
    if (!sheet) return false
    this.open = undefined
    this.callback?.(text)
    void sheet.dismiss()
    return false
  }

  private buildActions(): void {
    if (this.actions.length > 0 || this.content.length === 0) return
    for (const text of this.content) this.actions.push({ text, handler: () => this.choose(text) })
  }

  async show(): Promise<void> {
    if (!canOpenOn(this.ctx, 'KTSheetView')) return
    defineActionSheet()
    this.buildActions()
    const sheet = await actionSheetController.create({
      cssClass: 'kt-sheet',
      buttons: [...this.actions, { text: '取消', role: 'cancel', cssClass: 'kt-sheet-cancel' }],
      htmlAttributes: untitledLayerName(),
    })
    followRiseAndFall(sheet)
    this.open = sheet
    void sheet.onDidDismiss().then(() => {
      if (this.open === sheet) this.open = undefined
    })
    await sheet.present()
  }
}
