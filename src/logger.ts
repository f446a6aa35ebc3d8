/* oxlint-disable no-console -- the one door to the console */

// Plain text lines in development builds; release builds print nothing.
const enabled = import.meta.env.DEV

export const logger = {
  debug(...parts: unknown[]): void {
    if (enabled) console.debug(...parts)
  },
  warn(...parts: unknown[]): void {
    if (enabled) console.warn(...parts)
  },
}
