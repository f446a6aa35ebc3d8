/// <reference types="vitest/config" />
import { readFileSync, readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import react from '@vitejs/plugin-react'
import { type Plugin, defineConfig, loadEnv } from 'vite'
import {
  invalidBuildSettings,
  invalidSettingsMessage,
  missingBuildSettings,
  missingSettingsMessage,
} from './src/net/releaseSettings.ts'

// Under Node, @lit/react resolves to its server build, which drops element properties.
const litReactBrowser = fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url))

// Built apps run only their own scripts: no eval, no inline or remote code. Images, requests
// and frames go to servers the app learns about at run time, so those stay open; a photo
// taken in a browser is read from its blob: address.
const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "worker-src 'self' blob:",
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self' data: blob:",
  'img-src * data: blob:',
  'connect-src * blob:',
  'frame-src *',
  "object-src 'none'",
  "base-uri 'self'",
].join('; ')

// Only in builds: the dev server injects an inline script of its own.
const buildContentSecurityPolicy: Plugin = {
  name: 'content-security-policy',
  apply: 'build',
  transformIndexHtml: () => [
    {
      tag: 'meta',
      attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy },
      injectTo: 'head-prepend',
    },
  ],
}

// A build without usable server settings would make an app that silently sends nothing. Only
// the builds made for the local stand-in (the test build, and those of the project's scripts)
// may talk plain http to this machine.
const requireBuildSettings: Plugin = {
  name: 'require-build-settings',
  apply: 'build',
  configResolved(config) {
    const missing = missingBuildSettings(config.env)
    if (missing.length > 0) throw new Error(missingSettingsMessage(missing, config.mode))
    const allowLoopbackHttp = config.mode === 'e2e' || process.env.STAND_IN_BUILD === '1'
    const invalid = invalidBuildSettings(config.env, { allowLoopbackHttp })
    if (invalid.length > 0) throw new Error(invalidSettingsMessage(invalid, config.env))
  },
}

// pdf.js fetches CMaps and the standard fonts only for documents that need them, from
// assets/pdfjs/<folder>/ (src/views/pdfjs.ts): copied into builds, served from node_modules in dev.
const pdfjsDataFolders = ['cmaps', 'standard_fonts']
const pdfjsDataBase = 'assets/pdfjs/'

function pdfjsDataFiles(): Map<string, string> {
  const files = new Map<string, string>()
  for (const folder of pdfjsDataFolders) {
    const source = fileURLToPath(new URL(`./node_modules/pdfjs-dist/${folder}/`, import.meta.url))
    for (const name of readdirSync(source)) files.set(`${pdfjsDataBase}${folder}/${name}`, `${source}${name}`)
  }
  return files
}

const pdfjsData: Plugin = {
  name: 'pdfjs-data',
  configureServer(server) {
    const files = pdfjsDataFiles()
    const base = server.config.base
    server.middlewares.use((request, response, next) => {
      const path = new URL(request.url ?? '/', 'http://dev').pathname
      const source = path.startsWith(base) ? files.get(path.slice(base.length)) : undefined
      if (!source) return next()
      response.setHeader('Content-Type', 'application/octet-stream')
      response.end(readFileSync(source))
    })
  },
  generateBundle() {
    for (const [fileName, source] of pdfjsDataFiles())
      this.emitFile({ type: 'asset', fileName, source: readFileSync(source) })
  },
}

// The stand-in's sample checkout opens on the app's own origin, so that the app's web view
// frame can watch its navigations as it would a same-origin page.
const standInApi = loadEnv(
  'development',
  fileURLToPath(new URL('.', import.meta.url)),
  'VITE_',
).VITE_API_BASE_URL

export default defineConfig({
  server: { proxy: standInApi ? { '/pay/': standInApi } : {} },
  plugins: [requireBuildSettings, react(), buildContentSecurityPolicy, pdfjsData],
  build: {
    sourcemap: false,
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      // Ionic's component modules only define their element when asked; without this, every
      // component of @ionic/react's index lands in the start chunk, used or not.
      treeshake: {
        moduleSideEffects: [
          { test: /@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/, sideEffects: false },
        ],
      },
    },
  },
  test: {
    environment: 'jsdom',
    passWithNoTests: true,
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    alias: { '@lit/react': litReactBrowser },
    server: {
      deps: { inline: ['@ionic/react', '@stencil/react-output-target', '@lit/react'] },
    },
  },
})
