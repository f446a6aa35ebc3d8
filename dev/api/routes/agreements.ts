/*
 * Answers `AppService` with the addresses of three agreement PDFs, built from the request's own
 * origin and the directory that documents.ts serves.
 */
import { ok, requestOrigin } from '../envelope.ts'
import { pdfDirectory } from './documents.ts'
import type { RouteModule } from './types.ts'

export const agreementRoutes: RouteModule = ({ endpoint }) => {
  endpoint('AppService', (c) => {
    const base = `${requestOrigin(c)}${pdfDirectory}`
    return ok(c, {
      url1: `${base}/user-agreement.pdf`,
      url2: `${base}/privacy.pdf`,
      url3: `${base}/agent-agreement.pdf`,
    })
  })
}
