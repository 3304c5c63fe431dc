// npm test: the checks that do not depend on each other run side by side; each one's output is
// printed whole when it ends, so it reads as if it had run alone. Any failure fails the run,
// after the others have ended, so every failure of one run is seen at once.
import { spawn } from 'node:child_process'

/**
 * npm scripts; a step starts once the steps it `needs` have passed and the ones it `follows` have
 * ended. The browser tests follow the other checks rather than share the cores with them: their
 * waits are for a page to draw, and a machine busy linting makes them slow for no gain in time.
 */
const STEPS = [
  { name: 'typecheck' },
  { name: 'lint' },
  { name: 'test:unit' },
  { name: 'build' },
  { name: 'check:bundle', needs: ['build'] },
  { name: 'build:e2e' },
  { name: 'test:e2e', needs: ['build:e2e'], follows: ['typecheck', 'lint', 'test:unit'] },
]

const started = Date.now()
const seconds = (from) => ((Date.now() - from) / 1000).toFixed(0) + ' s'

function run(name) {
  return new Promise((resolve) => {
    const from = Date.now()
    let output = ''
    const child = spawn('npm', ['run', '--silent', name], {
      env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    child.stdout.on('data', (chunk) => (output += chunk))
    child.stderr.on('data', (chunk) => (output += chunk))
    child.on('error', (e) => (output += `\n${e.message}\n`))
    child.on('close', (code) => {
      const passed = code === 0
      process.stdout.write(
        `\n===== ${name}: ${passed ? 'passed' : `FAILED (exit ${code})`} in ${seconds(from)} =====\n`,
      )
      process.stdout.write(output.endsWith('\n') || !output ? output : output + '\n')
      resolve(passed)
    })
  })
}

const outcome = new Map()
function outcomeOf(step) {
  if (!outcome.has(step.name)) {
    outcome.set(
      step.name,
      (async () => {
        const named = (names = []) =>
          Promise.all(names.map((n) => outcomeOf(STEPS.find((s) => s.name === n))))
        const [needed] = await Promise.all([named(step.needs), named(step.follows)])
        if (!needed.every(Boolean)) {
          process.stdout.write(`\n===== ${step.name}: not run, a step it needs failed =====\n`)
          return false
        }
        return run(step.name)
      })(),
    )
  }
  return outcome.get(step.name)
}

const results = await Promise.all(STEPS.map(outcomeOf))
const failed = STEPS.filter((_, i) => !results[i]).map((s) => s.name)
console.log(
  `\nnpm test: ${failed.length ? `FAILED: ${failed.join(', ')}` : 'every check passed'} in ${seconds(started)}`,
)
process.exit(failed.length ? 1 : 0)
