import type { CSSProperties, ReactNode } from 'react'
import { IonIcon } from '@ionic/react'
import { add } from 'ionicons/icons'
import './KTPhotoBox.css'

/** The look shared by the photo views; every field may be left out. */
export interface KTPhotoBoxStyle {
  /** inner spacing, as CSS padding */
  readonly padding?: string | number
  readonly width?: number
  readonly height?: number
  /** border, plus icon and idle caption */
  readonly color?: string
  /** the box's shadow */
  readonly backColor?: string
}

export const defaultPhotoColor = 'rgb(0 0 0 / 45%)'
export const defaultPhotoBackColor = '#FEFDF8'

/** The frame of a box or tile: 0.5 border, radius 6, one shadow spread 1, blur 1. */
export function photoFrameStyle({ color, backColor }: KTPhotoBoxStyle): CSSProperties {
  return {
    border: `0.5px solid ${color ?? defaultPhotoColor}`,
    boxShadow: `0 0 1px 1px ${backColor ?? defaultPhotoBackColor}`,
  }
}

export interface KTPhotoBoxProps extends KTPhotoBoxStyle {
  /** where the held photo shows from; the empty box without it */
  readonly photo?: string | undefined
  readonly status: string | undefined
  readonly title: string
  /** sizes of the text inside the empty box and of the caption below it */
  readonly textSize: number
  readonly captionSize: number
  readonly onTap: () => void
}

function EmptyBox({
  color,
  height,
  text,
  textSize,
}: {
  color: string
  height?: number
  text: string
  textSize: number
}) {
  const iconSize = height === undefined ? 60 : Math.floor(height * 0.6)
  return (
    <div className="kt-photo-box-empty" style={{ color }}>
      <IonIcon icon={add} aria-hidden="true" style={{ fontSize: iconSize }} />
      <span style={{ fontSize: textSize }}>{text}</span>
    </div>
  )
}

/** A tappable photo box above a caption: the held photo, or a plus and the status or title. */
export function KTPhotoBox(props: KTPhotoBoxProps): ReactNode {
  const color = props.color ?? defaultPhotoColor
  const text = props.status ?? props.title
  return (
    <div className="kt-photo-box-column" style={{ width: props.width }}>
      <button
        type="button"
        className="kt-photo-box"
        aria-label={props.title}
        onClick={props.onTap}
        style={{
          ...photoFrameStyle(props),
          width: props.width,
          height: props.height,
          padding: props.padding,
        }}
      >
        {props.photo ? (
          <img className="kt-photo-box-photo" src={props.photo} alt="" />
        ) : (
          <EmptyBox color={color} height={props.height} text={text} textSize={props.textSize} />
        )}
      </button>
      <div
        className="kt-photo-box-caption"
        style={{ color: props.status === undefined ? color : '#F44336', fontSize: props.captionSize }}
      >
        {text}
      </div>
    </div>
  )
}
