// What the committed Android and iOS projects must declare, so that a regenerated project
// cannot silently lose it.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, test } from 'vitest'
import { appRoutes } from './routes'

/**
 * Paths are given from the project root, one level above this directory.
 */
const read = (path: string) => readFileSync(join(import.meta.dirname, '..', path), 'utf8')
/**
 * `DOMParser` does not throw on malformed XML but returns an error document, so a broken file
 * shows up as elements that are not found.
 */
const xml = (path: string) => new DOMParser().parseFromString(read(path), 'application/xml')
/**
 * Looks the attribute up by namespace, so `name` comes without the `android:` prefix. An absent
 * element and an absent attribute both give null.
 */
const androidAttribute = (element: Element | null | undefined, name: string) =>
  element?.getAttributeNS('http://schemas.android.com/apk/res/android', name) ?? null

const config = JSON.parse(read('capacitor.config.json')) as {
  [key: string]: unknown
  appId: string
  appName: string
  plugins?: Record<string, Record<string, unknown>>
  server?: Record<string, unknown>
  android?: Record<string, unknown>
  ios?: Record<string, unknown>
}
/**
 * Sorted, as the manifest may list its paths in another order.
 */
const routeNames = Object.keys(appRoutes.routes).toSorted()

type PlistValue = string | boolean | number | PlistValue[] | { [key: string]: PlistValue }

/**
 * Turns a property list element into plain values, recursively. Types without a case of their own,
 * such as strings and dates, become their text.
 */
function plistValue(element: Element): PlistValue {
  const children = [...element.children]
  switch (element.tagName) {
    case 'dict': {
      const entries: Record<string, PlistValue> = {}
      // A dict's children alternate between key and value, hence the step of two:
      // `<key>A</key><true/>` gives `{ A: true }`. The bound skips a last key that has no value.
      for (let i = 0; i + 1 < children.length; i += 2)
        entries[children[i]?.textContent ?? ''] = plistValue(children[i + 1] as Element)
      return entries
    }
    case 'array':
      return children.map(plistValue)
    case 'true':
      return true
    case 'false':
      return false
    case 'integer':
    case 'real':
      return Number(element.textContent)
    default:
      return element.textContent ?? ''
  }
}

describe('the Android project', () => {
  const manifest = xml('android/app/src/main/AndroidManifest.xml')
  const application = manifest.querySelector('application')
  // Takes the first activity in the manifest, so the link filter has to be declared on that one.
  const activity = manifest.querySelector('activity')
  const strings = xml('android/app/src/main/res/values/strings.xml')
  const string = (name: string) => strings.querySelector(`string[name="${name}"]`)?.textContent

  test('carries the app id and name', () => {
    expect(read('android/app/build.gradle')).toContain(`applicationId "${config.appId}"`)
    expect(string('app_name')).toBe(config.appName)
  })

  test('declares the permissions that start-up asks for', () => {
    const permissions = [...manifest.querySelectorAll('uses-permission')].map((p) =>
      androidAttribute(p, 'name'),
    )
    // Extra permissions and any order are accepted; each of these four has to be there.
    expect(permissions).toEqual(
      expect.arrayContaining([
        'android.permission.INTERNET',
        'android.permission.CAMERA',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]),
    )
  })

  test('opens a link for each named route', () => {
    // An activity can have several filters; the one with the VIEW action handles links. If none
    // has it, the lists below are empty and the expectations fail.
    const filter = [...(activity?.querySelectorAll('intent-filter') ?? [])].find((candidate) =>
      [...candidate.querySelectorAll('action')].some(
        (action) => androidAttribute(action, 'name') === 'android.intent.action.VIEW',
      ),
    )
    const categories = [...(filter?.querySelectorAll('category') ?? [])].map((c) =>
      androidAttribute(c, 'name'),
    )
    // Android needs DEFAULT to match an implicit intent and BROWSABLE to accept a link from a
    // browser.
    expect(categories).toEqual(
      expect.arrayContaining(['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']),
    )
    const data = [...(filter?.querySelectorAll('data') ?? [])]
    // Android combines the schemes, hosts and paths of all `data` elements in a filter. Exactly
    // one scheme and one host therefore leave one link per path.
    expect(data.map((d) => androidAttribute(d, 'scheme')).filter(Boolean)).toEqual([
      '@string/custom_url_scheme',
    ])
    // The manifest only refers to a string resource, so its value is compared separately.
    expect(string('custom_url_scheme')).toBe(config.appId)
    expect(data.map((d) => androidAttribute(d, 'host')).filter(Boolean)).toEqual(['app'])
    const paths = data.map((d) => androidAttribute(d, 'path')).filter((path) => path !== null)
    // Equality works both ways: a route without a path fails, and so does a path without a route
    // or one listed twice.
    expect(paths.toSorted()).toEqual(routeNames)
  })

  test('leaves the back key to the app', () => {
    expect(androidAttribute(application, 'enableOnBackInvokedCallback')).toBe('true')
    // Passes when the plugin or the setting is absent, as only an explicit true turns the handler
    // off.
    expect(config.plugins?.App?.disableBackButtonHandler).not.toBe(true)
  })

  test('shows a transparent status bar with dark icons', () => {
    const theme = xml('android/app/src/main/res/values/styles.xml').querySelector(
      'style[name="AppTheme.NoActionBar"]',
    )
    // Here `android:` is part of the attribute's value, not a namespace prefix, so a plain
    // selector finds the item.
    const item = (name: string) => theme?.querySelector(`item[name="${name}"]`)?.textContent
    expect(item('android:statusBarColor')).toBe('@android:color/transparent')
    expect(item('android:windowLightStatusBar')).toBe('true')
  })

  test('release builds speak no plain HTTP and have no debuggable web view', () => {
    // Also proves that the application element was found, which the two null expectations below
    // could not tell.
    expect(androidAttribute(application, 'usesCleartextTraffic')).toBe('false')
    expect(androidAttribute(application, 'networkSecurityConfig')).toBeNull()
    expect(androidAttribute(application, 'debuggable')).toBeNull()
    // Captures the text from `release {` to the first closing brace; `release { minifyEnabled
    // false }` gives ` minifyEnabled false `.
    const release = /release\s*\{([^}]*)\}/.exec(read('android/app/build.gradle'))?.[1] ?? ''
    expect(release).not.toMatch(/debuggable|manifestPlaceholders/)
  })

  test('development builds allow plain HTTP only to this machine', () => {
    const security = xml('android/app/src/debug/res/xml/network_security_config.xml')
    expect(security.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe('false')
    const domains = [...security.querySelectorAll('domain-config domain')].map((d) => d.textContent)
    expect(domains.toSorted()).toEqual(['10.0.2.2', '127.0.0.1', 'localhost'])
  })
})

