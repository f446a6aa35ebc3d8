import { expect, test } from 'vitest'
import { routesKeptAtSessionEnd, routesToRemove } from './KTPageStack'

test.each([
  { names: ['/', 'N'], until: '/', removed: { start: 1, count: 0 } },
  { names: ['/', 'A', 'B', 'N'], until: '/', removed: { start: 1, count: 2 } },
  { names: ['/', 'A', '/d/s', 'B', 'N'], until: '/d/s', removed: { start: 3, count: 1 } },
  // the topmost of two routes of the name stays
  { names: ['/', '/d/s', 'A', '/d/s', 'N'], until: '/d/s', removed: { start: 4, count: 0 } },
  // without a route of the name the root still stays
  { names: ['/', 'A', undefined, 'N'], until: '/nowhere', removed: { start: 1, count: 2 } },
  // the new page itself never counts as the route to stop at
  { names: ['/', 'A', 'X'], until: 'X', removed: { start: 1, count: 1 } },
])('under $names until $until', ({ names, until, removed }) => {
  expect(routesToRemove(names, until)).toEqual(removed)
})

// true: the route's page shows the signed-in user's data.
test.each([
  { shows: [false], kept: 1 },
  { shows: [false, false, false], kept: 3 },
  { shows: [false, true], kept: 1 },
  // what was opened from a user's page goes with it, whatever it shows
  { shows: [false, false, true, false, true, false], kept: 2 },
  { shows: [true, true], kept: 1 },
])('at the end of a session, of $shows the first $kept stay', ({ shows, kept }) => {
  expect(routesKeptAtSessionEnd(shows)).toBe(kept)
})
