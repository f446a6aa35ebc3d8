import type { ReactElement } from 'react'
import { flushSync } from 'react-dom'
import { createRoot } from 'react-dom/client'
import { modalController } from '@ionic/core/components'
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js'
import type { KTContext } from '../page/KTContext'
import { dropKeyboardFocus } from '../overlays/keyboard'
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
    // From the first frame of the fall, taps and focus reach the page below, as they will a
    // moment later (Ionic would pull focus back into the sheet until it is gone), and the
    // falling sheet is no longer read out beside the page or a sheet opened after it.
    modal.addEventListener(
      'ionModalWillDismiss',
      () => {
        this.isOpen = false
        modal.classList.add('kt-bottom-sheet-leaving', 'ion-disable-focus-trap')
        const focused = document.activeElement
        if (focused instanceof HTMLElement && modal.contains(focused)) focused.blur()
        modal.setAttribute('aria-hidden', 'true')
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
  })
  modal.style.setProperty('--height', `${height}px`)
  const sheet = new BottomSheetHandle(modal)
  const root = createRoot(host)
  flushSync(() => root.render(content(sheet)))
  void sheet.closed.then(() => root.unmount())
  await modal.present()
  return sheet
}
