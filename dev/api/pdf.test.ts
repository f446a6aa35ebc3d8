// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs'
import { describe, expect, test } from 'vitest'
import { buildPdf } from './pdf.ts'

/**
 * The trailing slash matters, because pdf.js appends file names directly to these folder paths.
 */
const pdfjsData = (folder: string) =>
  fileURLToPath(new URL(`../../node_modules/pdfjs-dist/${folder}/`, import.meta.url))
const standardFontDataUrl = pdfjsData('standard_fonts')

/**
 * The brackets and the backslash have a meaning of their own in PDF strings, so this line reads
 * back intact only if they were escaped.
 */
const pages = [
  { heading: 'User Agreement', lines: ['First page (with brackets) and a \\ backslash.'] },
  { heading: 'User Agreement (continued)', lines: ['Second page.', 'Another line.'] },
]

describe('buildPdf', () => {
  test('every cross-reference entry points at the start of its object', () => {
    const text = new TextDecoder().decode(buildPdf('User Agreement', pages))
    // The pattern is anchored to the end of the file, where a reader looks for the offset of the
    // table.
    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1])
    expect(text.startsWith('xref\n', startxref)).toBe(true)
    // Matches the entries in use, marked n. Object 0 is marked f and left out, so index 0 belongs
    // to object 1.
    const offsets = [...text.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) =>
      Number(match[1]),
    )
    // Four fixed objects (catalog, page tree, font, info) plus a page and its content for each of
    // the two pages: 4 + 2 × 2 = 8.
    expect(offsets).toHaveLength(8)
    offsets.forEach((offset, index) => expect(text.startsWith(`${index + 1} 0 obj\n`, offset)).toBe(true))
  })

  test('a PDF reader opens it with its pages and their text', async () => {
    const data = buildPdf('User Agreement', pages)
    const pdf = await getDocument({ data, isEvalSupported: false, standardFontDataUrl }).promise
    expect(pdf.numPages).toBe(2)
    const second = await (await pdf.getPage(2)).getTextContent()
    // Some text content items are markers without a str, which count as empty text.
    const text = second.items.map((item) => ('str' in item ? item.str : '')).join(' ')
    expect(text).toContain('User Agreement (continued)')
    expect(text).toContain('Another line.')
    const first = await (await pdf.getPage(1)).getTextContent()
    expect(first.items.map((item) => ('str' in item ? item.str : '')).join(' ')).toContain(
      'First page (with brackets) and a \\ backslash.',
    )
    await pdf.destroy()
  })

  test('Chinese text in the font the reader supplies reads back through the predefined CMap', async () => {
    const data = buildPdf('会员服务卡', [{ heading: '会员服务卡', lines: ['理赔与结算。'] }], 'chinese')
    // The file names a predefined CMap without containing it, so the reader needs the CMap folder
    // to turn the codes back into characters.
    const pdf = await getDocument({
      data,
      isEvalSupported: false,
      standardFontDataUrl,
      cMapUrl: pdfjsData('cmaps'),
      cMapPacked: true,
    }).promise
    const content = await (await pdf.getPage(1)).getTextContent()
    expect(content.items.map((item) => ('str' in item ? item.str : '')).join('')).toContain(
      '会员服务卡理赔与结算。',
    )
    expect((await pdf.getMetadata()).info).toMatchObject({ Title: '会员服务卡' })
    await pdf.destroy()
  })

  test('refuses text it cannot encode', () => {
    expect(() => buildPdf('Terms', [{ heading: '协议', lines: [] }])).toThrow(/printable ASCII/)
    // The emoji lies above U+FFFF and does not fit the four hex digits written per character, so
    // even the Chinese font refuses it.
    expect(() => buildPdf('Terms', [{ heading: '😀', lines: [] }], 'chinese')).toThrow(/basic plane/)
    expect(() => buildPdf('Empty', [])).toThrow(/at least one page/)
  })
})
