// A small valid PDF: A4 pages of Helvetica text lines, with an exact cross-reference table.
export interface PdfPage {
  heading: string
  lines: readonly string[]
}

const printableAscii = /^[\x20-\x7e]*$/

function pdfString(text: string): string {
  if (!printableAscii.test(text)) throw new Error(`PDF text must be printable ASCII: ${text}`)
  return `(${text.replace(/[\\()]/g, (ch) => `\\${ch}`)})`
}

function pageContent(page: PdfPage): string {
  const body = page.lines.map((line) => `0 -20 Td ${pdfString(line)} Tj`).join('\n')
  return `BT\n/F1 20 Tf 72 760 Td ${pdfString(page.heading)} Tj\n/F1 12 Tf 0 -16 Td\n${body}\nET\n`
}

export function buildPdf(title: string, pages: readonly PdfPage[]): Uint8Array<ArrayBuffer> {
  if (pages.length === 0) throw new Error('A PDF needs at least one page')
  // Object numbers: 1 catalog, 2 page tree, 3 font, 4 info, then a page and its content per page.
  const pageIds = pages.map((_, index) => 5 + index * 2)
  const objects: string[] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Title ${pdfString(title)} /Producer (stand-in server) >>`,
  ]
  for (const [index, page] of pages.entries()) {
    const contentId = pageIds[index]! + 1
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${contentId} 0 R >>`,
    )
    const content = pageContent(page)
    objects.push(`<< /Length ${content.length} >>\nstream\n${content}endstream`)
  }

  let text = '%PDF-1.4\n'
  const offsets: number[] = []
  for (const [index, object] of objects.entries()) {
    offsets.push(text.length)
    text += `${index + 1} 0 obj\n${object}\nendobj\n`
  }
  const xrefOffset = text.length
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  text += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('')
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 4 0 R >>\nstartxref\n${xrefOffset}\n%%EOF\n`
  return new TextEncoder().encode(text)
}
