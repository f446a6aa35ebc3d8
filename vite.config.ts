/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url'
import react from '@vitejs/plugin-react'
import { defineConfig } from 'vite'

// Under Node, @lit/react resolves to its server build, which drops element properties.
const litReactBrowser = fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url))

export default defineConfig({
  plugins: [react()],
  build: {
    sourcemap: false,
    target: 'es2022',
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
