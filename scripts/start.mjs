// npm start: install what is missing, build the app, then serve it with the stand-in back end.
// Ctrl-C or a stop signal stops whatever step is running, the server included, before this exits.
import { spawn } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'

const children = new Set()
let stopping = false

// Each step runs as a direct child (no npx wrapper in between), so a signal sent to it reaches the program.
function run(cmd, args) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      stdio: 'inherit',
      env: process.env,
      shell: process.platform === 'win32',
    })
    children.add(child)
    child.on('error', (e) => {
      console.error(`${cmd}: ${e.message}`)
      children.delete(child)
      resolve(1)
    })
    child.on('exit', (code, signal) => {
      children.delete(child)
      resolve(code ?? (signal ? 1 : 0))
    })
  })
}

function stop(signal) {
  if (stopping) return
  stopping = true
  for (const child of children) child.kill(signal)
  // a child that ignores the signal is not left behind
  setTimeout(() => {
    for (const child of children) child.kill('SIGKILL')
  }, 5000).unref()
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal))

const stale = () => {
  if (!existsSync('node_modules/.package-lock.json')) return true
  return statSync('package-lock.json').mtimeMs > statSync('node_modules/.package-lock.json').mtimeMs
}

async function step(cmd, args) {
  const code = await run(cmd, args)
  if (stopping || code !== 0) process.exit(stopping ? 0 : code)
}

if (stale()) await step('npm', ['ci', '--no-audit', '--no-fund'])
await step(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'])
const code = await run(process.execPath, ['--import', 'tsx', 'mock-server/main.ts'])
process.exit(stopping ? 0 : code)
