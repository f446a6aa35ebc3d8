// Cancel tokens by request flag. Entries stay after their request ends; only `cancel`
// removes one.
export class CancelTokenMap {
  private readonly tokens = new Map<string, AbortController>()

  // A request under the flag of a running one cancels that one.
  record(flag: string): AbortController {
    this.cancel(flag)
    const token = new AbortController()
    this.tokens.set(flag, token)
    return token
  }

  cancel(flag: string): void {
    const token = this.tokens.get(flag)
    if (!token || token.signal.aborted) return
    token.abort('cancelled')
    this.tokens.delete(flag)
  }
}
