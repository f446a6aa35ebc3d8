import { type JsonObject, isJsonObject } from '../store/jsonObject'
import { logger } from '../logger'

/** The four levels, from the top: brand, series, model year, model. */
export const carLevels = ['brand', 'series', 'year', 'model'] as const
export type KTCarLevel = (typeof carLevels)[number]
export type KTCarLevelIndex = 0 | 1 | 2 | 3

/** The key a level's rows carry their text under. */
export const carLevelKeys = ['car_brand', 'car_series', 'car_year', 'car_model'] as const

/** A row of a level: its text, and on the model level the model's `car_id`. */
export interface KTCarRow {
  readonly text: string
  readonly car_id: string
}

/** What the picker hands to `selectValue`. */
export interface KTCarPickerResult {
  car_brand: string
  car_series: string
  car_year: string
  car_model: string
  car_id: string
  name: string
}

/** The request of a level: the chosen texts of the levels above it, null below. */
export interface KTCarTypeQuery {
  readonly car_brand: string | null
  readonly car_series: string | null
  readonly car_year: string | null
}

export type KTCarLevelLists = readonly [KTCarRow[], KTCarRow[], KTCarRow[], KTCarRow[]]
export type KTCarChoices = readonly [number, number, number, number]

function chosenText(lists: KTCarLevelLists, chosen: KTCarChoices, level: KTCarLevelIndex): string {
  return lists[level][chosen[level]]?.text ?? ''
}

/** Each of the three keys from its level's chosen row while that list holds rows, else null. */
export function carTypeQuery(lists: KTCarLevelLists, chosen: KTCarChoices): KTCarTypeQuery {
  const textOf = (level: KTCarLevelIndex) =>
    lists[level].length > 0 ? chosenText(lists, chosen, level) : null
  return { car_brand: textOf(0), car_series: textOf(1), car_year: textOf(2) }
}

/**
 * The request a level asks with: the choices above it; the keys at and below it are null,
 * as their lists are empty whenever the level loads.
 */
export function queryForLevel(lists: KTCarLevelLists, chosen: KTCarChoices, level: KTCarLevelIndex) {
  const query = carTypeQuery(lists, chosen)
  return {
    car_brand: level > 0 ? query.car_brand : null,
    car_series: level > 1 ? query.car_series : null,
    car_year: level > 2 ? query.car_year : null,
  }
}

export function sameQuery(a: KTCarTypeQuery, b: KTCarTypeQuery): boolean {
  return a.car_brand === b.car_brand && a.car_series === b.car_series && a.car_year === b.car_year
}

/** The chosen row of every level, an empty text for a level without rows; `name` joins the four. */
export function endCallback(lists: KTCarLevelLists, chosen: KTCarChoices): KTCarPickerResult {
  const [car_brand, car_series, car_year, car_model] = ([0, 1, 2, 3] as const).map((level) =>
    chosenText(lists, chosen, level),
  ) as [string, string, string, string]
  const car_id = lists[3][chosen[3]]?.car_id ?? ''
  const name = [car_brand, car_series, car_year, car_model].join('•')
  return { car_brand, car_series, car_year, car_model, car_id, name }
}

/** A level's load: its rows, nothing (the client already showed why), or a failure to show. */
export type KTCarLevelLoad =
  | { readonly kind: 'rows'; readonly rows: KTCarRow[] }
  | { readonly kind: 'none' }
  | { readonly kind: 'error'; readonly description: string }

// A numeric id is taken as its decimal text; anything else counts as no id.
function idText(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

function readRow(row: unknown, key: string): KTCarRow | undefined {
  if (!isJsonObject(row)) return undefined
  const text = row[key]
  return typeof text === 'string' ? { text, car_id: idText(row.car_id) } : undefined
}

/** The rows of a `CarType` answer for a level; a row without its level's text is left out. */
export function readCarRows(answer: JsonObject | undefined, level: KTCarLevelIndex): KTCarLevelLoad {
  if (!answer) return { kind: 'none' }
  const { data } = answer
  if (!Array.isArray(data))
    return { kind: 'error', description: `data is ${data === undefined ? 'missing' : 'not a list'}` }
  const key = carLevelKeys[level]
  const rows: KTCarRow[] = []
  for (const [index, row] of data.entries()) {
    const read = readRow(row, key)
    if (read) rows.push(read)
    else logger.warn(`CarType: row ${index} has no text under ${key}; left out`)
  }
  return { kind: 'rows', rows }
}
