/*
 * Holds the text of the sample PDFs as plain data, with a file name, a title and pages of headings
 * and lines for each document. twoPages builds the English ones when the module loads, and the
 * Chinese card is written out by hand. The file names act as keys: shop rows link to a document by
 * joining a product's pdf name to the PDF directory, so a name changed here must change in the
 * products too.
 */
import type { PdfFont, PdfPage } from '../pdf.ts'

/**
 * The font is optional and is set here just for the document with Chinese text.
 */
export interface SampleDocument {
  file: string
  title: string
  pages: readonly PdfPage[]
  font?: PdfFont
}

/**
 * The tuple type fixes the number of topics at two, which the "of 2" in the text depends on. For
 * "Privacy Terms" the first page has that heading and the second has "Privacy Terms (continued)"
 * with "Page 2 of 2".
 */
function twoPages(title: string, topics: readonly [string, string]): PdfPage[] {
  return topics.map((topic, index) => ({
    heading: index === 0 ? title : `${title} (continued)`,
    lines: [
      `Sample document served by the local stand-in server. Page ${index + 1} of 2.`,
      topic,
      'This text stands in for the wording that the real service supplies.',
    ],
  }))
}

// Served under /files/pdf/<file>.
export const sampleDocuments: readonly SampleDocument[] = [
  {
    file: 'user-agreement.pdf',
    title: 'User Agreement',
    pages: twoPages('User Agreement', [
      '1. Using the app: accounts, products and orders.',
      '2. Payment, invoices and repair claims.',
    ]),
  },
  {
    file: 'privacy.pdf',
    title: 'Privacy Terms',
    pages: twoPages('Privacy Terms', [
      '1. What we collect: phone number, car details and document photos.',
      '2. How long we keep it and how to ask for its removal.',
    ]),
  },
  {
    file: 'agent-agreement.pdf',
    title: 'Agent Agreement',
    pages: twoPages('Agent Agreement', [
      '1. Becoming an agent: application and review.',
      '2. Commissions, withdrawals and the end of the agreement.',
    ]),
  },
  // The service agreements that product rows point to (protocol_pdf).
  {
    file: 'warranty-service-agreement.pdf',
    title: 'Warranty Service Agreement',
    pages: twoPages('Warranty Service Agreement', [
      '1. What the extended warranty covers: engine, gearbox and drive train.',
      '2. Claims, repair plans and settlement.',
    ]),
  },
  {
    file: 'tyre-service-agreement.pdf',
    title: 'Tyre Service Agreement',
    pages: twoPages('Tyre Service Agreement', [
      '1. What the tyre cover pays for: punctures, cuts and bulges.',
      '2. Photographs of the four tyres and how a claim is made.',
    ]),
  },
  {
    file: 'theft-service-agreement.pdf',
    title: 'Theft Protection Agreement',
    pages: twoPages('Theft Protection Agreement', [
      '1. What the theft cover pays: the chosen amount when the car is stolen or robbed.',
      '2. Reporting to the police and the documents a claim needs.',
    ]),
  },
  // Chinese in a font the reader must supply, as the service's own documents come.
  {
    file: 'member-service-card.pdf',
    title: '会员服务卡',
    font: 'chinese',
    pages: [
      {
        heading: '会员服务卡',
        lines: [
          '本文件由本地替身服务器提供。',
          '延保服务：发动机、变速箱和传动系统。',
          '理赔、维修方案与结算。',
        ],
      },
    ],
  },
]
