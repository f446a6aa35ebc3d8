import { type JsonObject, isJsonObject, parseJsonObject } from './jsonObject'
import { logger } from '../logger'
import { KTUser } from './KTUser'
import { JsonConversionError } from './jsonRead'
import { type TextStore, preferencesStore, secretStore } from './keyValueStores'

const keys = {
  user: 'KTUser',
  userid: 'KTUser.userid',
  privacyState: 'KTUser.privacyState',
  userPdf: 'KTUser.userPdf',
  userPrivacy: 'KTUser.userPrivacy',
  userProtocol: 'KTUser.userProtocol',
  appCity: 'KTUser.appCity',
  eyeDown: 'KTUser.eyeDown',
} as const

/** What each key takes when written. */
export interface KTdbWritten {
  /** the user record: written as its JSON text, "" when nothing is given */
  KTUser: KTUser | JsonObject
  'KTUser.userid': string
  'KTUser.privacyState': boolean
  'KTUser.userPdf': string
  'KTUser.userPrivacy': string
  'KTUser.userProtocol': string
  'KTUser.appCity': string
  'KTUser.eyeDown': boolean
}

export type KTdbKey = keyof KTdbWritten

/** What each key gives back when read; the user record's reader decodes its text itself. */
export type KTdbRead = {
  [K in KTdbKey]: KTdbWritten[K] extends boolean ? boolean : string
}

export type KTdbBooleanKey = { [K in KTdbKey]: KTdbWritten[K] extends boolean ? K : never }[KTdbKey]

const booleanKeys: ReadonlySet<KTdbKey> = new Set<KTdbKey>([keys.privacyState, keys.eyeDown])

/** A stored value of another kind than its key holds. */
export class KTdbTypeError extends Error {
  override readonly name = 'KTdbTypeError'

  constructor(readonly key: KTdbKey) {
    super(`preference "${key}" holds a value of the wrong kind`)
  }
}

// The user record carries the session id.
function storeOf(key: KTdbKey): TextStore {
  return key === keys.user ? secretStore() : preferencesStore
}

function recordText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (value instanceof KTUser) return JSON.stringify(value.toJson())
  if (isJsonObject(value)) {
    const { password: _password, ...record } = value
    return JSON.stringify(record)
  }
  return JSON.stringify(value)
}

// undefined removes the key.
function encode(key: KTdbKey, value: unknown): string | undefined {
  if (key === keys.user) return recordText(value)
  if (value === undefined || value === null) return undefined
  return booleanKeys.has(key) ? String(value === true) : String(value)
}

async function store<K extends KTdbKey>(key: K, value?: KTdbWritten[K] | null): Promise<boolean> {
  try {
    const text = encode(key, value)
    if (text === undefined) await storeOf(key).remove(key)
    else await storeOf(key).set(key, text)
    return true
  } catch (error) {
    logger.warn(`KTdb: writing ${key} failed`, error)
    return false
  }
}

async function readValue(key: KTdbKey): Promise<string | boolean | undefined> {
  const text = await storeOf(key).get(key)
  if (text === undefined || !booleanKeys.has(key)) return text
  return text === 'true' ? true : text === 'false' ? false : text
}

/** @throws KTdbTypeError when the stored value is not of the key's kind */
async function object<K extends KTdbKey>(key: K): Promise<KTdbRead[K] | undefined> {
  const stored = await readValue(key)
  if (stored !== undefined && booleanKeys.has(key) !== (typeof stored === 'boolean')) {
    throw new KTdbTypeError(key)
  }
  return stored as KTdbRead[K] | undefined
}

/** false when the key is absent. */
async function boolean(key: KTdbBooleanKey): Promise<boolean> {
  return (await object(key)) ?? false
}

/** The stored user, or undefined when none is stored ("" after sign-out) or the record is unreadable. */
async function storedUser(): Promise<KTUser | undefined> {
  const text = await object(keys.user)
  if (text === undefined || text.length <= 1) return undefined
  const json = parseJsonObject(text)
  try {
    return json && KTUser.fromJson(json)
  } catch (error) {
    if (!(error instanceof JsonConversionError)) throw error
    logger.warn('KTdb: stored user unreadable', error.message)
    return undefined
  }
}

/** Typed put and get on the preferences store under fixed keys. */
export const KTdb = { ...keys, store, object, value: readValue, boolean, storedUser }
