import { type ReactNode, createContext, useContext } from 'react'

/** The later slices a page may hold: `KTLaterSlice` 1 and 2. */
export const laterSlices = 2

/**
 * How many later slices of a tab page built ahead are there so far. Built while hidden, a page
 * commits its frame first and each later slice in an idle period of its own, so that no single
 * commit (with the Ionic elements' own start-up in it) blocks the main thread for long; shown,
 * and anywhere else, it is whole.
 */
export const KTSliceContext = createContext(Number.POSITIVE_INFINITY)

/** Part of a page that a page built ahead adds in a later slice of its own (1 or 2). */
export function KTLaterSlice({
  slice = 1,
  children,
}: {
  readonly slice?: 1 | 2
  readonly children: ReactNode
}) {
  return useContext(KTSliceContext) >= slice ? children : null
}
