/*
 * Checks the PDF store against in-memory files and a scripted download, so no network or device
 * storage is involved. `storeWith` builds a fresh store with its own files and a queue of answers,
 * and a test then drives `documentFor` and looks at what the files hold and how often the download
 * ran. The cases follow a document from its hashed name through download, signature check and
 * temporary write to counting and clearing.
 */
import { describe, expect, test, vi } from 'vitest'
import type { PdfAnswer } from './pdfDownload'
import { encodeData } from '../text/encodeData'
import { MemoryFiles } from './memoryDocumentFiles'
import { PdfDocumentStore, PdfRejectedError, pdfFileName } from './pdfStore'

/**
 * The default text is a minimal body that passes the signature check; tests that care about the
 * content pass their own.
 */
const pdfBytes = (text = '%PDF-1.4\n%%EOF\n') => new TextEncoder().encode(text)
const pdfAnswer = (text?: string, status = 200): PdfAnswer => ({ status, bytes: pdfBytes(text) })

function storeWith(...answers: PdfAnswer[]) {
  const files = new MemoryFiles()
  // Each call takes the next answer from the queue. An unplanned download finds the queue empty
  // and rejects, so it surfaces as an error instead of passing unnoticed.
  const download = vi.fn<(url: string) => Promise<PdfAnswer>>(async (url) => {
    const answer = answers.shift()
    if (!answer) throw new Error(`no answer left for ${url}`)
    return answer
  })
  return { files, download, store: new PdfDocumentStore(files, download) }
}

const agreementUrl = 'https://docs.example.cn/files/pdf/user-agreement.pdf'

describe('pdfFileName', () => {
  test('is the SHA-256 of the whole URL in hex, plus ".pdf"', async () => {
    // SHA-256 of "abc"
    expect(await pdfFileName('abc')).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad.pdf',
    )
  })

  // Names built from the last path segment would collide for these pairs, and one document would
  // then be served for the other.
  test.each([
    ['the same last segment on two hosts', 'https://a.example/x/doc.pdf', 'https://b.example/y/doc.pdf'],
    [
      'the same last segment with another query',
      'https://a.example/doc.pdf?v=1',
      'https://a.example/doc.pdf?v=2',
    ],
    ['a trailing slash', 'https://a.example/docs/', 'https://a.example/other/'],
  ])('differs for URLs that end alike: %s', async (_case, first, second) => {
    expect(await pdfFileName(first)).not.toBe(await pdfFileName(second))
  })

  // Slashes, dots and escapes in the URL must not reach the file system. The name consists of 64
  // hex digits and the extension whatever the URL holds.
  test.each(['https://a.example/../../etc/passwd', 'https://a.example/x/..%2F..%2Fsecret.pdf', 'a/b\\c:d'])(
    'stays a plain file name for %s',
    async (url) => {
      expect(await pdfFileName(url)).toMatch(/^[0-9a-f]{64}\.pdf$/)
    },
  )
})

