/*
 * Renders the boxes of KTImageUtil with the image cache replaced by a mocked load, then reads the
 * inline styles they end up with. The mock answers with the address behind "blob:", or rejects
 * when the address contains "broken", so the background image tells which source won: network,
 * asset or local file.
 */
import { act, render } from '@testing-library/react'
import type { ReactElement } from 'react'
import { beforeEach, expect, test, vi } from 'vitest'
import { KTImageUtil } from './KTImageUtil'

/**
 * vi.mock is moved above the imports, so the mock its factory uses must be hoisted too.
 */
const load = vi.hoisted(() => vi.fn<(url: string) => Promise<string>>())
vi.mock('./KTImageCache', () => ({ imageCache: { load } }))

/**
 * Gives the box's background image, or the tag name in angle brackets when the root is no div, as
 * with the empty span after a failure.
 */
function shownImage(container: HTMLElement): string {
  const box = container.firstElementChild
  return box instanceof HTMLDivElement ? box.style.backgroundImage : `<${box?.tagName ?? 'nothing'}>`
}

async function shown(element: ReactElement): Promise<string> {
  const { container } = render(element)
  // Lets the load's promise settle and its state update render before the style is read.
  await act(async () => undefined)
  return shownImage(container)
}

beforeEach(() => {
  load.mockReset()
  load.mockImplementation(async (url) => {
    if (url.includes('broken')) throw new Error('404')
    return `blob:${url}`
  })
})

test.each([
  ['a loaded network image', 'http://x/a.jpg', {}, 'url("blob:http://x/a.jpg")'],
  ['no URL: the default asset', undefined, {}, 'url("/assets/common/black26.jpg")'],
  [
    'no URL: the given asset',
    '',
    { place: 'assets/common/default_head.jpg' },
    'url("/assets/common/default_head.jpg")',
  ],
  [
    'a failed load with an error asset',
    'http://x/broken.jpg',
    { error: 'assets/common/x.jpg' },
    'url("/assets/common/x.jpg")',
  ],
  ['a failed load without one: nothing', 'http://x/broken.jpg', {}, '<SPAN>'],
  [
    'an address already percent-encoded, unchanged',
    'http://x/%E5%9B%BE.jpg',
    {},
    'url("blob:http://x/%E5%9B%BE.jpg")',
  ],
])('placeHolderImage shows %s', async (_case, url, options, image) => {
  expect(await shown(KTImageUtil.placeHolderImage(url, options))).toBe(image)
})

test('placeHolderImage shows the asset while loading, and a given file before any URL', async () => {
  // A promise that never settles holds the component in its loading state.
  load.mockReturnValue(new Promise(() => undefined))
  expect(await shown(KTImageUtil.placeHolderImage('http://x/slow.jpg'))).toBe(
    'url("/assets/common/black26.jpg")',
  )
  const createObjectURL = vi.fn<(file: Blob) => string>(() => 'blob:photo')
  // Stubbed to give the file a known address; the component sets it in a microtask, which the wait
  // in shown covers.
  Object.assign(URL, { createObjectURL, revokeObjectURL: () => undefined })
  const file = new Blob(['jpeg'])
  expect(await shown(KTImageUtil.placeHolderImage('http://x/a.jpg', { file }))).toBe('url("blob:photo")')
  expect(createObjectURL).toHaveBeenCalledWith(file)
})

test('catchImage without a URL shows its empty shadowed box and loads nothing', async () => {
  const { container } = render(KTImageUtil.catchImage(undefined, { radius: 3 }))
  await act(async () => undefined)
  const box = container.firstElementChild as HTMLElement
  // With no image the shadow's blur follows the given radius, here 3px; once an image shows, or
  // when no radius is given, it is 2px.
  expect([box.style.backgroundImage, box.style.borderRadius, box.style.boxShadow]).toEqual([
    '',
    '3px',
    '0 0 3px 1px rgb(0 0 0 / 12%)',
  ])
  // An empty address ends the effect before it reaches the cache.
  expect(load).not.toHaveBeenCalled()
})

test('catchImage shows the loaded image with a rounded corner of 5 by default', async () => {
  const { container } = render(KTImageUtil.catchImage('http://x/n.jpg'))
  await act(async () => undefined)
  const box = container.firstElementChild as HTMLElement
  expect([box.style.backgroundImage, box.style.borderRadius]).toEqual(['url("blob:http://x/n.jpg")', '5px'])
})
