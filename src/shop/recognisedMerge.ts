import type { KTDiscernCarCard } from '../store/KTDiscernCarCard'
import type { KTDiscernIDCard } from '../store/KTDiscernIDCard'
import { ServiceExtensionString } from '../text/ServiceExtensionString'

/** The licence values that a recognition may fill; photo URLs and the answer's own keys stay out. */
export const mergedCarKeys = [
  'vehicle_type',
  'owner',
  'use_character',
  'addr',
  'model',
  'vin',
  'engine_num',
  'register_date',
  'issue_date',
  'appproved_passenger_capacity',
  'approved_load',
  'file_no',
  'gross_mass',
  'inspection_record',
  'overall_dimension',
  'traction_mass',
  'unladen_mass',
  'plate_num',
] as const satisfies readonly (keyof KTDiscernCarCard)[]

/** The applicant values that a recognition may fill; `nationality` is not taken. */
export const mergedIdKeys = [
  'address',
  'birth',
  'name',
  'num',
  'sex',
  'issue',
  'start_date',
  'end_date',
  'phone',
  'email',
] as const satisfies readonly (keyof KTDiscernIDCard)[]

export type CarValueKey = (typeof mergedCarKeys)[number]
export type IdValueKey = (typeof mergedIdKeys)[number]

function merge<T extends object, K extends keyof T & string>(
  target: T,
  recognised: T,
  keys: readonly K[],
  kept: ReadonlySet<string>,
): void {
  for (const key of keys) {
    if (kept.has(key)) continue
    const value = recognised[key]
    if (typeof value === 'string' && ServiceExtensionString.isUsefulValue(value)) target[key] = value
  }
}

/**
 * Copies each usable recognised licence value over the page's record; `kept` names values the
 * user changed after the photo was taken, which the recognition must not replace.
 */
export function swipCarData(
  target: KTDiscernCarCard,
  recognised: KTDiscernCarCard,
  kept: ReadonlySet<string> = new Set(),
): void {
  merge(target, recognised, mergedCarKeys, kept)
}

/** As `swipCarData`, for the identity card and the applicant record. */
export function swipIdData(
  target: KTDiscernIDCard,
  recognised: KTDiscernIDCard,
  kept: ReadonlySet<string> = new Set(),
): void {
  merge(target, recognised, mergedIdKeys, kept)
}
