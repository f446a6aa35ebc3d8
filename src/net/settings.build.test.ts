// @vitest-environment node
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, expect, test } from 'vitest'
import { build } from 'vite'

const root = fileURLToPath(new URL('../..', import.meta.url))
const outDir = mkdtempSync(join(tmpdir(), 'kt-settings-build-'))
afterAll(() => rmSync(outDir, { recursive: true, force: true }))

/**
 * The recursive listing yields paths relative to `dir`, so each is joined to it again before
 * reading.
 */
const textFiles = (dir: string): string[] =>
  readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.(m?js|html|css)$/.test(name))
    .map((name) => readFileSync(join(dir, name), 'utf8'))

test('a release build carries the app settings and no other VITE_ variable of its environment', async () => {
  const environment = {
    VITE_LEAK_SENTINEL: 'leak-sentinel-7f3a9c',
    VITE_API_BASE_URL: 'https://api-sentinel.invalid',
    VITE_OCR_IDCARD_URL: 'https://ocr-sentinel.invalid/idcard',
    VITE_OCR_VEHICLE_URL: 'https://ocr-sentinel.invalid/vehicle',
    VITE_OCR_BANKCARD_URL: 'https://ocr-sentinel.invalid/bankcard',
    VITE_OCR_APPCODE: '7f3a9c7f3a9c7f3a9c7f3a9c7f3a9c7f',
    VITE_SERVICE_HOTLINE: '400-000-7f3a',
  }
  // Records each variable's earlier value, undefined where it was not set, before the next line
  // overwrites them for the whole process.
  const saved = Object.keys(environment).map((key) => [key, process.env[key]] as const)
  Object.assign(process.env, environment)
  try {
    // The output directory lies outside the project root, where Vite empties a directory only when
    // `emptyOutDir` is set explicitly.
    await build({
      root,
      mode: 'production',
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true, reportCompressedSize: false },
    })
  } finally {
    for (const [key, value] of saved) {
      // Assigning undefined to a `process.env` key would store the text "undefined", so a variable
      // that was absent before has to be deleted.
      if (value === undefined) delete process.env[key]
      else process.env[key] = value
    }
  }
  const files = textFiles(outDir)
  const containing = (text: string) => files.filter((file) => file.includes(text)).length
  // Neither the value nor the name of the undeclared variable may appear in the output.
  expect(containing(environment.VITE_LEAK_SENTINEL)).toBe(0)
  expect(containing('VITE_LEAK_SENTINEL')).toBe(0)
  // These two matches also keep the zero counts above meaningful, since an empty output directory
  // would satisfy those as well.
  expect(containing(environment.VITE_API_BASE_URL)).toBeGreaterThan(0)
  expect(containing(environment.VITE_SERVICE_HOTLINE)).toBeGreaterThan(0)
}, 60_000)
