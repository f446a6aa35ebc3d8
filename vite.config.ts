/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url'
import react from '@vitejs/plugin-react'
import { type Plugin, defineConfig } from 'vite'

// Under Node, @lit/react resolves to its server build, which drops element properties.
const litReactBrowser = fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url))

// Built apps run only their own scripts: no eval, no inline or remote code. Images, requests
// and frames go to servers the app learns about at run time, so those stay open.
const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "worker-src 'self' blob:",
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self' data: blob:",
  'img-src * data: blob:',
  'connect-src *',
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

export default defineConfig({
  plugins: [react(), buildContentSecurityPolicy],
  build: {
    sourcemap: false,
    target: 'es2022',
    // The start chunk holds Ionic's core, which is not tree-shaken; everything else is split off.
    chunkSizeWarningLimit: 1500,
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
