import { isJsonObject } from '../store/jsonObject'

/** A province, a city or an area of the asset; `code` is handed on as the asset gives it. */
export interface KTPlace {
  readonly code: unknown
  readonly name: string
  readonly sub: readonly KTPlace[]
}

/** What the callbacks receive for a chosen place. */
export interface KTChosenPlace {
  readonly code: unknown
  readonly name: string
}

function readPlace(value: unknown): KTPlace {
  const entry = isJsonObject(value) ? value : {}
  const { code, name, sub } = entry
  return {
    code,
    name: typeof name === 'string' ? name : '',
    sub: Array.isArray(sub) ? sub.map(readPlace) : [],
  }
}

/** The provinces of the asset's text, or nothing when the text is no JSON array. */
export function decodeProvinceList(text: string): KTPlace[] | undefined {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return undefined
  }
  return Array.isArray(value) ? value.map(readPlace) : undefined
}

export function chosenPlace(place: KTPlace | undefined): KTChosenPlace | undefined {
  return place && { code: place.code, name: place.name }
}
