/*
 * Draws the photo gallery: a title bar with an optional delete button, a zoomable Swiper and a
 * counter. Swiper events feed the state's `position`, which the counter shows plus one. Deletes go
 * through the state too, which changes the shared photo list and tells the gallery where to start
 * again.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react'
import { trashOutline } from 'ionicons/icons'
import { Swiper, SwiperSlide } from 'swiper/react'
import { Zoom } from 'swiper/modules'
import { useKTState } from '../../page/KTState'
import { usePhotoList } from './KTPhotoList'
import { type KTImagePreviewProps, _KTImagePreviewState } from './KTImagePreviewState'
import { webUrl } from '../../text/webUrl'
import 'swiper/css'
import 'swiper/css/zoom'
import './KTImagePreview.css'
import { KTRedTitleBar } from '../KTRedTitleBar'

export type { KTImagePreviewProps } from './KTImagePreviewState'

/**
 * Turns Swiper's progress, 0 at the first slide and 1 at the last, into an index, so the counter
 * can change in mid-swipe: 0.6 across 4 slides is 1.8, rounded to 2. The state clamps results
 * outside the list.
 */
const nearestSlide = (progress: number, count: number): number => Math.round(progress * (count - 1))

/** A full-screen gallery of uploaded photos: swipe, zoom and, unless read-only, delete. */
export function KTImagePreview(props: KTImagePreviewProps) {
  // `generation` is the Swiper's key: raising it after a delete mounts a new Swiper, which reads
  // `initialSlide` afresh. Swipes change only `position`, so they don't remount it.
  const state = useKTState(_KTImagePreviewState, props)
  const photos = usePhotoList(props.photoList)
  return (
    <>
      <KTRedTitleBar
        title={props.mTitle}
        end={
          props.onlyShow !== true ? (
            <IonButton className="kt-preview-delete" aria-label="删除" onClick={state.onDeletePic}>
              <IonIcon slot="icon-only" icon={trashOutline} />
            </IonButton>
          ) : undefined
        }
      />
      <IonContent className="kt-preview" scrollY={false}>
        <Swiper
          key={state.generation}
          className="kt-preview-gallery"
          modules={[Zoom]}
          zoom
          initialSlide={state.position}
          onProgress={(swiper, progress) => state.onSwipe(nearestSlide(progress, swiper.slides.length))}
          onSlideChange={(swiper) => state.onSwipe(swiper.activeIndex)}
        >
          {photos.map((url, index) => (
            // oxlint-disable-next-line react/no-array-index-key
            <SwiperSlide key={`${index} ${url}`}>
              <div className="swiper-zoom-container">{webUrl(url) && <img src={url} alt="" />}</div>
            </SwiperSlide>
          ))}
        </Swiper>
        <div className="kt-preview-counter">{`第 ${state.position + 1} 张照片`}</div>
      </IonContent>
    </>
  )
}
