/*
 * Builds a Hono app that stands in for the service and runs it on the loopback address. A request
 * outside the control prefix passes the middleware built on the control object's log, faults and
 * attack settings, in that order, before it reaches an endpoint. Route modules fill a map from
 * path to handler while the app is built, and the POST routes are registered from that map
 * afterwards. The control object is shared by the control routes, the middleware and the caller of
 * the started instance.
 */
import { serve } from '@hono/node-server'
import { Hono } from 'hono'
import { cors } from 'hono/cors'
import type { AddressInfo } from 'node:net'
import { attackRewriting } from './attack.ts'
import { controlPrefix, controlRoutes, StandInControl } from './control.ts'
import { apiPaths, type ApiName, distinctApiPaths } from './endpoints.ts'
import { notOpenYet } from './envelope.ts'
import { faultInjection } from './faults.ts'
import { requestRecording } from './requestLog.ts'
import { routeModules } from './routes/index.ts'
import type { Handler, StandInEnv } from './routes/types.ts'

export const standInHost = '127.0.0.1'

/**
 * The slash matters: a path that only begins with the same letters, or the bare prefix itself,
 * still counts as outside.
 */
const outsideControl = (path: string) => !path.startsWith(`${controlPrefix}/`)

export function createStandInApp(control: StandInControl): Hono<StandInEnv> {
  const app = new Hono<StandInEnv>()
  app.use(
    '*',
    cors({
      origin: '*',
      allowMethods: ['GET', 'POST', 'OPTIONS'],
      allowHeaders: ['Content-Type', 'Authorization'],
      maxAge: 600,
    }),
  )
  app.route(controlPrefix, controlRoutes(control))
  const record = requestRecording(control.log)
  const injectFault = faultInjection(control.faults)
  const rewrite = attackRewriting(control.attack)
  app.use('*', async (c, next) => (outsideControl(c.req.path) ? record(c, next) : next()))
  app.use('*', async (c, next) => (outsideControl(c.req.path) ? injectFault(c, next) : next()))
  app.use('*', async (c, next) => (outsideControl(c.req.path) ? rewrite(c, next) : next()))

  const answered = new Map<string, Handler>()
  const endpoint = (name: ApiName, handler: Handler) => {
    const path = apiPaths[name]
    // Goes by path, not by name, so two names that map to one path cannot both bring a handler.
    if (answered.has(path)) throw new Error(`${name}: ${path} is answered twice`)
    answered.set(path, handler)
  }
  for (const register of routeModules)
    register({
      endpoint,
      app,
      onReset: (reset) => control.onReset(reset),
      onSeedRows: (kind, seed) => control.onSeedRows(kind, seed),
    })
  // Must follow the loop above, because the map is read here once; a path without a handler
  // answers through notOpenYet.
  for (const path of distinctApiPaths()) app.post(path, answered.get(path) ?? notOpenYet)

  app.notFound((c) => c.json({ code: 404, msg: '接口不存在' }, 404))
  app.onError((error, c) => {
    console.error(`stand-in: ${c.req.method} ${c.req.path} failed`, error)
    return c.json({ code: 500, msg: '服务器内部错误' }, 500)
  })
  return app
}

export interface StandIn {
  port: number
  /** http://127.0.0.1:<port> */
  origin: string
  control: StandInControl
  close(): Promise<void>
}

/** Starts one instance on 127.0.0.1; port 0 takes a free one. */
export function startStandIn({ port = 8787 }: { port?: number } = {}): Promise<StandIn> {
  const control = new StandInControl()
  const app = createStandInApp(control)
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, hostname: standInHost, port }, (info: AddressInfo) => {
      // Once listening, the promise is settled, and a later error would vanish into a reject
      // without effect.
      server.off('error', reject)
      resolve({
        port: info.port,
        origin: `http://${standInHost}:${info.port}`,
        control,
        close: () =>
          new Promise<void>((done) => {
            // close() waits for open connections to end, so kept-alive ones could hold up the
            // callback.
            if ('closeAllConnections' in server) server.closeAllConnections()
            server.close(() => done())
          }),
      })
    })
    server.once('error', reject)
  })
}
