// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs'
import { describe, expect, test } from 'vitest'
import { buildPdf } from './pdf.ts'

const standardFontDataUrl = fileURLToPath(
  new URL('../../node_modules/pdfjs-dist/standard_fonts/', import.meta.url),
)

const pages = [
  { heading: 'User Agreement', lines: ['First page (with brackets) and a \\ backslash.'] },
  { heading: 'User Agreement (continued)', lines: ['Second page.', 'Another line.'] },
]

describe('buildPdf', () => {
  test('every cross-reference entry points at the start of its object', () => {
    const text = new TextDecoder().decode(buildPdf('User Agreement', pages))
    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1])
    expect(text.startsWith('xref\n', startxref)).toBe(true)
    const offsets = [...text.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) =>
      Number(match[1]),
    )
    expect(offsets).toHaveLength(8)
    offsets.forEach((offset, index) => expect(text.startsWith(`${index + 1} 0 obj\n`, offset)).toBe(true))
  })

  test('a PDF reader opens it with its pages and their text', async () => {
    const data = buildPdf('User Agreement', pages)
    const pdf = await getDocument({ data, isEvalSupported: false, standardFontDataUrl }).promise
    expect(pdf.numPages).toBe(2)
    const second = await (await pdf.getPage(2)).getTextContent()
    const text = second.items.map((item) => ('str' in item ? item.str : '')).join(' ')
    expect(text).toContain('User Agreement (continued)')
    expect(text).toContain('Another line.')
    const first = await (await pdf.getPage(1)).getTextContent()
    expect(first.items.map((item) => ('str' in item ? item.str : '')).join(' ')).toContain(
      'First page (with brackets) and a \\ backslash.',
    )
    await pdf.destroy()
  })

  test('refuses text it cannot encode', () => {
    expect(() => buildPdf('协议', pages)).toThrow(/printable ASCII/)
    expect(() => buildPdf('Empty', [])).toThrow(/at least one page/)
  })
})
