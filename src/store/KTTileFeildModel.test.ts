/*
 * Checks that a new tyre writes its five keys, with null for each one not yet filled.
 */
import { expect, test } from 'vitest'
import { KTTileFeildModel } from './KTTileFeildModel'

test('a tyre starts empty and writes its five keys', () => {
  const tyre = new KTTileFeildModel()
  tyre.tileSize = '205/55R16'
  expect(tyre.toJson()).toEqual({
    tilenName: null,
    tileSize: '205/55R16',
    tileType: null,
    tileDate: null,
    tileImage: null,
  })
})
