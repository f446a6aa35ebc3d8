import { describe, expect, it } from 'vitest'
import { frameSandbox } from './frameSandbox'

const app = 'https://app.example.cn'
const ownOrigin = 'allow-scripts allow-forms allow-same-origin'
const opaque = 'allow-scripts allow-forms'

describe('frameSandbox', () => {
  it.each([
    ['https://pay.example.cn/c?no=1', false, ownOrigin],
    // same scheme and host, other port: another origin
    ['https://app.example.cn:8443/pay', false, ownOrigin],
    // the app's own origin would give the page the app itself
    [`${app}/pay/YC1`, false, opaque],
    [`${app}/pay/YC1`, true, ownOrigin],
    ['not a url', false, opaque],
  ] as const)('%s (stand-in allowed: %s)', (url, allowOwn, sandbox) => {
    expect(frameSandbox(url, app, allowOwn)).toBe(sandbox)
  })
})
