/**
 * The newest request per slot (a tab, a page number): an answer counts only while no later
 * request for the same slot has started, so a slow older answer cannot overwrite a newer one.
 */
export class KTLatestRequests<K> {
  readonly #generations = new Map<K, number>()

  /** Starts a request for `slot`; the result tells, when its answer arrives, whether it is still the newest. */
  begin(slot: K): () => boolean {
    const generation = (this.#generations.get(slot) ?? 0) + 1
    this.#generations.set(slot, generation)
    return () => this.#generations.get(slot) === generation
  }
}
