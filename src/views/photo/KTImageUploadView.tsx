/*
 * Joins the photo box to its upload state: taps go to the state, and its photo and status come
 * back as props.
 */
import { useKTState } from '../../page/KTState'
import { KTPhotoBox } from './KTPhotoBox'
import { type KTImageUploadViewProps, _KTImageUploadViewState } from './KTImageUploadViewState'

export type { KTImageUploadViewProps } from './KTImageUploadViewState'

/** A photo box with a caption whose photo is uploaded without recognition. */
export function KTImageUploadView(props: KTImageUploadViewProps) {
  // The state's values follow the spread props below, so they win over props of the same name.
  const state = useKTState(_KTImageUploadViewState, props)
  return (
    <KTPhotoBox
      {...props}
      title={props.title ?? '上传图片'}
      photo={state.photo?.webPath}
      status={state.status}
      textSize={15}
      captionSize={13}
      onTap={state.onTap}
    />
  )
}
