import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import type { AttackSet } from '../../dev/api/attack.ts'

/** A local port no server listens on; a payload that runs or loads anything names it. */
export const beaconOrigin = 'http://127.0.0.1:9'

interface Corpus {
  texts: string[]
  urls: string[]
}

const corpus = JSON.parse(readFileSync(new URL('./payloads.json', import.meta.url), 'utf8')) as Corpus

// `{js}` is the script a payload tries to run, `{n}` its index (addresses from 1000), `{beacon}` the port.
const expand = (list: readonly string[], first: number) =>
  list.map((payload, index) =>
    payload
      .replaceAll('{js}', 'alert({n})')
      .replaceAll('{n}', String(first + index))
      .replaceAll('{beacon}', beaconOrigin),
  )

export const payloads = { texts: expand(corpus.texts, 0), urls: expand(corpus.urls, 1000) }

export const attackSet = (perField?: number): AttackSet =>
  perField === undefined ? { ...payloads } : { ...payloads, perField }

/** What any payload that ran, loaded or navigated would leave behind. */
export interface BeaconRecord {
  dialogs: string[]
  consoleMarks: string[]
  beaconRequests: string[]
  foreignNavigations: string[]
}

export async function watchBeacons(page: Page, appOrigin: string): Promise<BeaconRecord> {
  const record: BeaconRecord = { dialogs: [], consoleMarks: [], beaconRequests: [], foreignNavigations: [] }
  page.on('dialog', (dialog) => {
    record.dialogs.push(dialog.message())
    void dialog.dismiss().catch(() => undefined)
  })
  page.on('console', (message) => {
    if (message.text().includes('ktxss:')) record.consoleMarks.push(message.text())
  })
  page.context().on('request', (request) => {
    if (request.url().startsWith(beaconOrigin)) record.beaconRequests.push(request.url())
  })
  page.on('framenavigated', (frame) => {
    const url = frame.url()
    if (frame === page.mainFrame() && !url.startsWith(appOrigin)) record.foreignNavigations.push(url)
  })
  await page.context().route(`${beaconOrigin}/**`, (route) => route.fulfill({ status: 204 }))
  return record
}
