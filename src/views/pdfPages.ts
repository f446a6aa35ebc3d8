import type { PDFDocumentLoadingTask, PDFPageProxy, RenderTask } from 'pdfjs-dist/legacy/build/pdf.mjs'
import { loadPdfjs, pdfjsDataOptions } from './pdfjs'

interface PageSlot {
  readonly page: PDFPageProxy
  readonly holder: HTMLElement
  rendering?: RenderTask
}

// At most this many device pixels per CSS pixel: sharp text without huge canvases.
const maxPixelRatio = 3

// A drawing stopped because its page scrolled away or the viewer closed; not a broken page.
const cancelled = (error: unknown) => error instanceof Error && error.name === 'RenderingCancelledException'

interface FirstDraw {
  resolve(): void
  reject(error: unknown): void
}

/**
 * Lays a document's pages out at the box's width, one canvas per page. Only pages near the
 * screen keep a canvas, so long documents don't exhaust a phone's memory.
 */
export class PdfPages {
  readonly #box: HTMLElement
  readonly #slots = new Map<Element, PageSlot>()
  #task: PDFDocumentLoadingTask | undefined
  #observer: IntersectionObserver | undefined
  #firstDraw: FirstDraw | undefined
  #closed = false

  constructor(box: HTMLElement) {
    this.#box = box
  }

  /**
   * Resolves once the first page is drawn (at once for a document without pages); rejects when
   * the bytes are not a readable PDF document, its first drawn page fails, or the viewer closes.
   */
  async open(data: Uint8Array<ArrayBuffer>): Promise<void> {
    const pdfjs = await loadPdfjs()
    if (this.#closed) throw new Error('closed')
    const drawn = new Promise<void>((resolve, reject) => (this.#firstDraw = { resolve, reject }))
    // Whoever fails first, the caller hears of it through the awaits below.
    drawn.catch(() => undefined)
    this.#task = pdfjs.getDocument({ data, isEvalSupported: false, ...pdfjsDataOptions() })
    const document = await this.#task.promise
    if (document.numPages === 0) this.#firstDraw?.resolve()
    this.#observer = new IntersectionObserver((entries) => this.#onVisibility(entries), {
      root: this.#box,
      rootMargin: '100% 0px',
    })
    const width = this.#box.clientWidth
    for (let number = 1; number <= document.numPages && !this.#closed; number += 1) {
      const page = await document.getPage(number)
      const { width: pageWidth, height: pageHeight } = page.getViewport({ scale: 1 })
      const holder = this.#box.ownerDocument.createElement('div')
      holder.className = 'kt-pdf-page'
      holder.dataset['page'] = String(number)
      holder.style.width = `${width}px`
      holder.style.height = `${Math.round((width * pageHeight) / pageWidth)}px`
      this.#box.append(holder)
      this.#slots.set(holder, { page, holder })
      this.#observer.observe(holder)
    }
    await drawn
  }

  close(): void {
    this.#closed = true
    this.#firstDraw?.reject(new Error('closed'))
    this.#observer?.disconnect()
    for (const slot of this.#slots.values()) slot.rendering?.cancel()
    this.#slots.clear()
    void this.#task?.destroy()
  }

  #onVisibility(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      const slot = this.#slots.get(entry.target)
      if (!slot) continue
      if (entry.isIntersecting) this.#draw(slot)
      else this.#clear(slot)
    }
  }

  #draw(slot: PageSlot): void {
    if (slot.rendering || slot.holder.firstChild) return
    const cssWidth = slot.holder.clientWidth
    const ratio = Math.min(window.devicePixelRatio || 1, maxPixelRatio)
    const scale = (cssWidth * ratio) / slot.page.getViewport({ scale: 1 }).width
    const viewport = slot.page.getViewport({ scale })
    const canvas = slot.holder.ownerDocument.createElement('canvas')
    canvas.width = Math.floor(viewport.width)
    canvas.height = Math.floor(viewport.height)
    slot.holder.append(canvas)
    const rendering = slot.page.render({ canvas, viewport })
    slot.rendering = rendering
    rendering.promise.then(
      () => {
        if (slot.rendering === rendering) slot.rendering = undefined
        this.#firstDraw?.resolve()
      },
      (error: unknown) => {
        if (slot.rendering === rendering) slot.rendering = undefined
        if (!cancelled(error)) this.#firstDraw?.reject(error)
      },
    )
  }

  #clear(slot: PageSlot): void {
    slot.rendering?.cancel()
    slot.rendering = undefined
    slot.holder.replaceChildren()
  }
}
