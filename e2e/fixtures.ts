import { test as base } from '@playwright/test'
import { spawn } from 'node:child_process'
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

/**
 * Starts a server as a child of this worker on a free port; resolves with the origin it printed once
 * it listens. Readiness is read from the child's own output, never from a probe of the port, so a
 * worker never ends up talking to another worker's server; a port taken between the probe and the
 * child's listen makes the child exit, and it is started again on another.
 */
async function serve(command: (port: number) => string[], env: Record<string, string>, listening: RegExp) {
  for (let attempt = 1; ; attempt++) {
    const port = await freePort()
    try {
      return await start(command(port), { ...env, PORT: String(port) }, listening)
    } catch (e) {
      if (attempt === 3) throw e
    }
  }
}

async function start(args: string[], env: Record<string, string>, listening: RegExp) {
  const timeoutMs = 60_000
  let output = ''
  const child = spawn(process.execPath, args, {
    env: { ...process.env, ...env, HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'pipe'],
    // its own process group, so stopping it stops whatever it started
    detached: true,
  })
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return resolve()
      child.once('exit', () => resolve())
      try {
        process.kill(-child.pid, 'SIGTERM')
      } catch {
        resolve()
      }
    })
  const origin = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => fail(`did not start within ${timeoutMs} ms`), timeoutMs)
    function fail(why: string) {
      clearTimeout(timer)
      // the last lines are what explains a failed start
      reject(new Error(`${args.join(' ')} ${why}:\n${output.slice(-8000)}`))
    }
    const read = (chunk: Buffer) => {
      output += chunk.toString()
      // eslint-disable-next-line no-control-regex -- colour codes around the printed address
      const found = listening.exec(output.replace(/\u001b\[[0-9;]*m/g, ''))
      if (found && found[1].endsWith(`:${env.PORT}`)) {
        clearTimeout(timer)
        resolve(found[1])
      }
    }
    child.stdout.on('data', read)
    child.stderr.on('data', read)
    child.once('exit', (code) => fail(`exited (${code})`))
  }).catch(async (e: unknown) => {
    await stop()
    throw e
  })
  return { origin, stop }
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
        /stand-in back end at (http:\/\/127\.0\.0\.1:\d+)\//,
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
        /Local:\s+(http:\/\/127\.0\.0\.1:\d+)\//,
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
