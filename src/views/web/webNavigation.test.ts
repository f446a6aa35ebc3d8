/*
 * Runs the navigation rule against a table of addresses, passing the refused prefix as an argument
 * so that no build setting is read.
 */
import { describe, expect, it } from 'vitest'
import { navigationDecision } from './webNavigation'

/**
 * The closing slash ends the host name: without it, startsWith would also match
 * video.example.com.cn and refuse that other site.
 */
const refused = 'https://video.example.com/'

// Rows with tel:, intent: or data: addresses are refused by their scheme before the prefix is
// compared.
describe('navigationDecision', () => {
  it.each([
    ['https://pay.example.cn/order?no=1', refused, 'navigate'],
    ['http://127.0.0.1:8787/pay/YC1', refused, 'navigate'],
    ['https://video.example.com/watch?v=1', refused, 'prevent'],
    ['https://video.example.com/', refused, 'prevent'],
    // Only the prefix itself: a longer host that merely starts alike is another site.
    ['https://video.example.community/', 'https://video.example.com/', 'navigate'],
    ['https://video.example.com.cn/', refused, 'navigate'],
    ['tel:4008886688', refused, 'prevent'],
    ['javascript:alert(1)', refused, 'prevent'],
    ['intent://scan/#Intent;scheme=zxing;end', refused, 'prevent'],
    ['weixin://wap/pay?prepayid=1', refused, 'prevent'],
    ['data:text/html,<p>x</p>', refused, 'prevent'],
    ['not a url', refused, 'prevent'],
    ['https://video.example.com/watch', undefined, 'navigate'],
    ['https://video.example.com/watch', '', 'navigate'],
  ] as const)('%s under %s: %s', (url, prefix, decision) => {
    // For 'not a url' the URL constructor throws, and the function must answer 'prevent' instead
    // of letting the error out.
    expect(navigationDecision(url, prefix)).toBe(decision)
  })
})
