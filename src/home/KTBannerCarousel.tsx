/*
 * Draws the home banners as a Swiper carousel and hands the tapped record back to the caller. The
 * number of banners decides how it moves: one stands still, two run to the end and rewind, three
 * or more loop.
 */
import { Autoplay } from 'swiper/modules'
import { Swiper, SwiperSlide } from 'swiper/react'
import { KTImageUtil } from '../images/KTImageUtil'
import type { JsonObject } from '../store/jsonObject'
import { webUrl } from '../text/webUrl'
import { recordValue } from './newsRecord'
import 'swiper/css'
import './KTBannerCarousel.css'

/**
 * Milliseconds between two automatic turns; the slide movement itself takes slideMs.
 */
export const bannerAutoplayMs = 3000
const slideMs = 300
// A loop needs slides on both sides of the centred one.
const loopFrom = 3

export interface KTBannerCarouselProps {
  readonly banners: readonly JsonObject[]
  readonly onTap: (banner: JsonObject) => void
}

/** The home banners: 0.8 of the width each, centred, turning by themselves. */
export function KTBannerCarousel({ banners, onTap }: KTBannerCarouselProps) {
  const several = banners.length > 1
  // The width follows from slidesPerView: 1 / 1.25 = 0.8. With two banners loop is false and
  // rewind true; with three it is the reverse, so the two are never on together.
  return (
    <Swiper
      className="kt-banner-carousel"
      modules={[Autoplay]}
      slidesPerView={1.25}
      centeredSlides
      loop={banners.length >= loopFrom}
      rewind={several && banners.length < loopFrom}
      speed={slideMs}
      autoplay={several ? { delay: bannerAutoplayMs, disableOnInteraction: false } : false}
    >
      {banners.map((banner, index) => (
        // oxlint-disable-next-line react/no-array-index-key -- banners carry no id
        <SwiperSlide key={index} className="kt-banner-slide" data-banner={index}>
          <div role="button" tabIndex={0} className="kt-banner-item" onClick={() => onTap(banner)}>
            {KTImageUtil.catchImage(webUrl(recordValue(banner, 'banner_img')))}
          </div>
        </SwiperSlide>
      ))}
    </Swiper>
  )
}
