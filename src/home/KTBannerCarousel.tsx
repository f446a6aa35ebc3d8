import { useEffect, useState } from 'react'
import type { Swiper as SwiperClass } from 'swiper'
import { Autoplay } from 'swiper/modules'
import { Swiper, SwiperSlide } from 'swiper/react'
import { KTImageUtil } from '../images/KTImageUtil'
import type { JsonObject } from '../store/jsonObject'
import { webUrl } from '../text/webUrl'
import { keepTurning } from './keepTurning'
import { recordValue } from './newsRecord'
import 'swiper/css'
import './KTBannerCarousel.css'

export const bannerAutoplayMs = 3000
const slideMs = 300
// A centred view 1.25 slides wide loops over three slides in view and two held aside; fewer
// banners are repeated up to that many, so two or three loop like four.
const loopSlides = 5

/** The banners' indexes, slide by slide: the whole list as often as a loop needs it. */
function loopedBannerIndexes(count: number): number[] {
  if (count < 2) return Array.from({ length: count }, (_unused, index) => index)
  const rounds = Math.ceil(loopSlides / count)
  return Array.from({ length: rounds * count }, (_unused, slide) => slide % count)
}

export interface KTBannerCarouselProps {
  readonly banners: readonly JsonObject[]
  readonly onTap: (banner: JsonObject) => void
}

/** The home banners: 0.8 of the width each, centred, turning by themselves. */
export function KTBannerCarousel({ banners, onTap }: KTBannerCarouselProps) {
  const several = banners.length > 1
  const [swiper, setSwiper] = useState<SwiperClass>()
  useEffect(() => (swiper ? keepTurning(swiper) : undefined), [swiper])
  return (
    <Swiper
      className="kt-banner-carousel"
      onSwiper={setSwiper}
      modules={[Autoplay]}
      slidesPerView={1.25}
      centeredSlides
      loop={several}
      speed={slideMs}
      autoplay={several ? { delay: bannerAutoplayMs, disableOnInteraction: false } : false}
    >
      {loopedBannerIndexes(banners.length).map((index, slide) => {
        const banner = banners[index]
        if (!banner) return null
        return (
          // oxlint-disable-next-line react/no-array-index-key -- banners carry no id
          <SwiperSlide key={slide} className="kt-banner-slide" data-banner={index}>
            <div role="button" tabIndex={0} className="kt-banner-item" onClick={() => onTap(banner)}>
              {KTImageUtil.catchImage(webUrl(recordValue(banner, 'banner_img')))}
            </div>
          </SwiperSlide>
        )
      })}
    </Swiper>
  )
}
