import { logger } from '../logger'
import type { KTAnswer } from '../net/KTNetClient'
import { KTPlanListItem } from '../store/KTPlanListItem'
import { type JsonObject, isJsonObject } from '../store/jsonObject'
import { readKey } from '../store/jsonRead'

/** The newest plan of a claim, as the plan view shows it. */
export interface KTShownPlan {
  /** part rows, each a plan row's JSON form */
  readonly wuliao: readonly JsonObject[]
  /** auxiliary-material rows */
  readonly fuliao: readonly JsonObject[]
  /** "2": the platform's proposal */
  readonly sh_fangan_type: string
  /** the plan's description; "null" when it has none */
  readonly title: string
}

/** What a claim's details give the plan view: its newest plan, no plan, or nothing usable. */
export type KTPlanDetail = { readonly plan: KTShownPlan } | { readonly plan: null }

// A row that is no plan row is left out; the others show.
function planRows(list: unknown, key: string): JsonObject[] | undefined {
  if (list === undefined || list === null) return []
  if (!Array.isArray(list)) return undefined
  return list.filter((row): row is JsonObject => {
    try {
      if (isJsonObject(row)) return KTPlanListItem.fromJson(row) !== undefined
    } catch {
      // fall through to the log line
    }
    logger.debug(`plan view: a ${key} row is left out`)
    return false
  })
}

/** The last plan of a `SerDetail` answer; undefined when the answer cannot be read. */
export function decodePlanDetail(answer: KTAnswer | undefined): KTPlanDetail | undefined {
  const data = answer?.data
  if (!isJsonObject(data)) return undefined
  const plans = data['plan']
  if (plans === undefined || plans === null) return { plan: null }
  if (!Array.isArray(plans)) return undefined
  if (plans.length === 0) return { plan: null }
  const last: unknown = plans.at(-1)
  if (!isJsonObject(last)) return undefined
  const wuliao = planRows(last['wuliao'], 'wuliao')
  const fuliao = planRows(last['fuliao'], 'fuliao')
  if (!wuliao || !fuliao) return undefined
  return {
    plan: {
      wuliao,
      fuliao,
      sh_fangan_type: readKey(last, 'sh_fangan_type', 'textForm') ?? 'null',
      title: readKey(last, 'title', 'textForm') ?? 'null',
    },
  }
}
