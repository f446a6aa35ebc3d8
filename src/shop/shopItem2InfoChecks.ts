import type { KTContext } from '../page/KTContext'
import { Toast } from '../overlays/Toast'
import type { KTTileFeildModel } from '../store/KTTileFeildModel'
import { ServiceExtensionString } from '../text/ServiceExtensionString'

type Test = (record: KTTileFeildModel) => boolean

const atLeastTwo = (text: string | undefined): text is string => text !== undefined && text.length >= 2

// Brand, size, model, date, photo: each present and at least two characters; the size a number too.
const tyreTests: readonly Test[] = [
  ({ tilenName }) => atLeastTwo(tilenName),
  ({ tileSize }) => atLeastTwo(tileSize) && ServiceExtensionString.matchNumber(tileSize),
  ({ tileType }) => atLeastTwo(tileType),
  ({ tileDate }) => atLeastTwo(tileDate),
  ({ tileImage }) => atLeastTwo(tileImage),
]

/** The toast of each test, by step; the same order as the tests. */
export const tyreToasts: Readonly<Record<number, readonly string[]>> = {
  1: [
    '请填写左前方轮胎品牌',
    '请填写左前方轮胎尺寸',
    '请填写左前方轮胎型号',
    '请填写左前方轮胎日期',
    '请上传左前方轮胎图片',
  ],
  2: [
    '请填写右前方轮胎品牌',
    '请填写右前方轮胎尺寸',
    '请填写右前方轮胎型号',
    '请填写右前方轮胎日期',
    '请填写右前方轮胎图片',
  ],
  3: [
    '请填写左后方轮胎品牌',
    '请填写左后方轮胎尺寸',
    '请填写左后方轮胎型号',
    '请填写左后方轮胎日期',
    '请填写左后方轮胎图片',
  ],
  4: [
    '请填写右后方轮胎品牌',
    '请填写右后方轮胎尺寸',
    '请填写右后方轮胎型号',
    '请填写右后方轮胎日期',
    '请填写右后方轮胎图片',
  ],
}

/** The toast of the first failing test of `step` on its record; undefined when all pass. */
export function tyreFailure(step: number, record: KTTileFeildModel): string | undefined {
  const toasts = tyreToasts[step]
  const failed = tyreTests.findIndex((test) => !test(record))
  return failed < 0 ? undefined : toasts?.[failed]
}

/** Runs the five tests of `step` and shows the first failure's toast; another step fails silently. */
export function checkTyreStep(step: number, record: KTTileFeildModel | undefined, ctx: KTContext): boolean {
  if (!tyreToasts[step] || !record) return false
  const message = tyreFailure(step, record)
  if (message !== undefined) void Toast.show(ctx, { message })
  return message === undefined
}
