import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim() || undefined
    } catch {
      // try the next name
    }
  }
  return undefined
}

const PORT = Number(process.env.E2E_PORT ?? 4317)
const HARNESS_PORT = Number(process.env.E2E_HARNESS_PORT ?? PORT + 2)
// the upload test reads it to reach the harness server
process.env.E2E_HARNESS_PORT = String(HARNESS_PORT)

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  // a flaky test is mended, not retried
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    ...devices['iPhone X'],
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    defaultBrowserType: 'chromium',
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: `npx tsx mock-server/main.ts`,
      // the browser tests steer the app through hooks that only a test build has (npm run build:e2e)
      env: { PORT: String(PORT), MOCK_TEST: '1', HOST: '127.0.0.1', DIST_DIR: 'dist-e2e' },
      url: `http://127.0.0.1:${PORT}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    // the dev server hosts test-only pages under e2e/harness/, which the build leaves out
    {
      command: `npx vite --port ${HARNESS_PORT} --strictPort --host 127.0.0.1`,
      env: { MOCK_TEST: '1' },
      url: `http://127.0.0.1:${HARNESS_PORT}/e2e/harness/upload.html`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
})
