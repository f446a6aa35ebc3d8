// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { type PDFPageProxy, getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs'
import { describe, expect, test } from 'vitest'
import { buildPdf } from './pdf.ts'
import { useStandIn } from './testing.ts'

/**
 * Resolves from this file, so the working directory does not matter. The trailing slash is needed
 * because pdf.js appends file names to the folder.
 */
const pdfjsData = (folder: string) =>
  fileURLToPath(new URL(`../../node_modules/pdfjs-dist/${folder}/`, import.meta.url))
const { url } = useStandIn()

const pages = [
  { heading: '用户协议', lines: ['第一页（括号）与 \\ 反斜杠。'] },
  { heading: '用户协议（续）', lines: ['第二页。', 'Order YC202006010001.'] },
]

/**
 * Marked-content items have no `str` and count as empty. Nothing is put between items, so a
 * heading runs straight into the first line, as the expected texts below show.
 */
const textOf = (content: Awaited<ReturnType<PDFPageProxy['getTextContent']>>) =>
  content.items.map((item) => ('str' in item ? item.str : '')).join('')

/**
 * The built PDFs name STSong-Light without embedding it and use a predefined CMap, so pdf.js needs
 * the packed CMaps to turn the codes back into text.
 */
function open(data: Uint8Array<ArrayBuffer>) {
  return getDocument({
    data,
    isEvalSupported: false,
    standardFontDataUrl: pdfjsData('standard_fonts'),
    cMapUrl: pdfjsData('cmaps'),
    cMapPacked: true,
  }).promise
}

describe('buildPdf', () => {
  test('every cross-reference entry points at the start of its object', () => {
    // The offsets are byte positions. They can be checked against string positions because the PDF
    // is written in ASCII, with Chinese text as hex codes.
    const text = new TextDecoder().decode(buildPdf('用户协议', pages))
    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1])
    expect(text.startsWith('xref\n', startxref)).toBe(true)
    const offsets = [...text.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) =>
      Number(match[1]),
    )
    // Two pages give 4 fixed objects, 2 for each page and 2 further font objects: 4 + 4 + 2 = 10.
    // The free entry for object 0 ends in "f" and is not matched, so index 0 belongs to object 1.
    expect(offsets).toHaveLength(10)
    offsets.forEach((offset, index) => expect(text.startsWith(`${index + 1} 0 obj\n`, offset)).toBe(true))
  })

  test('a PDF reader opens it with its pages, its title and their text, in the font it supplies', async () => {
    const pdf = await open(buildPdf('用户协议', pages))
    expect(pdf.numPages).toBe(2)
    expect((await pdf.getMetadata()).info).toMatchObject({ Title: '用户协议' })
    expect(textOf(await (await pdf.getPage(1)).getTextContent())).toContain(
      '用户协议第一页（括号）与 \\ 反斜杠。',
    )
    expect(textOf(await (await pdf.getPage(2)).getTextContent())).toContain('第二页。Order YC202006010001.')
    await pdf.destroy()
  })

  test('a paragraph wider than the page wraps, and no line starts with a closing mark', async () => {
    // 37 full-width characters fill a line; the full stop after them stays on it.
    const paragraph = `${'示例'.repeat(18)}文。${'后续文字'.repeat(12)}`
    const pdf = await open(buildPdf('长段落', [{ heading: '长段落', lines: [paragraph] }]))
    // Empty items are dropped so that one item stands for one drawn line; `transform[4]` is its x
    // position.
    const items = (await (await pdf.getPage(1)).getTextContent()).items.flatMap((item) =>
      'str' in item && item.str !== '' ? [{ text: item.str, x: item.transform[4] as number }] : [],
    )
    const body = items.slice(1)
    // The column is 595 - 144 = 451 points and a full-width character takes 12. 37 of them take
    // 444 and a 38th would make 456, but the full stop may overrun. The 48 characters left split
    // into 37 and 11.
    expect(body.map((item) => item.text.length)).toEqual([38, 37, 11])
    expect(body.map((item) => item.text).join('')).toBe(paragraph)
    expect(body.map((item) => item.x)).toEqual([72, 72, 72])
    await pdf.destroy()
  })

  test.each([
    ['user-agreement.pdf', '用户协议'],
    ['privacy.pdf', '隐私条款'],
    ['warranty-service-agreement.pdf', '产品服务协议'],
    ['tyre-service-agreement.pdf', '产品服务协议'],
    ['theft-service-agreement.pdf', '产品服务协议'],
  ])('the sample %s reads back as a Chinese sample text titled "%s"', async (file, title) => {
    const served = await fetch(url(`/files/pdf/${file}`))
    expect(served.headers.get('content-type')).toBe('application/pdf')
    const pdf = await open(new Uint8Array(await served.arrayBuffer()))
    expect((await pdf.getMetadata()).info).toMatchObject({ Title: title })
    const first = textOf(await (await pdf.getPage(1)).getTextContent())
    // The heading must open page one, and the end mark must close page two, so a sample has to run
    // to at least two pages.
    expect(first).toMatch(new RegExp(`^${title}【示例文本】`))
    expect(textOf(await (await pdf.getPage(2)).getTextContent())).toMatch(/（示例文本完）$/)
    await pdf.destroy()
  })

  test('refuses text it cannot encode', () => {
    // The emoji lies above U+FFFF and does not fit the four hex digits of a character code. The
    // call sits in a function so that `expect` can catch the throw.
    expect(() => buildPdf('Terms', [{ heading: '😀', lines: [] }])).toThrow(/basic plane/)
    expect(() => buildPdf('Empty', [])).toThrow(/at least one page/)
  })
})
