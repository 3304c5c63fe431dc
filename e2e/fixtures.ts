import { test as base } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'

export { expect } from '@playwright/test'

/** A port nobody listens on right now, for a server this worker starts. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      const port = typeof address === 'object' && address ? address.port : 0
      probe.close(() => resolve(port))
    })
  })
}

/** Polls until the server answers at `url`, or fails with what it printed. */
async function waitFor(url: string, child: ChildProcess, output: () => string, timeoutMs: number) {
  const until = Date.now() + timeoutMs
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`server exited (${child.exitCode}):\n${output()}`)
    try {
      const res = await fetch(url)
      if (res.status < 500) return
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`server did not answer at ${url} within ${timeoutMs} ms:\n${output()}`)
}

/** Starts a server as a child of this worker and stops it (and its children) when the worker is done. */
async function serve(
  args: (port: number) => string[],
  env: Record<string, string>,
  readyPath: string,
  timeoutMs: number,
) {
  const port = await freePort()
  let output = ''
  const child = spawn(process.execPath, args(port), {
    env: { ...process.env, ...env, PORT: String(port), HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  })
  const keep = (chunk: Buffer) => {
    // the last lines are what explains a failed start
    output = (output + chunk.toString()).slice(-8000)
  }
  child.stdout.on('data', keep)
  child.stderr.on('data', keep)
  const origin = `http://127.0.0.1:${port}`
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.pid === undefined) return resolve()
      child.once('exit', () => resolve())
      try {
        process.kill(-child.pid, 'SIGTERM')
      } catch {
        resolve()
      }
    })
  try {
    await waitFor(origin + readyPath, child, () => output, timeoutMs)
  } catch (e) {
    await stop()
    throw e
  }
  return { origin, port, stop }
}

type WorkerServers = {
  /** This worker's own stand-in back end serving the test build: its own state, clock and faults. */
  backend: string
  /** This worker's Vite dev server for the test-only harness pages, started only where a test asks. */
  harness: string
}

export const test = base.extend<object, WorkerServers>({
  backend: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, use) => {
      const server = await serve(
        () => ['--import', 'tsx', 'mock-server/main.ts'],
        // the browser tests steer the app through hooks that only a test build has (npm run build:e2e)
        { MOCK_TEST: '1', DIST_DIR: 'dist-e2e' },
        '/',
        60_000,
      )
      await use(server.origin + '/')
      await server.stop()
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  harness: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, use) => {
      const server = await serve(
        (port) => [
          'node_modules/vite/bin/vite.js',
          '--strictPort',
          '--host',
          '127.0.0.1',
          '--port',
          String(port),
        ],
        { MOCK_TEST: '1' },
        '/e2e/harness/upload.html',
        60_000,
      )
      await use(server.origin)
      await server.stop()
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  baseURL: async ({ backend }, use) => {
    await use(backend)
  },
})
