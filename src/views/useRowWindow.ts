import { useCallback, useEffect, useState } from 'react'

/** Rows drawn at first and added per step: a screenful and more, cheap enough for one frame. */
export const rowBatch = 30

/**
 * How many of `count` rows a list draws: a batch at first, then a batch per task until all are
 * drawn, so that a long answer never draws in one long task. `more` adds a batch at once.
 */
export function useRowWindow(count: number): { shown: number; more: () => void } {
  const [shown, setShown] = useState(rowBatch)
  const more = useCallback(() => setShown((drawn) => drawn + rowBatch), [])
  useEffect(() => {
    if (shown >= count) return
    const timer = setTimeout(more, 0)
    return () => clearTimeout(timer)
  }, [shown, count, more])
  return { shown, more }
}
