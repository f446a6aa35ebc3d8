// Vite's ?url import is the emitted asset's URL, a default export the linter cannot see.
// oxlint-disable-next-line import/default
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url'

// The legacy build also runs in the older web views that phones still carry.
type Pdfjs = typeof import('pdfjs-dist/legacy/build/pdf.mjs')

let library: Promise<Pdfjs> | undefined

/** pdf.js on first use, with its worker bundled beside the app. */
export function loadPdfjs(): Promise<Pdfjs> {
  library ??= import('pdfjs-dist/legacy/build/pdf.mjs').then((pdfjs) => {
    pdfjs.GlobalWorkerOptions.workerSrc = workerUrl
    return pdfjs
  })
  return library
}

// Absolute, since the worker resolves relative URLs against its own script.
function pdfjsDataUrl(folder: string): string {
  return new URL(`${import.meta.env.BASE_URL}assets/pdfjs/${folder}/`, document.baseURI).href
}

/**
 * Where pdf.js finds the CMaps and the standard fonts, copied beside the app by the build:
 * a document whose fonts are not embedded (Chinese ones through a predefined CMap) loses its
 * text without them.
 */
export function pdfjsDataOptions() {
  return {
    cMapUrl: pdfjsDataUrl('cmaps'),
    cMapPacked: true,
    standardFontDataUrl: pdfjsDataUrl('standard_fonts'),
  }
}
