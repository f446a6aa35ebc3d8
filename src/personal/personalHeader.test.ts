/*
 * Pins the exact strings the personal header shows, including the blanks around them, for no
 * record, a full record and single odd fields. The avatar cases go through both `avatarUrl` and
 * `personalHeader`, so the header cannot drift from the address filter.
 */
import { expect, test } from 'vitest'
import { KTUser } from '../store/KTUser'
import { avatarUrl, personalHeader } from './personalHeader'

// The title's two blanks are the pair that surrounds an empty title.
test('signed out: default avatar, "请登录", "--经验值 ", "LV0", two blanks and "未绑定"', () => {
  expect(personalHeader(null)).toEqual({
    avatar: undefined,
    name: '请登录',
    experience: '--经验值 ',
    level: 'LV0',
    title: '  ',
    delegate: false,
    car: ' 未绑定',
  })
})

test('a signed-in user', () => {
  const user = KTUser.fromJson({
    header_img: 'https://img.example/a.jpg',
    username: '李明',
    all_coin: '360',
    level: '1',
    title: '普通会员',
    daili_level: '-1',
    cartype_msg: '大众 朗逸',
  })
  expect(personalHeader(user)).toEqual({
    avatar: 'https://img.example/a.jpg',
    name: '李明',
    experience: '360经验值 ',
    level: 'LV1',
    title: ' 普通会员 ',
    delegate: true,
    car: ' 大众 朗逸',
  })
})

// Only the exact text "-1" turns the delegate entry on. The undefined row leaves the key out of
// the record altogether, unlike the empty text.
test.each([
  ['-1', true],
  ['0', false],
  ['1', false],
  ['', false],
  [undefined, false],
])('daili_level %s shows "我要代理": %s', (daili_level, shown) => {
  expect(personalHeader(KTUser.fromJson(daili_level === undefined ? {} : { daili_level })).delegate).toBe(
    shown,
  )
})

// Only absolute http and https addresses come through unchanged; an address without a scheme, such
// as one starting with "//", gives undefined and so the default picture.
test.each([
  ['https://img.example/a.jpg', 'https://img.example/a.jpg'],
  ['http://img.example/a.jpg', 'http://img.example/a.jpg'],
  ['javascript:alert(1)', undefined],
  [' javascript:alert(1)', undefined],
  ['data:image/png;base64,iVBORw0KGgo=', undefined],
  ['blob:http://127.0.0.1:9/1', undefined],
  ['file:///etc/passwd', undefined],
  ['//127.0.0.1:9/1', undefined],
  ['x" onerror="alert(1)', undefined],
  ['', undefined],
])('the avatar %j goes to the image box as %j', (header_img, shown) => {
  const user = KTUser.fromJson({ header_img })
  expect(avatarUrl(user)).toBe(shown)
  expect(personalHeader(user).avatar).toBe(shown)
})
