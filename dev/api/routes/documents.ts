/*
 * Builds a PDF for each sample document once, when the routes are registered, and serves it from
 * memory by file name; an unknown name gets a 404.
 */
import { buildPdf } from '../pdf.ts'
import { sampleDocuments } from '../seed/documents.ts'
import type { RouteModule } from './types.ts'

export const pdfDirectory = '/files/pdf'

export const documentRoutes: RouteModule = ({ app }) => {
  const files = new Map(sampleDocuments.map((doc) => [doc.file, buildPdf(doc.title, doc.pages)]))
  app.get(`${pdfDirectory}/:file`, (c) => {
    const pdf = files.get(c.req.param('file'))
    if (!pdf) return c.text('Not found', 404)
    return c.body(pdf, 200, { 'Content-Type': 'application/pdf' })
  })
}
