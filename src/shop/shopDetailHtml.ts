import { escapeHtml } from '../text/escapeHtml'
import { webUrl } from '../text/webUrl'
import type { KTHtmlTextStyle } from '../views/KTHtmlView'

export interface ShopDetailFields {
  readonly name: string
  readonly span: string
  readonly img?: string | undefined
  /** HTML from the server; the HTML view sanitises it. */
  readonly text: string
}

export interface ShopDetailHtml {
  readonly html: string
  /** Only the page given a picture, even an empty one, sets a text style. */
  readonly textStyle?: KTHtmlTextStyle
}

const pictureTextStyle: KTHtmlTextStyle = { fontSize: 14, wordSpacing: 6, lineHeight: 1.5 }

export function shopDetailHtml({ name, span, img, text }: ShopDetailFields): ShopDetailHtml {
  const hidden = `              <!--<h5>${escapeHtml(name)}</h5>\n              <span>${escapeHtml(span)}</span>-->\n`
  const paragraph = `              <p>${text}</p>\n              `
  if (img === undefined) return { html: hidden + paragraph }
  // An empty address would draw a broken-image box; only a web address loads a picture.
  const address = webUrl(img)
  const picture = address ? `              <img src='${escapeHtml(address)}'/>\n` : ''
  return { html: hidden + picture + paragraph, textStyle: pictureTextStyle }
}
