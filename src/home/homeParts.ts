// The parts of the home tab that its first frame does without, each in a chunk of its own.
export const loadCarousel = () => import('./KTBannerCarousel')
export const loadNews = () => import('./KThomeNews')
/** The pages the taps open. */
export const loadHomeTaps = () => import('./homeTaps')

/** Fetched with the content, which comes a second after the start: the start itself is left alone. */
export function preloadHomeParts(): void {
  Promise.all([loadCarousel(), loadNews(), loadHomeTaps()]).catch(() => undefined)
}
