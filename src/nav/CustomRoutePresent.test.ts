/*
 * Builds the transition in both directions without playing it and reads back its timing, elements
 * and keyframes.
 */
import type { TransitionOptions } from '@ionic/react'
import { expect, test } from 'vitest'
import { CustomRoutePresent } from './CustomRoutePresent'

function page(): HTMLElement {
  const element = document.createElement('div')
  element.className = 'ion-page'
  return element
}

test.each([
  ['forward', 'translateY(100%)', 'translateY(0)'],
  ['back', 'translateY(0)', 'translateY(100%)'],
] as const)('going %s, the presented page moves from %s to %s in 350 ms', (direction, from, to) => {
  const presented = page()
  const under = page()
  // The presented page enters when going forward and leaves when going back, so the two elements
  // swap roles with the direction.
  const options = {
    baseEl: document.body,
    direction,
    enteringEl: direction === 'forward' ? presented : under,
    leavingEl: direction === 'forward' ? under : presented,
  } satisfies TransitionOptions
  const animation = CustomRoutePresent(document.body, options)
  expect([animation.getDuration(), animation.getEasing()]).toEqual([350, 'cubic-bezier(0.42, 0, 0.58, 1)'])
  // Relies on the moving page's animation being added before the still one's.
  const [moving, still] = animation.childAnimations
  expect(moving?.elements).toEqual([presented])
  expect(moving?.getKeyframes().map((frame) => frame.transform)).toEqual([from, to])
  expect(still?.elements).toEqual([under])
  // The page underneath has an animation of its own but no keyframes, so it does not move.
  expect(still?.getKeyframes()).toEqual([])
})
