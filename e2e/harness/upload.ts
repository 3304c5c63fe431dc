// Test-only page host: the real page framework with the upload components on one page and the
// app's cropping page, so browser tests can drive them before any app page hosts them.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from '@/App.vue'
import { setupFramework, startFramework, type FrameworkConfig, type RouteDef } from '@/framework'
import { routes, tabBar } from '@/common/config/routes'
import { i18nPlugin } from '@/common/locale'
import { installGlobalPageMixin } from '@/common/mixin/globalPageMixin'
import { useAppStore } from '@/common/store'
import PagePlaceholder from '@/components/page-placeholder/page-placeholder.vue'
import UploadHarness from './UploadHarness.vue'
import '@/styles/base.css'

const HARNESS_PAGE = '/pages/harness/upload/upload'
const CROPPING_PAGE = '/pages/ovik-built-in/image-cropping/image-cropping'

const cropping = routes.find((r) => r.path === CROPPING_PAGE)
if (!cropping) throw new Error(`no route ${CROPPING_PAGE}`)

const harness: RouteDef = {
  path: HARNESS_PAGE,
  title: 'upload',
  enablePullDownRefresh: false,
  customNavigation: true,
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#ffffff',
  meta: { isQuit: true, isTabBar: true },
}

const [firstTab] = tabBar.list
const config: FrameworkConfig = {
  routes: [harness, cropping],
  tabBar: { ...tabBar, list: [{ ...firstTab, pagePath: HARNESS_PAGE.slice(1), text: 'upload' }] },
  entryPage: HARNESS_PAGE.slice(1),
  pages: {
    [HARNESS_PAGE]: UploadHarness,
    [CROPPING_PAGE]: () => import('@/pages/ovik-built-in/image-cropping/image-cropping.vue'),
  },
  fallbackPage: PagePlaceholder,
}

async function main() {
  setupFramework(config)
  const app = createApp(App)
  const pinia = createPinia()
  app.use(pinia)
  app.use(i18nPlugin)
  installGlobalPageMixin(app)
  // restores the sign-in the test left in storage
  await useAppStore(pinia).initApp()
  app.mount('#app')
  startFramework(config)
}

void main()
