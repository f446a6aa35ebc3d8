/*
 * Focuses an input in the page, then checks that a tap on that input leaves it focused while a tap
 * on the paragraph beside it blurs it.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { dropFocusOutsideField } from './keyboard'

// Empties the body, so no focused input outlives its test.
afterEach(() => document.body.replaceChildren())

describe('dropFocusOutsideField', () => {
  test('a tap into a field keeps its focus; a tap beside it drops the focus', () => {
    document.body.innerHTML = '<label><span>身份证</span><input></label><p>页面</p>'
    const input = document.querySelector('input')!
    input.focus()
    dropFocusOutsideField({ target: input })
    expect(document.activeElement).toBe(input)
    dropFocusOutsideField({ target: document.querySelector('p') })
    expect(document.activeElement).not.toBe(input)
  })
})
