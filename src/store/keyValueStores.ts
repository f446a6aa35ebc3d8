import { Capacitor } from '@capacitor/core'
import { Preferences } from '@capacitor/preferences'

/** A store of texts by key. */
export interface TextStore {
  get(key: string): Promise<string | undefined>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

export const preferencesStore: TextStore = {
  async get(key) {
    return (await Preferences.get({ key })).value ?? undefined
  },
  async set(key, value) {
    await Preferences.set({ key, value })
  },
  async remove(key) {
    await Preferences.remove({ key })
  },
}

// Keychain on iOS, Keystore on Android. Imported only there, so a web build never loads it.
const securePlugin = async () => (await import('capacitor-secure-storage-plugin')).SecureStoragePlugin

const secureStore: TextStore = {
  async get(key) {
    const plugin = await securePlugin()
    const known = (await plugin.keys()).value.includes(key)
    return known ? (await plugin.get({ key })).value : undefined
  },
  async set(key, value) {
    await (await securePlugin()).set({ key, value })
  },
  async remove(key) {
    const plugin = await securePlugin()
    // The plugin rejects the removal of a key it does not hold.
    if ((await plugin.keys()).value.includes(key)) await plugin.remove({ key })
  },
}

/** Where a value that must not sit in plain preferences is kept: secure storage on phones. */
export function secretStore(): TextStore {
  return Capacitor.isNativePlatform() ? secureStore : preferencesStore
}
