import { type ReactNode, useEffect, useRef, useState } from 'react'
import { logger } from '../logger'
import { PdfPages } from './pdfPages'
import './KTPdfViewer.css'

export interface KTPdfViewerProps {
  /** The stored document's path, handed to `readDocument`. */
  readonly path: string
  readonly readDocument: (path: string) => Promise<Uint8Array<ArrayBuffer>>
  /** The stored file could not be read or opened. */
  readonly onUnreadable: (path: string) => void
  /** shown over the pages until the first one is drawn */
  readonly waiting: ReactNode
}

/** A line in the middle of the page where no document can be shown. */
export function KTPdfNotice({ text }: { readonly text: string }) {
  return <div className="kt-pdf-notice">{text}</div>
}

/** A scrolling column of the document's pages, drawn by pdf.js at the screen's width. */
export function KTPdfViewer({ path, readDocument, onUnreadable, waiting }: KTPdfViewerProps) {
  const boxRef = useRef<HTMLDivElement>(null)
  const [unreadable, setUnreadable] = useState(false)
  // The document whose first page is on screen; until then the empty column stays covered.
  const [drawnPath, setDrawnPath] = useState<string>()

  useEffect(() => {
    const box = boxRef.current
    if (!box) return
    const pages = new PdfPages(box)
    let closed = false
    readDocument(path)
      .then((data) => pages.open(data))
      .then(() => {
        if (!closed) setDrawnPath(path)
      })
      .catch((error: unknown) => {
        // Closing mid-opening rejects too; the file is fine then.
        if (closed) return
        logger.warn(`KTPdfViewer: ${path} cannot be shown`, error)
        setUnreadable(true)
        onUnreadable(path)
      })
    return () => {
      closed = true
      pages.close()
    }
  }, [path, readDocument, onUnreadable])

  if (unreadable) return <KTPdfNotice text="文档无法打开" />
  return (
    <div className="kt-pdf-frame">
      <div ref={boxRef} className="kt-pdf-viewer" />
      {drawnPath === path ? null : <div className="kt-pdf-cover">{waiting}</div>}
    </div>
  )
}
