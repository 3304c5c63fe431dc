/*
 * Writes small throwaway bundles to disk and checks which forbidden strings the bundle scan
 * reports, with one chunk that must come out empty.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { onTestFinished, expect, test } from 'vitest'
import { hooksIn } from './check-bundle'

/**
 * Keys are paths below the new directory. Only assets/ is made beforehand, so a file in another
 * folder would fail to write. Call it inside a running test, since the clean-up is tied to that
 * test's end.
 */
async function build(files: Record<string, string>): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'bundle-'))
  onTestFinished(() => rm(dir, { recursive: true }))
  await mkdir(join(dir, 'assets'))
  for (const [name, text] of Object.entries(files)) await writeFile(join(dir, name), text)
  return dir
}

test.each([
  ['a call to a test-only route', 'fetch("/__test/pay-notify",{method:"POST"})', ['/__test/']],
  ['the stand-in payment sheet', 'e.dataset.testid="pay-stand-in"', ['pay-stand-in']],
  ['a test hook', 'window.__lanqi={fw}', ['__lanqi']],
  ['none of these', 'fetch("/api/q4180/62c6909e6ce4f")', []],
])('a chunk with %s is found', async (_name, code, found) => {
  const dir = await build({
    'index.html': '<script type="module" src="./assets/a.js"></script>',
    'assets/a.js': code,
  })
  expect(hooksIn(dir).flatMap((f) => f.hooks)).toEqual(found)
})
