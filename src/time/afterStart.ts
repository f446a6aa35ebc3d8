// After the first frame, so that the shell shows before any start task runs.
export function afterFirstFrame(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0))
}

/** Resolves once the main thread is idle; where the platform cannot tell, after a short pause. */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 })
    else setTimeout(resolve, 200)
  })
}

/**
 * Resolves in a task of its own, after what runs now and the microtasks it queues; a message
 * rather than a timer, which a chain of timers would hold back by 4 ms each.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel !== 'function') {
      setTimeout(resolve, 0)
      return
    }
    const channel = new MessageChannel()
    channel.port1.addEventListener(
      'message',
      () => {
        channel.port1.close()
        resolve()
      },
      { once: true },
    )
    channel.port1.start()
    channel.port2.postMessage(undefined)
  })
}
