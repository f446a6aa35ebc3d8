import type { Swiper } from 'swiper'

/**
 * A slide that its page's hiding (`display: none`) cut short, or that started while hidden, has no
 * transition to end, so the carousel (and its autoplay) would wait for that end for good: end it.
 */
export function endCutSlide(swiper: Swiper): void {
  const wrapper = swiper.wrapperEl
  if (swiper.destroyed || !swiper.animating || wrapper.getAnimations().length > 0) return
  wrapper.dispatchEvent(new Event('transitionend'))
}

/** Ends a cut slide whenever the carousel's page shows again or the app comes back; returns the removal. */
export function keepTurning(swiper: Swiper): () => void {
  const page = swiper.el.closest('.ion-page')
  const onPageShown = () => endCutSlide(swiper)
  const onAppShown = () => {
    if (document.visibilityState === 'visible') endCutSlide(swiper)
  }
  page?.addEventListener('ionViewWillEnter', onPageShown)
  document.addEventListener('visibilitychange', onAppShown)
  return () => {
    page?.removeEventListener('ionViewWillEnter', onPageShown)
    document.removeEventListener('visibilitychange', onAppShown)
  }
}
