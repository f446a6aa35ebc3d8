/** A server-given address usable for an image or a document: http or https only; undefined otherwise. */
export function webUrl(text: string | null | undefined): string | undefined {
  if (!text) return undefined
  try {
    const { protocol } = new URL(text)
    return protocol === 'http:' || protocol === 'https:' ? text : undefined
  } catch {
    return undefined
  }
}
