import { TavoAPI } from '../net/TavoAPI'

/** The repair records' one page: always "0", as the list only refreshes. */
export const recordsPage = 0

/** The per-user claim list's request. */
export function perSerListRequest(userId: string | null): {
  readonly api: TavoAPI
  readonly queryParameters: Record<string, string | null>
} {
  return { api: TavoAPI.PerSerList, queryParameters: { tuser_id: userId, page: String(recordsPage) } }
}
