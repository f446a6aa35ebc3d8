/*
 * Runs the build's two setting checks over plain env objects: one finds settings that are absent
 * or blank, the other finds given values of the wrong form. Both answer with a list of setting
 * names, and the message functions turn such a list into text. Where a table row spreads a full
 * set, it overrides a single setting, so the expected name can come from nothing else.
 */
import { describe, expect, it } from 'vitest'
import {
  invalidBuildSettings,
  invalidSettingsMessage,
  missingBuildSettings,
  missingSettingsMessage,
  requiredBuildSettings,
} from './releaseSettings'

/**
 * The missing check looks only for text that is not blank, so 'x' is enough here; the form check
 * would refuse it as an address and as an AppCode.
 */
const complete = Object.fromEntries(requiredBuildSettings.map((name) => [name, 'x']))

describe('missingBuildSettings', () => {
  it.each([
    ['all given', complete, []],
    ['none given', {}, [...requiredBuildSettings]],
    ['a blank value', { ...complete, VITE_OCR_APPCODE: '  ' }, ['VITE_OCR_APPCODE']],
    ['an empty value', { ...complete, VITE_API_BASE_URL: '' }, ['VITE_API_BASE_URL']],
  ])('%s', (_, env, missing) => {
    // toEqual compares order too: the names come back in the order of requiredBuildSettings.
    expect(missingBuildSettings(env)).toEqual(missing)
  })

  it('names every missing setting in the message', () => {
    // Two names select the plural wording, and the mode becomes the middle part of the .env file
    // name.
    const message = missingSettingsMessage(['VITE_API_BASE_URL', 'VITE_OCR_APPCODE'], 'production')
    expect(message).toContain('VITE_API_BASE_URL, VITE_OCR_APPCODE are missing')
    expect(message).toContain('.env.production.local')
  })
})

describe('invalidBuildSettings', () => {
  const release = {
    VITE_API_BASE_URL: 'https://api.example.com/app',
    VITE_OCR_IDCARD_URL: 'https://ocr.example.com/idcard',
    VITE_OCR_VEHICLE_URL: 'https://ocr.example.com/vehicle',
    VITE_OCR_BANKCARD_URL: 'https://ocr.example.com/bankcard',
    VITE_OCR_APPCODE: '0123456789abcdefABCDEF0123456789',
  }

  // The third column is allowLoopbackHttp. 'notaurl' and '/ocr/idcard' fail because new URL throws
  // without a base, while the ftp address parses and fails on its protocol.
  it.each([
    ['a release set', release, false, []],
    ['a text that is no address', { ...release, VITE_API_BASE_URL: 'notaurl' }, false, ['VITE_API_BASE_URL']],
    ['a relative path', { ...release, VITE_OCR_IDCARD_URL: '/ocr/idcard' }, false, ['VITE_OCR_IDCARD_URL']],
    ['plain http', { ...release, VITE_API_BASE_URL: 'http://api.example.com' }, false, ['VITE_API_BASE_URL']],
    [
      'another scheme',
      { ...release, VITE_OCR_VEHICLE_URL: 'ftp://ocr.example.com' },
      false,
      ['VITE_OCR_VEHICLE_URL'],
    ],
    ['an AppCode of other letters', { ...release, VITE_OCR_APPCODE: 'xyz' }, false, ['VITE_OCR_APPCODE']],
    [
      'an AppCode one digit short',
      { ...release, VITE_OCR_APPCODE: '0'.repeat(31) },
      false,
      ['VITE_OCR_APPCODE'],
    ],
    [
      'loopback http in a release',
      { ...release, VITE_API_BASE_URL: 'http://127.0.0.1:8787' },
      false,
      ['VITE_API_BASE_URL'],
    ],
    ['loopback http for the stand-in', { ...release, VITE_API_BASE_URL: 'http://127.0.0.1:8787' }, true, []],
    [
      'other http for the stand-in',
      { ...release, VITE_API_BASE_URL: 'http://stand-in.example.com:8787' },
      true,
      ['VITE_API_BASE_URL'],
    ],
    ['missing ones are left to the other check', {}, false, []],
  ])('%s', (_, env, allowLoopbackHttp, invalid) => {
    expect(invalidBuildSettings(env, { allowLoopbackHttp })).toEqual(invalid)
  })

  // The message gives the AppCode's length, 10 for this value, where an address is quoted in full.
  it('says what each setting must be, without the AppCode itself', () => {
    const env = { ...release, VITE_API_BASE_URL: 'notaurl', VITE_OCR_APPCODE: 'secret-xyz' }
    const message = invalidSettingsMessage(invalidBuildSettings(env), env)
    expect(message).toContain('VITE_API_BASE_URL must be an absolute https address, not "notaurl"')
    expect(message).toContain('VITE_OCR_APPCODE must be 32 hex digits')
    expect(message).not.toContain('secret-xyz')
  })
})
