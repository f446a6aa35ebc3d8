/*
 * Draws the photo grid and leaves the camera, the upload and the page change to its state. Each
 * tile passes its index to the state, which opens the gallery on the same list, so a photo deleted
 * there leaves the grid too. The add tile starts a capture, and its caption shows the upload
 * status while there is one, then the title or the default text.
 */
import { IonIcon } from '@ionic/react'
import { add } from 'ionicons/icons'
import { useKTState } from '../../page/KTState'
import { defaultPhotoColor, photoFrameStyle } from './KTPhotoBox'
import { usePhotoList } from './KTPhotoList'
import { type KTImageUploadGridViewProps, _KTImageUploadGridViewState } from './KTImageUploadGridViewState'
import { webUrl } from '../../text/webUrl'
import './KTImageUploadGridView.css'

export type { KTImageUploadGridViewProps } from './KTImageUploadGridViewState'

/** Uploaded photos as a 3-column grid of square tiles, ended by an add tile unless read-only. */
export function KTImageUploadGridView(props: KTImageUploadGridViewProps) {
  const state = useKTState(_KTImageUploadGridViewState, props)
  // The list comes from the state, not from `props.itemList`: the state makes its own when the
  // owner gives none, and keeps the one it started with.
  const items = usePhotoList(state.list)
  // One frame style serves photo tiles and add tile alike; `color` goes to the add tile only.
  const frame = photoFrameStyle(props)
  const color = props.color ?? defaultPhotoColor
  return (
    <div
      className="kt-photo-grid-area"
      style={{ width: props.width, height: props.height, padding: props.padding }}
    >
      <div className="kt-photo-grid">
        {items.map((url, index) => (
          // Equal URLs may stand side by side: the position tells the tiles apart.
          // oxlint-disable-next-line react/no-array-index-key
          <button
            key={`${index} ${url}`}
            type="button"
            className="kt-photo-tile"
            style={frame}
            aria-label={`第 ${index + 1} 张照片`}
            onClick={() => state.openPreview(index)}
          >
            {webUrl(url) && <img src={url} alt="" />}
          </button>
        ))}
        {props.onlyShow !== true && (
          <button
            type="button"
            className="kt-photo-tile kt-photo-add"
            style={{ ...frame, color }}
            onClick={state.onAddTap}
          >
            <IonIcon icon={add} aria-hidden="true" />
            <span>{state.status ?? props.title ?? '上传图片'}</span>
          </button>
        )}
      </div>
    </div>
  )
}
