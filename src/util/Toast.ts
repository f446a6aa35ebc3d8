import type { KTContext } from './KTContext'

// Stand-in until the toast view lands: same signature, shows nothing.
export const Toast = {
  async show(_context: KTContext, _options: { message?: string | null }): Promise<void> {},
}
