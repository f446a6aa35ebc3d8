import type { ReactElement } from 'react'
import { flushSync } from 'react-dom'
import { createRoot } from 'react-dom/client'
import { modalController } from '@ionic/core/components'
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js'
import type { KTContext } from '../page/KTContext'
import { dropKeyboardFocus } from '../overlays/keyboard'
import { untitledLayerName } from '../overlays/layerName'
import { followRiseAndFall } from './dimmedLayer'
import './KTBottomSheet.css'

/** One shown sheet; closing it closes nothing else. */
export interface KTBottomSheet {
  /** Closes this sheet; once it is closing, later calls do nothing. */
  dismiss(): Promise<void>
  readonly isOpen: boolean
  /** resolves once the sheet has gone, however it was closed */
  readonly closed: Promise<void>
}

export interface KTBottomSheetOptions {
  /** the sheet's height in CSS pixels */
  readonly height: number
  /** an extra class on the sheet's `ion-modal`, for its own styles */
  readonly className?: string
  /** builds the sheet's content; rendered before the sheet rises */
  readonly content: (sheet: KTBottomSheet) => ReactElement
}

type ModalElement = Awaited<ReturnType<typeof modalController.create>>

class BottomSheetHandle implements KTBottomSheet {
  isOpen = true
  readonly closed: Promise<void>

  constructor(private readonly modal: ModalElement) {
    this.closed = modal.onDidDismiss().then(() => {
      this.isOpen = false
    })
    // However it closes, from the first frame of the fall the sheet counts as closed.
    modal.addEventListener(
      'ionModalWillDismiss',
      () => {
        this.isOpen = false
      },
      { once: true },
    )
  }

  async dismiss(): Promise<void> {
    if (!this.isOpen) return
    this.isOpen = false
    await this.modal.dismiss()
  }
}

/**
 * A sheet that rises from the bottom edge over the full width, on a black backdrop at 54 %
 * that closes it when tapped. Resolves with the sheet once it has started to rise, or with
 * nothing when the calling page has already left the stack.
 */
export async function showBottomSheet(
  context: KTContext,
  { height, className, content }: KTBottomSheetOptions,
): Promise<KTBottomSheet | undefined> {
  if (!context.mounted) return undefined
  defineModal()
  dropKeyboardFocus()
  const host = document.createElement('div')
  host.className = 'kt-bottom-sheet-content'
  const modal = await modalController.create({
    component: host,
    cssClass: ['kt-bottom-sheet', ...(className ? [className] : [])],
    backdropDismiss: true,
    htmlAttributes: untitledLayerName(),
  })
  followRiseAndFall(modal)
  modal.style.setProperty('--height', `${height}px`)
  const sheet = new BottomSheetHandle(modal)
  const root = createRoot(host)
  flushSync(() => root.render(content(sheet)))
  void sheet.closed.then(() => root.unmount())
  await modal.present()
  return sheet
}
