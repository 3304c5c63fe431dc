import { defineConfig, loadEnv, type Plugin } from 'vite'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpxToVar } from './scripts/postcss-rpx.ts'
import { mockServerPlugin } from './mock-server/vite-plugin.ts'
import { contentSecurityPolicyPlugin } from './scripts/csp.ts'
import { iconFontPlugin } from './scripts/icon-font.ts'
import { compileHintsPlugin } from './scripts/compile-hints.ts'
import { shippedLocalePlugin } from './scripts/locale-ship.ts'

// the app's one version in the browser; the phone shells carry the same (a unit test holds them together)
const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string
}

/** Each Vant component's style module, as the resolver imports it ("vant/es/popup/style/index"). */
function vantStyleModules(): string[] {
  const root = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  return readdirSync(root, { withFileTypes: true })
    .filter((d) => d.isDirectory() && existsSync(`${root}/${d.name}/style/index.mjs`))
    .map((d) => `vant/es/${d.name}/style/index`)
}

// A production build is a release: it is not made for the development or mock node by accident.
const refuseTestNodes: Plugin = {
  name: 'refuse-test-nodes',
  apply: 'build',
  config(_, { mode }) {
    if (mode !== 'production') return
    // a variable that is not set is absent
    const env: Partial<Record<string, string>> = loadEnv(mode, process.cwd(), 'VITE_')
    const node = (env.VITE_IS_DEV ?? '').trim()
    if ((node === '1' || node === '2') && (env.VITE_ALLOW_TEST_NODES ?? '').trim() !== '1') {
      throw new Error(`A production build for node ${node} needs VITE_ALLOW_TEST_NODES=1`)
    }
  },
}

export default defineConfig(({ mode }) => ({
  base: './',
  define: {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(version),
    // every component is written with setup (ours and Vant's): the options API need not ship
    __VUE_OPTIONS_API__: 'false',
  },
  plugins: [
    refuseTestNodes,
    iconFontPlugin(),
    shippedLocalePlugin(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    mode === 'test' ? null : mockServerPlugin(),
    contentSecurityPolicyPlugin(loadEnv(mode, process.cwd(), 'VITE_'), mode),
    // the goods detail: fetched after the home tab, opened by nearly every first tap
    compileHintsPlugin(['/src/pages/fl/shopDetail/shopDetail.vue']),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxToVar()] } },
  // what the Vant resolver imports (the library and each component's style module): found at start,
  // so the first load does not discover them and reload
  optimizeDeps: {
    include: ['vant', 'vant/es', ...vantStyleModules(), 'vue', 'pinia', 'mitt', 'dompurify'],
  },
  // the manifest lets the bench follow a route's chunks
  build: { target: 'es2020', chunkSizeWarningLimit: 600, manifest: true },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['src/test-utils/setup.ts'],
    // tests that re-import the app's modules take seconds on a loaded machine
    testTimeout: 20_000,
  },
}))
