import { describe, expect, it } from 'vitest'
import { payAddress } from './payAddress'

const app = 'http://127.0.0.1:5173'

describe('payAddress', () => {
  it.each([
    ['https://pay.example.cn/c?no=1', true, 'https://pay.example.cn/c?no=1'],
    ['https://pay.example.cn/c?no=1', false, 'https://pay.example.cn/c?no=1'],
    [`${app}/pay/YC1`, true, `${app}/pay/YC1`],
    // a release build opens no plain http page, not even on its own origin
    [`${app}/pay/YC1`, false, undefined],
    ['http://pay.example.cn/c', true, undefined],
    ['javascript:alert(1)', true, undefined],
    ['weixin://wap/pay', true, undefined],
    ['/pay/YC1', true, undefined],
    ['', true, undefined],
  ] as const)('%s (stand-in allowed: %s)', (data, allowOwn, expected) => {
    expect(payAddress({ code: 200, data }, app, allowOwn)).toBe(expected)
  })

  it.each([[undefined], [{ code: 200 }], [{ code: 200, data: null }], [{ code: 200, data: 42 }]])(
    'no text address in %j',
    (answer) => expect(payAddress(answer, app, true)).toBeUndefined(),
  )
})
