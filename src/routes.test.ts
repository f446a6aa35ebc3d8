/*
 * Checks that the registered route table builds the right page with the right props, and that
 * unknown names give undefined.
 */
import { beforeAll, expect, test } from 'vitest'
import { NavigatorUtil } from './nav/NavigatorUtil'
import { registerAppRoutes } from './routes'

// The lookup reads what was registered, so this must run first.
beforeAll(registerAppRoutes)

test.each([
  ['/d', 'KTpersonal', {}],
  ['/d/s', 'KTOrderList', { title: '订单列表', startTab: 0 }],
  ['/d/c', 'KTInvoiceSuccess', { title: '提交成功' }],
  ['/w', 'KTPaypal', { title: '' }],
])('the named route %s builds %s', (routeName, pageName, props) => {
  const page = NavigatorUtil.namedRoute(routeName)
  expect(page?.name).toBe(pageName)
  expect(page?.element().props).toEqual(props)
})

// Names match exactly: a trailing slash is enough to miss "/d/s".
test.each(['/', '/x', '/toString', '/d/s/'])('%s is no named route', (name) => {
  expect(NavigatorUtil.namedRoute(name)).toBeUndefined()
})
