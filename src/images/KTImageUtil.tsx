import { usePageStarted } from '../page/KTPageStart'
import { type CSSProperties, type ReactElement, useEffect, useState } from 'react'
import { imageCache } from './KTImageCache'

/** How an image fills its box. */
export type KTImageFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown'

const backgroundSizes: Readonly<Record<KTImageFit, string>> = {
  fill: '100% 100%',
  contain: 'contain',
  cover: 'cover',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  none: 'auto',
  scaleDown: 'contain',
}

const defaultPlace = 'assets/common/black26.jpg'

function assetUrl(asset: string): string {
  return `${import.meta.env.BASE_URL}${asset.replace(/^\/+/, '')}`
}

// Quotes, backslashes and line breaks escaped for CSS; the address itself is left as given,
// so one that is already percent-encoded still loads.
function cssUrl(src: string): string {
  return `url("${src.replace(/["\\\n\r]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`
}

function imageBox(
  src: string | undefined,
  fit: KTImageFit,
  radius: number,
  extra?: CSSProperties,
): CSSProperties {
  return {
    width: '100%',
    height: '100%',
    borderRadius: radius,
    ...(src && {
      backgroundImage: cssUrl(src),
      backgroundSize: backgroundSizes[fit],
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    }),
    ...extra,
  }
}

type Loaded = { status: 'loading' } | { status: 'loaded'; src: string } | { status: 'failed' }

function useCachedImage(url: string): Loaded {
  const [loaded, setLoaded] = useState<{ url: string; state: Loaded }>({ url, state: { status: 'loading' } })
  // A tab page built ahead fetches its pictures when first shown.
  const started = usePageStarted()
  useEffect(() => {
    let current = true
    if (url === '' || !started) return undefined
    imageCache.load(url).then(
      (src) => current && setLoaded({ url, state: { status: 'loaded', src } }),
      () => current && setLoaded({ url, state: { status: 'failed' } }),
    )
    return () => {
      current = false
    }
  }, [url, started])
  return loaded.url === url ? loaded.state : { status: 'loading' }
}

function useFileUrl(file: Blob): string | undefined {
  const [src, setSrc] = useState<{ file: Blob; url: string }>()
  useEffect(() => {
    const url = URL.createObjectURL(file)
    queueMicrotask(() => setSrc({ file, url }))
    return () => URL.revokeObjectURL(url)
  }, [file])
  return src?.file === file ? src.url : undefined
}

interface CatchImageProps {
  readonly url: string
  readonly color: string
  readonly radius?: number
}

function CatchImage({ url, color, radius }: CatchImageProps) {
  const loaded = useCachedImage(url)
  const corner = radius ?? 5
  const src = loaded.status === 'loaded' ? loaded.src : undefined
  // While loading, and after a failure, the box keeps its shadow without an image.
  const blur = src || radius === undefined ? 2 : radius
  return <div style={imageBox(src, 'fill', corner, { boxShadow: `0 0 ${blur}px 1px ${color}` })} />
}

interface PlaceHolderProps {
  readonly url: string
  readonly error?: string
  readonly fill: KTImageFit
  readonly place: string
  readonly radius: number
}

function NetworkPlaceHolder({ url, error, fill, place, radius }: PlaceHolderProps) {
  const loaded = useCachedImage(url)
  if (loaded.status === 'loaded') return <div style={imageBox(loaded.src, fill, radius)} />
  if (loaded.status === 'loading') return <div style={imageBox(assetUrl(place), 'fill', radius)} />
  return error ? <div style={imageBox(assetUrl(error), 'fill', radius)} /> : <span />
}

function FileImage({ file, radius }: { readonly file: Blob; readonly radius: number }) {
  return <div style={imageBox(useFileUrl(file), 'fill', radius)} />
}

export interface KTCatchImageOptions {
  /** the shadow's colour; black at 12 % when not given */
  readonly color?: string
  /** the corners' radius; 5 when not given */
  readonly radius?: number
}

export interface KTPlaceHolderOptions {
  /** an asset shown when the network image fails; nothing is shown without it */
  readonly error?: string
  /** a local photo, shown before anything else */
  readonly file?: Blob
  /** how the network image fills the box; stretched when not given */
  readonly fill?: KTImageFit
  /** the asset shown without a URL and while the network image loads */
  readonly place?: string
  readonly radius?: number
}

/** Image boxes that fill their parent; network images go through the app's image cache. */
export const KTImageUtil = {
  /** A rounded network image with a soft shadow; without a URL the box stays empty. */
  catchImage(
    url?: string | null,
    { color = 'rgb(0 0 0 / 12%)', radius }: KTCatchImageOptions = {},
  ): ReactElement {
    return <CatchImage url={url ?? ''} color={color} radius={radius} />
  },

  /** A local file, an asset, or a network image with an asset in its place while it loads. */
  placeHolderImage(
    url?: string | null,
    { error, file, fill = 'fill', place = defaultPlace, radius = 0 }: KTPlaceHolderOptions = {},
  ): ReactElement {
    if (file) return <FileImage file={file} radius={radius} />
    if (!url) return <div style={imageBox(assetUrl(place), 'fill', radius)} />
    return <NetworkPlaceHolder url={url} error={error} fill={fill} place={place} radius={radius} />
  },
}
