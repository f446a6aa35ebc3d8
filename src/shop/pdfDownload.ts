// The one plain GET outside the API client: documents are fetched by their absolute URL,
// with no base URL, session fields or time-out.
export interface PdfAnswer {
  readonly status: number
  readonly bytes: Uint8Array<ArrayBuffer>
}

export type PdfDownload = (url: string) => Promise<PdfAnswer>

/** Rejects when the connection fails or the body is cut off. */
export const downloadPdf: PdfDownload = async (url) => {
  const response = await fetch(url)
  return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) }
}
