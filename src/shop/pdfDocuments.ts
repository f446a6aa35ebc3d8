import { downloadPdf } from './pdfDownload'
import { documentFiles } from './pdfFiles'
import { PdfDocumentStore } from './pdfStore'

/** The app's stored PDF documents. */
export const pdfDocuments = new PdfDocumentStore(documentFiles, downloadPdf)
