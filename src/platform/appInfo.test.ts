/*
 * Checks which version getAppVersion reports in the browser and on a phone, and that package.json,
 * the web build and both native projects agree on it. The bridge and the app plugin are faked;
 * `shell.native` picks the branch and each phone case supplies its own getInfo answer.
 */
import { readFileSync } from 'node:fs'
import { afterEach, describe, expect, test, vi } from 'vitest'

/**
 * The path is relative to the working directory, so the tests must run from the project root.
 */
const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }

const shell = vi.hoisted(() => ({ native: false, getInfo: vi.fn() }))
// the bridge a phone shell puts on the window
vi.stubGlobal('Capacitor', { isNativePlatform: () => shell.native })
vi.mock('@capacitor/app', () => ({ App: { getInfo: shell.getInfo } }))

/**
 * stubGlobal is not hoisted, so a static import would load the module before the bridge exists.
 */
const { BUILD_VERSION, getAppVersion } = await import('./appInfo')

afterEach(() => {
  shell.native = false
  // mockReset drops the implementation as well as the calls, so no answer carries over.
  shell.getInfo.mockReset()
})

describe('the app version', () => {
  test('in the browser it is package.json version, and the shell is not asked', async () => {
    expect(BUILD_VERSION).toBe(pkg.version)
    expect(await getAppVersion()).toBe(pkg.version)
    expect(shell.getInfo).not.toHaveBeenCalled()
  })

  test.each<[string, () => Promise<unknown>, string]>([
    ['the shell version', async () => ({ version: '1.6.0', build: '160' }), '1.6.0'],
    ['an empty shell version falls back to the build', async () => ({ version: '' }), pkg.version],
    [
      'a shell that cannot answer falls back to the build',
      async () => Promise.reject(new Error('x')),
      pkg.version,
    ],
  ])('on a phone: %s', async (_name, answer, version) => {
    shell.native = true
    shell.getInfo.mockImplementation(answer)
    expect(await getAppVersion()).toBe(version)
  })

  test('the Android and iOS builds carry the same version as package.json', () => {
    const gradle = readFileSync('android/app/build.gradle', 'utf8')
    expect(gradle.match(/versionName\s+"([^"]+)"/)?.[1]).toBe(pkg.version)
    const xcode = readFileSync('ios/App/App.xcodeproj/project.pbxproj', 'utf8')
    const versions = [...xcode.matchAll(/MARKETING_VERSION = ([^;]+);/g)].map((m) => m[1])
    expect(versions.length).toBeGreaterThan(0)
    // The set folds repeated entries into one; a single setting left at another version makes it
    // two and fails.
    expect(new Set(versions)).toEqual(new Set([pkg.version]))
  })
})
