import { type Animation, type TransitionOptions, createAnimation, getIonPageElement } from '@ionic/react'

const duration = 350
const easeInOut = 'cubic-bezier(0.42, 0, 0.58, 1)'
const below = 'translateY(100%)'
const inPlace = 'translateY(0)'

/**
 * The presented page's transition: it rises from one screen height below in 350 ms and
 * sinks back the same way when closed; the page underneath stays still.
 */
export function CustomRoutePresent(_navElement: HTMLElement, options: TransitionOptions): Animation {
  const closing = options.direction === 'back'
  const moving = closing ? options.leavingEl : options.enteringEl
  const still = closing ? options.enteringEl : options.leavingEl
  const transition = createAnimation().duration(duration).easing(easeInOut).fill('both')
  if (moving) {
    transition.addAnimation(
      createAnimation()
        .addElement(getIonPageElement(moving))
        .beforeRemoveClass('ion-page-invisible')
        .fromTo('transform', closing ? inPlace : below, closing ? below : inPlace),
    )
  }
  if (still) {
    transition.addAnimation(
      createAnimation().addElement(getIonPageElement(still)).beforeRemoveClass('ion-page-invisible'),
    )
  }
  return transition
}
