import type { HttpBindings } from '@hono/node-server'
import type { Context, Hono } from 'hono'
import type { ApiName } from '../endpoints.ts'
import type { RowKind, RowSeeder } from '../seedRows.ts'

export type StandInEnv = { Bindings: HttpBindings }
export type StandInContext = Context<StandInEnv>
export type Handler = (c: StandInContext) => Response | Promise<Response>

// What a route module may use to add its endpoints to one server instance.
export interface RouteRegistry {
  /** Answers a path of the endpoint table (POST). */
  endpoint(name: ApiName, handler: Handler): void
  /** Anything outside the endpoint table: files, the OCR service. */
  app: Hono<StandInEnv>
  /** Called by the control endpoint's reset, to return the module's state to its seed. */
  onReset(reset: () => void): void
  /** Called by the control endpoint's seed-rows, to fill a user's list of that kind. */
  onSeedRows(kind: RowKind, seed: RowSeeder): void
}

export type RouteModule = (routes: RouteRegistry) => void
