/*
 * Checks how a product row becomes the description page's fields: missing texts turn into empty
 * strings, while a missing picture stays undefined, which `shopDetailHtml` treats differently from
 * an empty one.
 */
import { expect, test } from 'vitest'
import { tyreShopItem } from '../test/shopItemRow'
import { shopDetailProps } from './shopDetailProps'

test('a product row opens the description page with its name, picture and description', () => {
  expect(shopDetailProps(tyreShopItem)).toEqual({
    title: '产品详情',
    name: '轮胎保障服务',
    span: '',
    img: 'https://img.example/tyre.jpg',
    text: '<b>保障范围</b>：扎胎、鼓包、划伤',
  })
  expect(shopDetailProps({ title: '轮胎保障服务' })).toEqual({
    title: '产品详情',
    name: '轮胎保障服务',
    span: '',
    img: undefined,
    text: '',
  })
})
