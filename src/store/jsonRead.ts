import type { JsonObject } from './jsonObject'

/**
 * How a model reads one key: `text` (text or absent), `textForm` (a value as `shownText` gives
 * it), `boolean` (boolean or absent), `integer` (integer or absent).
 */
export type ReadWay = 'text' | 'textForm' | 'boolean' | 'integer'

interface WayValue {
  text: string
  textForm: string
  boolean: boolean
  integer: number
}

export type FieldSchema = Readonly<Record<string, ReadWay>>

export type FieldValues<S extends FieldSchema> = { -readonly [K in keyof S]?: WayValue[S[K]] }

export type JsonFieldValue = string | number | boolean | null

/** A key whose value has the wrong kind for its reading way; callers treat it as a failed answer. */
export class JsonConversionError extends Error {
  override readonly name = 'JsonConversionError'

  constructor(
    readonly key: string,
    readonly way: ReadWay,
    readonly value: unknown,
  ) {
    super(`key "${key}" read as ${way} holds ${value === null ? 'null' : typeof value}`)
  }
}

/**
 * A value as a page shows it: a text unchanged, a number or a boolean as its text; a missing or
 * null value reads "null", and so does an object or a list, which is no text at all.
 */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return 'null'
}

function accepts(way: Exclude<ReadWay, 'textForm'>, value: unknown): boolean {
  switch (way) {
    case 'text':
      return typeof value === 'string'
    case 'boolean':
      return typeof value === 'boolean'
    case 'integer':
      return Number.isInteger(value)
  }
}

export function readKey<W extends ReadWay>(json: JsonObject, key: string, way: W): WayValue[W] | undefined
export function readKey(json: JsonObject, key: string, way: ReadWay): JsonFieldValue | undefined {
  const value = json[key]
  if (way === 'textForm') return shownText(value)
  // JSON null counts as absent, as it does for a missing key.
  if (value === undefined || value === null) return undefined
  if (!accepts(way, value)) throw new JsonConversionError(key, way, value)
  return value as JsonFieldValue
}

export function readFields<S extends FieldSchema>(json: JsonObject, schema: S): FieldValues<S> {
  const fields: Record<string, JsonFieldValue | undefined> = {}
  for (const [key, way] of Object.entries(schema)) fields[key] = readKey(json, key, way)
  return fields as FieldValues<S>
}

/** Reads the schema's keys into a model whose fields carry the same types. */
export function fillFields<S extends FieldSchema, T extends FieldValues<S>>(
  model: T,
  json: JsonObject,
  schema: S,
): T {
  return Object.assign(model, readFields(json, schema))
}

/** Each listed field under its key, in order; an empty field becomes JSON null. */
export function writeFields<T extends object, K extends keyof T & string>(
  model: T,
  keys: readonly K[],
): Record<K, NonNullable<T[K]> | null> {
  const json = {} as Record<K, NonNullable<T[K]> | null>
  for (const key of keys) json[key] = model[key] ?? null
  return json
}

/** Declares a schema's fields on a model class; each starts empty. */
export function withFields<B extends new () => object, S extends FieldSchema>(
  Base: B,
  _schema: S,
): new () => InstanceType<B> & FieldValues<S> {
  return Base as unknown as new () => InstanceType<B> & FieldValues<S>
}
