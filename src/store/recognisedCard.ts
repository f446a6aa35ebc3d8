import type { JsonObject } from './jsonObject'
import { JsonConversionError } from './jsonRead'

/**
 * A card from an OCR answer: a field the service sent with the wrong kind of value is left
 * empty rather than failing the whole card, e.g. `recognisedCard(KTDiscernIDCard.fromJson, data)`.
 */
export function recognisedCard<T>(fromJson: (json: JsonObject) => T, answer: JsonObject): T {
  const fields: JsonObject = { ...answer }
  for (;;) {
    try {
      return fromJson(fields)
    } catch (error) {
      if (!(error instanceof JsonConversionError) || !(error.key in fields)) throw error
      delete fields[error.key]
    }
  }
}
