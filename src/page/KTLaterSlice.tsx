import { type ReactNode, createContext, useContext } from 'react'

/** The later slices a page may hold: `KTLaterSlice` 1 to 3. */
export const laterSlices = 3

/**
 * How many later slices of a tab page built ahead (or of the home page at the start) are there so
 * far. Such a page commits its frame first and each later slice in a task of its own, so that no
 * single commit (with the Ionic elements' own start-up in it) blocks the main thread for long;
 * shown, and anywhere else, it is whole.
 */
export const KTSliceContext = createContext(Number.POSITIVE_INFINITY)

/** Part of a page that a page built ahead adds in a later slice of its own (1 to 3). */
export function KTLaterSlice({
  slice = 1,
  children,
}: {
  readonly slice?: 1 | 2 | 3
  readonly children: ReactNode
}) {
  return useContext(KTSliceContext) >= slice ? children : null
}
