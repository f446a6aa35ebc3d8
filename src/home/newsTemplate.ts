import { escapeHtml } from '../text/escapeHtml'
import { webUrl } from '../text/webUrl'
import type { KTHtmlTextStyle } from '../views/KTHtmlView'

/** A news item as the detail page shows it; a missing part is left out. */
export interface KTNewsDetailProps {
  readonly title: string
  readonly newsTitle?: string | undefined
  readonly time?: string | undefined
  readonly image?: string | undefined
  /** the news text: HTML from the server, which the HTML view sanitises */
  readonly content?: string | undefined
}

export const newsTextStyle: KTHtmlTextStyle = { fontSize: 14, wordSpacing: 6, lineHeight: 1.5 }

const indent = ' '.repeat(14)

/**
 * The news template: heading, time, an empty paragraph, the picture and the text. The heading
 * and the time are escaped; the picture is placed only for a web address.
 */
export function newsTemplate({ newsTitle, time, image, content }: Omit<KTNewsDetailProps, 'title'>): string {
  const picture = webUrl(image)
  return [
    newsTitle ? `${indent}<h5>${escapeHtml(newsTitle)}</h5>\n` : '',
    time ? `${indent}<time>${escapeHtml(time)}</time>\n` : '',
    `${indent}<p> </p>\n`,
    picture ? `${indent}<img src='${escapeHtml(picture)}'/>\n` : '',
    `${indent}<p>    ${content ?? ''}</p>\n${indent}`,
  ].join('')
}