describe('the iOS project', () => {
  const plistRoot = xml('ios/App/App/Info.plist').querySelector('plist > dict')
  // Without a top dict this is an empty object, so the expectations on its keys fail one by one.
  const info = (plistRoot ? plistValue(plistRoot) : {}) as Record<string, PlistValue>
  const project = read('ios/App/App.xcodeproj/project.pbxproj')

  test('carries the app id and name', () => {
    // The closing semicolon stops a longer id that merely begins with the app id from matching.
    expect(project).toContain(`PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`)
    expect(info.CFBundleDisplayName).toBe(config.appName)
  })

  // The camera plugin reaches the photo library too: a build without these texts may be refused.
  test.each([
    ['NSCameraUsageDescription', '相机'],
    ['NSPhotoLibraryUsageDescription', '相册'],
    ['NSPhotoLibraryAddUsageDescription', '相册'],
  ])('says in Chinese what it asks for: %s', (key, asked) => {
    // Allows only Chinese characters and the two listed punctuation marks; a space, a Latin letter
    // or a full stop fails.
    expect(info[key]).toMatch(/^[\u4e00-\u9fff、，]+$/)
    expect(info[key]).toContain(asked)
    expect(info[key]).toContain('照片')
  })

  test('opens the links of the app id scheme', () => {
    const types = (info.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[]
    expect(types.flatMap((type) => type.CFBundleURLSchemes ?? [])).toContain(config.appId)
  })

  test('release builds speak no plain HTTP and are not debug builds', () => {
    // Absent settings pass, since iOS blocks plain HTTP unless an exception is declared.
    const transport = (info.NSAppTransportSecurity ?? {}) as Record<string, PlistValue>
    expect(transport.NSAllowsArbitraryLoads).not.toBe(true)
    expect(transport.NSAllowsArbitraryLoadsInWebContent).not.toBe(true)
    // Each match runs from a Release configuration's opening to its nearest `name = Release;`.
    // Mere references to a configuration lack the ` = {` and are skipped.
    const releases = project.match(/\/\* Release \*\/ = \{[\s\S]*?name = Release;/g) ?? []
    // Without a match the loop below would run zero times and pass.
    expect(releases.length).toBeGreaterThan(0)
    for (const release of releases) expect(release).not.toMatch(/-DDEBUG|"DEBUG=1"|CONDITIONS = DEBUG/)
  })
})

describe('the shared Capacitor settings', () => {
  test('native HTTP is on', () => {
    expect(config.plugins?.CapacitorHttp?.enabled).toBe(true)
  })

  test('nothing opens the web view to debugging or plain HTTP', () => {
    // The option can stand at the top level or under a platform, so all three places are checked.
    for (const section of [config, config.android, config.ios])
      expect(section?.webContentsDebuggingEnabled).not.toBe(true)
    expect(config.android?.allowMixedContent).not.toBe(true)
    expect(config.server?.cleartext).not.toBe(true)
    // With a `url`, the app would load its pages from that server instead of the bundled ones, so
    // no value is accepted.
    expect(config.server?.url).toBeUndefined()
  })
})
