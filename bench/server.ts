// The stand-in back end and the browser that the benchmarks run against.
import { spawn, execSync, type ChildProcess } from 'node:child_process'
import { setTimeout as sleep } from 'node:timers/promises'

export function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return (
      execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim() || undefined
    )
  } catch {
    return undefined
  }
}

async function answers(port: number): Promise<boolean> {
  try {
    return (await fetch(`http://127.0.0.1:${port}/`)).ok
  } catch {
    return false
  }
}

/** Serves `distDir`: the production build, or the test build (dist-e2e) where a bench steers the app. */
export async function startServer(port: number, distDir = 'dist'): Promise<ChildProcess> {
  // a server left over on the port would be measured in place of this build
  if (await answers(port)) throw new Error(`something already answers on port ${port}: stop it first`)
  const child = spawn('npx', ['tsx', 'mock-server/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', MOCK_TEST: '1', DIST_DIR: distDir },
    stdio: 'ignore',
    // its own process group, so stopping it also stops the server under npx
    detached: true,
  })
  for (let i = 0; i < 100; i++) {
    if (await answers(port)) return child
    await sleep(100)
  }
  stop(child)
  throw new Error('stand-in back end did not start')
}

export function stop(child: ChildProcess) {
  if (child.pid) process.kill(-child.pid, 'SIGTERM')
}
