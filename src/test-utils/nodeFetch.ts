// fetch over node's own HTTP client, for tests that reach a local server from a test DOM
// (whose fetch would apply a browser's origin rules to it). Text bodies only.
import { request } from 'node:http'

export const nodeFetch: typeof fetch = (input, init = {}) =>
  new Promise((resolve, reject) => {
    const url = new URL(String(input instanceof Request ? input.url : input))
    const headers = (init.headers ?? {}) as Record<string, string>
    const req = request(url, { method: init.method ?? 'GET', headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => {
        const h = new Headers()
        for (const [k, v] of Object.entries(res.headers)) if (typeof v === 'string') h.set(k, v)
        resolve(
          new Response(Buffer.concat(chunks).toString('utf8'), { status: res.statusCode ?? 0, headers: h }),
        )
      })
      res.on('error', reject)
    })
    req.on('error', reject)
    init.signal?.addEventListener('abort', () => req.destroy(new Error('aborted')), { once: true })
    req.end(init.body as string | undefined)
  })
