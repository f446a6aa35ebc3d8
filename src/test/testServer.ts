/*
 * Runs a real HTTP server on the loopback address so that network code can be tested end to end.
 * Each request is recorded once its body has arrived, then answered with the reply registered for
 * its exact path, query string included. Tests set replies before sending, read the request list
 * afterwards and close the server at the end.
 */
import { type IncomingHttpHeaders, type ServerResponse, createServer } from 'node:http'
import type { AddressInfo } from 'node:net'

export interface RecordedRequest {
  readonly method: string
  readonly path: string
  readonly headers: IncomingHttpHeaders
  readonly body: Buffer
}

export type Reply =
  | {
      readonly status?: number
      readonly contentType?: string
      readonly body: string
      readonly delayMs?: number
    }
  | { readonly hang: 'head' | 'body' }

export interface TestServer {
  readonly url: string
  readonly requests: RecordedRequest[]
  /** The reply for a path until changed; unknown paths answer {"code":200}. */
  reply(path: string, reply: Reply): void
  close(): Promise<void>
}

function send(response: ServerResponse, reply: Reply): void {
  if ('hang' in reply) {
    // Either hang leaves the response unfinished: "head" sends nothing at all, while "body" sends
    // a 200 with its headers and a lone "{", so the client waits in the middle of the JSON.
    if (reply.hang === 'body') response.writeHead(200, { 'Content-Type': 'application/json' }).write('{')
    return
  }
  const answer = (): void => {
    response.writeHead(reply.status ?? 200, { 'Content-Type': reply.contentType ?? 'application/json' })
    response.end(reply.body)
  }
  if (reply.delayMs) setTimeout(answer, reply.delayMs)
  else answer()
}

// A throwaway HTTP server on 127.0.0.1 that records what it is sent.
export async function startTestServer(): Promise<TestServer> {
  const requests: RecordedRequest[] = []
  const replies = new Map<string, Reply>()
  const server = createServer((request, response) => {
    const chunks: Buffer[] = []
    request.on('data', (chunk: Buffer) => chunks.push(chunk))
    request.on('end', () => {
      const path = request.url ?? '/'
      requests.push({
        method: request.method ?? '',
        path,
        headers: request.headers,
        body: Buffer.concat(chunks),
      })
      send(response, replies.get(path) ?? { body: '{"code":200}' })
    })
  })
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    reply: (path, reply) => void replies.set(path, reply),
    close: async () => {
      // Hung replies keep their connections open, and the close callback waits for open
      // connections, so they are dropped first.
      server.closeAllConnections()
      await new Promise<void>((resolve) => server.close(() => resolve()))
    },
  }
}

// The URL of a port that nothing listens on any more.
export async function refusedUrl(): Promise<string> {
  // Starting and closing a server yields a port that was just free, so connecting to it is
  // refused.
  const server = await startTestServer()
  await server.close()
  return server.url
}
