import { useEffect, useRef, useState } from 'react'
import { logger } from '../logger'
import { PdfPages } from './pdfPages'
import './KTPdfViewer.css'

export interface KTPdfViewerProps {
  /** The stored document's path, handed to `readDocument`. */
  readonly path: string
  readonly readDocument: (path: string) => Promise<Uint8Array<ArrayBuffer>>
  /** The stored file could not be read or opened. */
  readonly onUnreadable: (path: string) => void
}

/** A scrolling column of the document's pages, drawn by pdf.js at the screen's width. */
export function KTPdfViewer({ path, readDocument, onUnreadable }: KTPdfViewerProps) {
  const boxRef = useRef<HTMLDivElement>(null)
  const [unreadable, setUnreadable] = useState(false)

  useEffect(() => {
    const box = boxRef.current
    if (!box) return
    const pages = new PdfPages(box)
    let closed = false
    readDocument(path)
      .then((data) => pages.open(data))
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

  if (unreadable) return <div className="kt-pdf-unreadable">文档无法打开</div>
  return <div ref={boxRef} className="kt-pdf-viewer" />
}