describe('PdfDocumentStore.documentFor', () => {
  test('downloads a document once and serves the stored file from then on', async () => {
    // The second answer differs on purpose: a repeated download would replace the text and raise
    // the call count, and both are checked below.
    const { files, download, store } = storeWith(pdfAnswer('%PDF-1.4 first'), pdfAnswer('%PDF-1.4 changed'))
    const name = await store.documentFor(agreementUrl)
    expect(name).toBe(await pdfFileName(agreementUrl))
    expect(await store.documentFor(agreementUrl)).toBe(name)
    expect(download).toHaveBeenCalledTimes(1)
    expect(download).toHaveBeenCalledWith(agreementUrl)
    expect(new TextDecoder().decode(await store.read(name!))).toBe('%PDF-1.4 first')
    expect([...files.stored.keys()]).toEqual([name])
  })

  test('keeps two documents whose URLs end alike apart', async () => {
    const { files, store } = storeWith(pdfAnswer('%PDF- one'), pdfAnswer('%PDF- two'))
    const first = await store.documentFor('https://a.example/one/contract.pdf')
    const second = await store.documentFor('https://a.example/two/contract.pdf')
    expect(files.text(first!)).toBe('%PDF- one')
    expect(files.text(second!)).toBe('%PDF- two')
  })

  // An absent or empty URL, or one without a "/", ends before the name is hashed. The queue is
  // empty here, so an attempted download would reject.
  test.each([undefined, '', 'user-agreement.pdf'])(
    'gives no file and downloads nothing for %o',
    async (url) => {
      const { download, store } = storeWith()
      expect(await store.documentFor(url)).toBeUndefined()
      expect(download).not.toHaveBeenCalled()
    },
  )

  // The status check accepts 200 to 299, so 203 with a PDF body is stored like 200.
  test.each([
    ['a 200 PDF', pdfAnswer('%PDF-1.4')],
    ['a 2xx status other than 200', pdfAnswer('%PDF-1.7', 203)],
  ])('%s is stored', async (_case, answer) => {
    const { files, store } = storeWith(answer)
    expect(await store.documentFor(agreementUrl)).toBe(await pdfFileName(agreementUrl))
    expect(files.stored.size).toBe(1)
  })

  // Either check alone can refuse an answer. The first and third rows have a proper signature but
  // a status outside 200 to 299; the rows with status 200 fail on the bytes. For "%PD" the
  // comparison reaches index 3, where the body has no byte to match "F", and an empty body already
  // fails at index 0.
  test.each([
    ['a server error with a PDF body', pdfAnswer('%PDF-1.4', 500)],
    ['a missing document', pdfAnswer('Not found', 404)],
    ['a redirect answer', pdfAnswer('%PDF-1.4', 302)],
    ['an HTML page with status 200', pdfAnswer('<html><body>502 Bad Gateway</body></html>')],
    ['a body with the signature further in', pdfAnswer(' %PDF-1.4')],
    ['a body cut off inside the signature', pdfAnswer('%PD')],
    ['an empty body', pdfAnswer('')],
  ])('%s is refused and nothing is stored', async (_case, answer) => {
    const { files, store } = storeWith(answer)
    await expect(store.documentFor(agreementUrl)).rejects.toBeInstanceOf(PdfRejectedError)
    expect(files.stored.size).toBe(0)
  })

  // A refusal leaves no file and no memory of the failure, so the second call finds nothing stored
  // and downloads again.
  test('tries again on the next opening after a rejected answer', async () => {
    const { download, store } = storeWith(pdfAnswer('oops', 500), pdfAnswer('%PDF-1.4'))
    await expect(store.documentFor(agreementUrl)).rejects.toThrow('answered 500')
    await expect(store.documentFor(agreementUrl)).resolves.toBeDefined()
    expect(download).toHaveBeenCalledTimes(2)
  })

  test('a download that fails stores nothing', async () => {
    const files = new MemoryFiles()
    const store = new PdfDocumentStore(files, () => Promise.reject(new TypeError('Failed to fetch')))
    await expect(store.documentFor(agreementUrl)).rejects.toThrow('Failed to fetch')
    expect(files.stored.size).toBe(0)
  })

  // The write succeeds and the rename fails, so the store has to delete the temporary copy. It
  // then looks for the final name, finds no file and passes the original error on.
  test('a write that fails before its rename leaves neither the file nor its temporary copy', async () => {
    const { files, store } = storeWith(pdfAnswer())
    files.failRename = true
    await expect(store.documentFor(agreementUrl)).rejects.toThrow('disk full')
    expect(files.stored.size).toBe(0)
  })

  test('writes under a temporary name and renames it when the write is complete', async () => {
    const { files, store } = storeWith(pdfAnswer())
    const writes: string[] = []
    // Bound before `files.write` is replaced, so the recorder can still reach the real write
    // without calling itself.
    const write = files.write.bind(files)
    files.write = async (name, data) => {
      writes.push(name)
      await write(name, data)
    }
    const name = await store.documentFor(agreementUrl)
    expect(writes).toHaveLength(1)
    expect(writes[0]).not.toBe(name)
    // The expected shape is the final name, a dot, some unique text and ".part". The dot in the
    // name is escaped so that it matches literally.
    expect(writes[0]).toMatch(new RegExp(`^${name!.replace('.', '\\.')}\\..+\\.part$`))
  })
})

describe('PdfDocumentStore.sizeInBytes and clear', () => {
  // The directory is shared with other files, so counting and clearing must select by name
  // pattern.
  test('count and remove the stored documents and cut-off writes, and leave other files alone', async () => {
    const { files, download, store } = storeWith(
      pdfAnswer('%PDF-1.4 card'),
      pdfAnswer('%PDF-1.4 notice!'),
      pdfAnswer('%PDF-1.4 card again'),
    )
    const card = await store.documentFor('https://docs.example.cn/card/YC1.pdf')
    await store.documentFor('https://docs.example.cn/notice/7.pdf')
    // Imitates a write interrupted before its rename: the name has the store's temporary form, but
    // no finished document exists for that URL.
    const cutOff = `${await pdfFileName('https://docs.example.cn/x.pdf')}.${crypto.randomUUID()}.part`
    await files.write(cutOff, encodeData(pdfBytes('%PDF')))
    await files.write('settings.json', encodeData(pdfBytes('{}')))
    // 13 + 16 + 4 = 33 bytes: both documents and the cut-off write. The two bytes of settings.json
    // are not counted. The texts are ASCII, so their length equals their size in bytes.
    expect(await store.sizeInBytes()).toBe('%PDF-1.4 card'.length + '%PDF-1.4 notice!'.length + 4)

    await store.clear()
    expect([...files.stored.keys()]).toEqual(['settings.json'])
    expect(await store.sizeInBytes()).toBe(0)
    // Opened again, the document is downloaded again.
    expect(await store.documentFor('https://docs.example.cn/card/YC1.pdf')).toBe(card)
    // Two downloads before clearing and one after it; the name stays the same because it depends
    // on the URL alone.
    expect(download).toHaveBeenCalledTimes(3)
  })
})
