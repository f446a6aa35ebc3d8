/*
 * Checks that absent, empty and blank settings are all reported as missing, and that the message
 * built from such a list names the settings and the env file of the given mode.
 */
import { describe, expect, it } from 'vitest'
import { missingBuildSettings, missingSettingsMessage, requiredBuildSettings } from './releaseSettings'

const complete = Object.fromEntries(requiredBuildSettings.map((name) => [name, 'x']))

describe('missingBuildSettings', () => {
  it.each([
    ['all given', complete, []],
    ['none given', {}, [...requiredBuildSettings]],
    ['a blank value', { ...complete, VITE_OCR_APPCODE: '  ' }, ['VITE_OCR_APPCODE']],
    ['an empty value', { ...complete, VITE_API_BASE_URL: '' }, ['VITE_API_BASE_URL']],
  ])('%s', (_, env, missing) => {
    // `toEqual` compares order too, so the result must follow the order of
    // `requiredBuildSettings`.
    expect(missingBuildSettings(env)).toEqual(missing)
  })

  it('names every missing setting in the message', () => {
    // Two names select the plural wording; a single one would read "is missing".
    const message = missingSettingsMessage(['VITE_API_BASE_URL', 'VITE_OCR_APPCODE'], 'production')
    expect(message).toContain('VITE_API_BASE_URL, VITE_OCR_APPCODE are missing')
    expect(message).toContain('.env.production.local')
  })
})
