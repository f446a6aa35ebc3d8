/*
 * Exercises the app's key-value storage on the web and on a phone. Preferences are the real
 * plugin, while secure storage is replaced by an in-memory map that the tests can inspect. The
 * platform is switched by a spy on `isNativePlatform`, and both stores are emptied before each
 * test.
 */
import { Capacitor } from '@capacitor/core'
import { Preferences } from '@capacitor/preferences'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { KTUser } from './KTUser'
import { KTdb, KTdbTypeError } from './KTdb'
import { preferencesStore } from './keyValueStores'

/**
 * `vi.mock` is moved above the imports, so the state its factory uses has to be hoisted as well.
 */
const secure = vi.hoisted(() => ({
  loaded: false,
  items: new Map<string, string>(),
  missing: () => Promise.reject(new Error('Item with given key does not exist')),
}))

vi.mock('capacitor-secure-storage-plugin', () => {
  // Set when the plugin module is first imported, and not reset between tests.
  secure.loaded = true
  return {
    SecureStoragePlugin: {
      keys: async () => ({ value: [...secure.items.keys()] }),
      get: async ({ key }: { key: string }) => {
        const value = secure.items.get(key)
        return value === undefined ? secure.missing() : { value }
      },
      set: async ({ key, value }: { key: string; value: string }) => {
        secure.items.set(key, value)
        return { value: true }
      },
      // `Map.delete` returns false for an absent key, so removing a missing item rejects just as
      // reading one does.
      remove: async ({ key }: { key: string }) =>
        secure.items.delete(key) ? { value: true } : secure.missing(),
    },
  }
})

/**
 * Reads past `KTdb`, to show what was really written and where.
 */
const rawPreference = async (key: string) => (await Preferences.get({ key })).value

beforeEach(async () => {
  await Preferences.clear()
  secure.items.clear()
})

// Puts back the real platform check and the real `set`, which would otherwise stay replaced in
// later tests.
afterEach(() => vi.restoreAllMocks())

describe('on the web', () => {
  test('a flag never written reads false; written flags read back', async () => {
    expect(await KTdb.boolean(KTdb.privacyState)).toBe(false)
    expect(await KTdb.store(KTdb.privacyState, true)).toBe(true)
    await KTdb.store(KTdb.eyeDown, false)
    expect(await KTdb.boolean(KTdb.privacyState)).toBe(true)
    // The flag comes back as the boolean false, not as text.
    expect(await KTdb.object(KTdb.eyeDown)).toBe(false)
  })

  test('text written and removed by storing nothing', async () => {
    await KTdb.store(KTdb.userid, '42')
    expect(await KTdb.object(KTdb.userid)).toBe('42')
    expect(await KTdb.value(KTdb.userid)).toBe('42')
    await KTdb.store(KTdb.userid)
    expect(await KTdb.object(KTdb.userid)).toBeUndefined()
    expect(await rawPreference(KTdb.userid)).toBeNull()
  })

  test('a user record is JSON text in preferences: a map without its password, a KTUser through toJson', async () => {
    await KTdb.store(KTdb.user, { tuser_id: '42', password: 'secret', sessionid: 's1' })
    expect(await rawPreference(KTdb.user)).toBe('{"tuser_id":"42","sessionid":"s1"}')

    const user = KTUser.fromJson({ tuser_id: '7', password: 'secret', sessionid: 's2' })
    await KTdb.store(KTdb.user, user)
    const text = await KTdb.object(KTdb.user)
    expect(text).toBe(JSON.stringify(user.toJson()))
    expect(text).not.toContain('secret')
    expect((await KTdb.storedUser())?.sessionid).toBe('s2')
    // Holds only while no earlier test has imported the plugin, so the phone tests must stay below
    // this one.
    expect(secure.loaded).toBe(false)
  })

  test('storing no user writes "", which reads as no user', async () => {
    await KTdb.store(KTdb.user, { tuser_id: '42' })
    await KTdb.store(KTdb.user)
    expect(await KTdb.object(KTdb.user)).toBe('')
    expect(await KTdb.storedUser()).toBeUndefined()
  })

  // Two of the texts are not JSON, one parses to an array, and one is an object whose numeric
  // `tuser_id` fails the user conversion.
  test.each([['x'], ['[1]'], ['{"tuser_id":42}'], ['{not json']])(
    'an unreadable user record %s reads as no user',
    async (text) => {
      await Preferences.set({ key: KTdb.user, value: text })
      expect(await KTdb.storedUser()).toBeUndefined()
    },
  )

  test('a flag holding something else than a boolean is a type error', async () => {
    await Preferences.set({ key: KTdb.privacyState, value: 'yes' })
    await expect(KTdb.boolean(KTdb.privacyState)).rejects.toBeInstanceOf(KTdbTypeError)
    // `value` hands over the stored text without the check that makes `boolean` reject.
    expect(await KTdb.value(KTdb.privacyState)).toBe('yes')
  })

  test('a failed write is reported by the outcome', async () => {
    // The store's rejection does not reach the caller: `store` resolves to false, so callers must
    // look at its result.
    vi.spyOn(preferencesStore, 'set').mockRejectedValue(new Error('quota'))
    expect(await KTdb.store(KTdb.appCity, '上海')).toBe(false)
  })
})

describe('on a phone', () => {
  beforeEach(() => {
    // Runs after the outer `beforeEach`, so each phone test starts with empty stores.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)
  })

  test('the user record lives in secure storage only; readers see no difference', async () => {
    const user = KTUser.fromJson({ tuser_id: '42', sessionid: 's1' })
    expect(await KTdb.store(KTdb.user, user)).toBe(true)
    expect(await rawPreference(KTdb.user)).toBeNull()
    expect(secure.items.get(KTdb.user)).toBe(JSON.stringify(user.toJson()))
    expect((await KTdb.storedUser())?.sessionid).toBe('s1')

    await KTdb.store(KTdb.user)
    expect(await KTdb.object(KTdb.user)).toBe('')
  })

  test('other keys stay in preferences, and a user never stored reads as none', async () => {
    await KTdb.store(KTdb.userid, '42')
    expect(await rawPreference(KTdb.userid)).toBe('42')
    expect(secure.items.size).toBe(0)
    // An absent item reads as undefined, although the plugin's own `get` rejects for a missing
    // key.
    expect(await KTdb.object(KTdb.user)).toBeUndefined()
    expect(await KTdb.storedUser()).toBeUndefined()
  })
})
