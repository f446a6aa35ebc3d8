/*
 * Pins down which addresses an embedded web view may load, and in what form. Both functions take
 * the refused prefix as an argument, so these cases depend on no build setting. The decision is
 * derived from allowedAddress, so each 'prevent' row also stands for an undefined address there;
 * the last table checks the returned text itself.
 */
import { describe, expect, it } from 'vitest'
import { allowedAddress, navigationDecision } from './webNavigation'

const refused = 'https://video.example.com/'

describe('navigationDecision', () => {
  it.each([
    ['https://pay.example.cn/order?no=1', refused, 'navigate'],
    ['http://127.0.0.1:8787/pay/YC1', refused, 'navigate'],
    ['https://video.example.com/watch?v=1', refused, 'prevent'],
    ['https://video.example.com/', refused, 'prevent'],
    ['https://video.example.com', refused, 'prevent'],
    // Only the prefix itself: a longer host that merely starts alike is another site.
    ['https://video.example.community/', 'https://video.example.com/', 'navigate'],
    ['https://video.example.com.cn/', refused, 'navigate'],
    ['https://www.video.example.com/', refused, 'navigate'],
    // Another port is another site.
    ['https://video.example.com:8443/watch', refused, 'navigate'],
    ['tel:4008886688', refused, 'prevent'],
    ['javascript:alert(1)', refused, 'prevent'],
    ['intent://scan/#Intent;scheme=zxing;end', refused, 'prevent'],
    ['weixin://wap/pay?prepayid=1', refused, 'prevent'],
    ['data:text/html,<p>x</p>', refused, 'prevent'],
    ['blob:https://pay.example.cn/1', refused, 'prevent'],
    ['file:///etc/hosts', refused, 'prevent'],
    ['not a url', refused, 'prevent'],
    ['', refused, 'prevent'],
    ['https://video.example.com/watch', undefined, 'navigate'],
    ['https://video.example.com/watch', '', 'navigate'],
  ] as const)('%s under %s: %s', (url, prefix, decision) => {
    expect(navigationDecision(url, prefix)).toBe(decision)
  })

  // The same refused page spelt as a browser still loads it.
  it.each([
    'HTTPS://REFUSED.EXAMPLE.INVALID/watch/2',
    'https://Refused.Example.Invalid/watch/2',
    'https://refused.example.invalid:443/watch/2',
    'https:\\\\refused.example.invalid\\watch\\2',
    'https:refused.example.invalid/watch/2',
    'https:/refused.example.invalid/watch/2',
    'https://refu\tsed.example.invalid/watch/2',
    'https://refused.example.invalid\n/watch/2',
    '  https://refused.example.invalid/watch/2 ',
    'https://user:pw@refused.example.invalid/watch/2',
    'https://refused.example.invalid./watch/2',
    'https://refused.example.invalid/a/../watch/2',
    'https://refused.example.invalid/./watch/2',
    'https://REFUSED.example.invalid/',
  ])('%j is refused however it is spelt', (url) => {
    // URL parsing evens out case, the default port, slashes, tabs, line breaks and dot segments,
    // so /a/../watch/2 becomes /watch/2. The final dot of the host survives parsing and is removed
    // by the rule itself. The user:pw part is not compared at all.
    expect(navigationDecision(url, 'https://refused.example.invalid/')).toBe('prevent')
  })

  // The path is compared as plain leading text: /watch/2 and /watch?v=1 both start with /watch,
  // while /about does not. A prefix without a path parses to the path /, which covers the whole
  // site.
  it.each([
    ['https://refused.example.invalid/watch', 'https://refused.example.invalid/watch/2', 'prevent'],
    ['https://refused.example.invalid/watch', 'https://REFUSED.example.invalid:443/watch?v=1', 'prevent'],
    ['https://refused.example.invalid/watch', 'https://refused.example.invalid/about', 'navigate'],
    ['HTTPS://Refused.Example.Invalid:443', 'https://refused.example.invalid/x', 'prevent'],
    ['http://refused.example.invalid:80/', 'http://refused.example.invalid/x', 'prevent'],
  ] as const)('a prefix %s with a path: %s is %s', (prefix, url, decision) => {
    expect(navigationDecision(url, prefix)).toBe(decision)
  })

  // Both forms of the prefix's address are the same site, each on its own default port.
  it.each([
    ['http://video.example.com/watch?v=1', 'https://video.example.com/', 'prevent'],
    ['HTTP://VIDEO.EXAMPLE.COM/watch', 'https://video.example.com/', 'prevent'],
    ['http://video.example.com:80/watch', 'https://video.example.com/', 'prevent'],
    ['http://video.example.com', 'https://video.example.com/', 'prevent'],
    ['https://video.example.com/watch', 'http://video.example.com/', 'prevent'],
    ['https://video.example.com:443/watch', 'http://video.example.com:80/', 'prevent'],
    ['http://video.example.com:8080/watch', 'https://video.example.com:8080/', 'prevent'],
    ['http://video.example.com:443/watch', 'https://video.example.com/', 'navigate'],
    ['http://video.example.com:8080/watch', 'https://video.example.com/', 'navigate'],
    ['http://video.example.com/about', 'https://video.example.com/watch', 'navigate'],
    ['http://www.video.example.com/', 'https://video.example.com/', 'navigate'],
  ] as const)('%s under %s: %s', (url, prefix, decision) => {
    // Parsing drops a port only when it is the default of the address's own scheme. So https on
    // 443 and http on 80 both end up without a port and match, whereas http on 443 keeps :443 and
    // counts as another site than the https prefix.
    expect(navigationDecision(url, prefix)).toBe(decision)
  })
})

describe('allowedAddress', () => {
  it.each([
    ['https://pay.example.cn/c?no=1', 'https://pay.example.cn/c?no=1'],
    // What loads is the form that was decided on.
    ['HTTPS://Pay.Example.CN:443/c', 'https://pay.example.cn/c'],
    ['https:\\\\pay.example.cn\\c', 'https://pay.example.cn/c'],
    ['javascript:alert(1)', undefined],
    ['https://video.example.com/x', undefined],
  ])('%s opens %s', (url, address) => {
    // The comparison is exact, so returning the input unchanged would still pass the first row but
    // fail the two rows whose spelling is normalised.
    expect(allowedAddress(url, refused)).toBe(address)
  })
})
