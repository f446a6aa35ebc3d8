/**
 * The text a reader sees in an HTML fragment: tags removed, entities decoded, runs of space
 * made one. The parsed document is inert: nothing in it runs or loads.
 */
export function newsText(html: string): string {
  if (html === '') return ''
  const text = new DOMParser().parseFromString(html, 'text/html').body.textContent
  return text.replace(/\s+/g, ' ').trim()
}
