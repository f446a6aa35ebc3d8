import { logger } from '../logger'
import { type AppEvent, eventBus } from './eventBus'
import { KTdb } from './KTdb'
import type { KTUser } from './KTUser'

type Listener = () => void

/**
 * The one signed-in user record of the app. Every page that shows the user reads this object,
 * so a car saved or an avatar changed on one page is seen by all of them. It follows the user
 * events: a sign-in or changed user replaces it, a sign-out or expired session clears it.
 */
export class KTUserRecord {
  #user: KTUser | null = null
  #loading: Promise<void> | undefined
  // Raised by every event, so that a stored record read before it does not undo it.
  #generation = 0
  #listening = false
  readonly #listeners = new Set<Listener>()

  constructor(private readonly readStored: () => Promise<KTUser | undefined> = () => KTdb.storedUser()) {}

  /** The signed-in user, or null while nobody is signed in or the stored record is still being read. */
  get user(): KTUser | null {
    return this.#user
  }

  /** Reads the stored record once and follows the user events from then on. */
  load(): Promise<void> {
    // Once for the app's life: the record outlives every page.
    if (!this.#listening) {
      this.#listening = true
      eventBus.on(this.#onEvent)
    }
    this.#loading ??= this.#readStored()
    return this.#loading
  }

  /** Tells every page that the record was changed in place (the car settings write into it). */
  changed(): void {
    for (const listener of this.#listeners) listener()
  }

  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener)
    return () => this.#listeners.delete(listener)
  }

  async #readStored(): Promise<void> {
    const generation = this.#generation
    let stored: KTUser | undefined
    try {
      stored = await this.readStored()
    } catch (error) {
      logger.warn('KTUserRecord: reading the stored user failed', error)
    }
    if (generation !== this.#generation) return
    this.#set(stored ?? null)
  }

  readonly #onEvent = (event: AppEvent): void => {
    switch (event.name) {
      case 'UserLoginInEvent':
      case 'UserInfoChangeEvent':
        this.#generation += 1
        this.#set(event.user)
        return
      case 'UserLoginOutEvent':
      case 'UserLoginOfflineEvent':
        this.#generation += 1
        this.#set(null)
    }
  }

  #set(user: KTUser | null): void {
    this.#user = user
    this.changed()
  }
}

export const userRecord = new KTUserRecord()
