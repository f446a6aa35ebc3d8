import type { KTDiscernCarCard } from '../store/KTDiscernCarCard'
import type { KTDiscernIDCard } from '../store/KTDiscernIDCard'
import type { KTShopTileModel } from '../store/KTShopTileModel'
import type { KTShopWarrantyModel } from '../store/KTShopWarrantyModel'
import type { KTTileFeildModel } from '../store/KTTileFeildModel'

type Text = string | null

/** The keys of an order for the quoted product, `mileage` last; missing values go as null. */
function productKeys(
  product: KTShopTileModel | KTShopWarrantyModel,
  userId: Text,
  mileage: string | undefined,
): Record<string, Text> {
  return {
    goods_id: product.goodsid ?? null,
    goods_name: product.title ?? null,
    tuser_id: userId,
    order_price: product.price ?? null,
    pay_price: product.payPrice ?? null,
    car_typeid: product.carId ?? null,
    tgoods_type_id: product.type ?? null,
    mileage: mileage ?? null,
  }
}

export interface WarrantyOrderValues {
  readonly carCard: KTDiscernCarCard
  readonly idCard: KTDiscernIDCard
  readonly tile: KTShopTileModel
  readonly userId: Text
  readonly mileage: string | undefined
  readonly mileageImg: string | undefined
}

/**
 * The warranty order: the licence's JSON, the applicant's over it (the keys both carry keep
 * their first place and take the applicant's values), without `msg` and `code`, then the
 * product keys.
 */
export function warrantyOrder(values: WarrantyOrderValues): Record<string, unknown> {
  const { carCard, idCard, tile, userId, mileage, mileageImg } = values
  const map: Record<string, unknown> = Object.assign({ ...carCard.toJson() }, idCard.toJson())
  delete map['msg']
  delete map['code']
  return {
    ...map,
    ...productKeys(tile, userId, mileage),
    mileageimg: mileageImg ?? null,
    monthnum: tile.carDate ?? null,
    baoer: tile.baoer === undefined || tile.baoer === '' ? '0' : tile.baoer,
  }
}

export interface TyreOrderValues {
  readonly records: readonly [KTTileFeildModel, KTTileFeildModel, KTTileFeildModel, KTTileFeildModel]
  readonly model: KTShopWarrantyModel
  readonly userId: Text
  readonly mileage: string | undefined
}

/** The tyre order: the four records under `fl`, `fr`, `bl`, `br`, then the product keys. */
export function tyreOrder({ records, model, userId, mileage }: TyreOrderValues): Record<string, unknown> {
  const [fl, fr, bl, br] = records
  return {
    fl: fl.toJson(),
    fr: fr.toJson(),
    bl: bl.toJson(),
    br: br.toJson(),
    ...productKeys(model, userId, mileage),
    monthnum: model.carDate ?? null,
  }
}
