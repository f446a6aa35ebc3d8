import { useKTState } from '../../page/KTState'
import { KTPhotoBox } from './KTPhotoBox'
import { type KTImageUploaderProps, _KTImageUploaderState } from './KTImageUploaderState'

export type { KTImageUploaderProps } from './KTImageUploaderState'

/** A photo box with a caption whose photo is recognised by the OCR service and uploaded. */
export function KTImageUploader(props: KTImageUploaderProps) {
  const state = useKTState(_KTImageUploaderState, props)
  return (
    <KTPhotoBox
      {...props}
      title={props.title ?? '上传图片'}
      photo={state.photo?.webPath}
      status={state.status}
      textSize={14}
      captionSize={12}
      onTap={state.onTap}
    />
  )
}
