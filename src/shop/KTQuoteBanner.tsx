/*
 * Loads the banner through the shared image cache and shows it once its source is there. Until
 * then, or if loading fails, the box stays empty.
 */
import { useEffect, useState } from 'react'
import { imageCache } from '../images/KTImageCache'
import { webUrl } from '../text/webUrl'

/** The product's banner across the screen, at its own proportions; no address, no banner. */
export function KTQuoteBanner({ url }: { readonly url: string | undefined }) {
  const address = webUrl(url)
  const [loaded, setLoaded] = useState<{ address: string; src: string }>()
  useEffect(() => {
    if (!address) return undefined
    // A load that ends after the address changed or the banner left must not set its image.
    let current = true
    imageCache.load(address).then(
      (src) => current && setLoaded({ address, src }),
      () => undefined,
    )
    return () => {
      current = false
    }
  }, [address])
  if (!address) return null
  // Right after a change `loaded` still holds the previous address's image; comparing keeps it
  // from showing under the new one.
  const src = loaded?.address === address ? loaded.src : undefined
  return <div className="kt-quote-banner">{src && <img src={src} alt="" />}</div>
}
