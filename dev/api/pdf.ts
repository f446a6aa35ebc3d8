// A small valid PDF: A4 pages of text lines, with an exact cross-reference table.
export interface PdfPage {
  heading: string
  /** Paragraphs, each wrapped at the page's width. */
  lines: readonly string[]
}

// Text in STSong-Light, a font readers must supply themselves: it is not embedded, and its
// codes go through the predefined UniGB-UCS2-H CMap, as the service's own documents come.
const printableAscii = /^[\x20-\x7e]*$/

function pdfString(text: string): string {
  return `(${text.replace(/[\\()]/g, (ch) => `\\${ch}`)})`
}

function ucs2Hex(text: string): string {
  return Array.from(text, (ch) => {
    const code = ch.codePointAt(0) ?? 0
    if (code > 0xffff) throw new Error(`PDF text must stay in the basic plane: ${text}`)
    return code.toString(16).toUpperCase().padStart(4, '0')
  }).join('')
}

const shown = (text: string) => `<${ucs2Hex(text)}>`

// The font is object 3; it needs two more objects, numbered from `next`.
function fontObjects(next: number): string[] {
  return [
    `<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [${next} 0 R] >>`,
    // Full-width glyphs are 1 em wide; the Latin ones (proportional and half-width) half of it.
    `<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 2 >> /FontDescriptor ${next + 1} 0 R /DW 1000 /W [1 95 500 814 907 500] >>`,
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
  ]
}

const bodySize = 12
// An A4 page less its two 72-point margins.
const columnWidth = 595 - 2 * 72
// Punctuation that never starts a line: it stays at the end of the line before.
const closingMark = /[，。、；：？！）》」』”’]/

function wrapped(paragraph: string): string[] {
  const lines: string[] = []
  let line = ''
  let width = 0
  for (const ch of paragraph) {
    const advance = (printableAscii.test(ch) ? 0.5 : 1) * bodySize
    if (line && width + advance > columnWidth && !closingMark.test(ch)) {
      lines.push(line)
      line = ''
      width = 0
    }
    line += ch
    width += advance
  }
  return line ? [...lines, line] : lines
}

function pageContent(page: PdfPage): string {
  const body = page.lines
    .flatMap(wrapped)
    .map((line) => `0 -20 Td ${shown(line)} Tj`)
    .join('\n')
  return `BT\n/F1 20 Tf 72 760 Td ${shown(page.heading)} Tj\n/F1 ${bodySize} Tf 0 -16 Td\n${body}\nET\n`
}

// The document title in UTF-16 with its byte-order mark, so any script fits.
function infoString(text: string): string {
  return printableAscii.test(text) ? pdfString(text) : `<FEFF${ucs2Hex(text)}>`
}

export function buildPdf(title: string, pages: readonly PdfPage[]): Uint8Array<ArrayBuffer> {
  if (pages.length === 0) throw new Error('A PDF needs at least one page')
  // Object numbers: 1 catalog, 2 page tree, 3 font, 4 info, then a page and its content per
  // page, then the font's own further objects.
  const pageIds = pages.map((_, index) => 5 + index * 2)
  const [fontObject, ...fontParts] = fontObjects(5 + pages.length * 2)
  const objects: string[] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`,
    fontObject!,
    `<< /Title ${infoString(title)} /Producer (stand-in server) >>`,
  ]
  for (const [index, page] of pages.entries()) {
    const contentId = pageIds[index]! + 1
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${contentId} 0 R >>`,
    )
    const content = pageContent(page)
    objects.push(`<< /Length ${content.length} >>\nstream\n${content}endstream`)
  }
  objects.push(...fontParts)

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
