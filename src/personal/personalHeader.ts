import type { KTUser } from '../store/KTUser'
import { webUrl } from '../text/webUrl'

/** What the header and the car row show of the record (no record: the signed-out look). */
export interface KTPersonalHeader {
  readonly avatar: string | undefined
  readonly name: string
  readonly experience: string
  readonly level: string
  readonly title: string
  readonly delegate: boolean
  readonly car: string
}

const filled = (text: string | undefined): text is string => text !== undefined && text !== ''

/** The avatar address the image box may load: a web address only, else the default picture. */
export function avatarUrl(user: KTUser | null): string | undefined {
  return webUrl(user?.header_img)
}

export function personalHeader(user: KTUser | null): KTPersonalHeader {
  return {
    avatar: avatarUrl(user),
    name: filled(user?.username) ? user.username : '请登录',
    experience: `${filled(user?.all_coin) ? user.all_coin : '--'}经验值 `,
    level: `LV${filled(user?.level) ? user.level : '0'}`,
    title: ` ${user?.title ?? ''} `,
    delegate: user?.daili_level === '-1',
    car: ` ${filled(user?.cartype_msg) ? user.cartype_msg : '未绑定'}`,
  }
}

/**
 * The car check of the car block's tiles: true when they must refuse with "请先绑定爱车信息",
 * for a record with a user id but no car model.
 */
export function carCheckRefuses(user: KTUser | null): boolean {
  return user !== null && filled(user.tuser_id) && !filled(user.cartype_id)
}
