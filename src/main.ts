import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { setupFramework, startFramework, type FrameworkConfig } from '@/framework'
import * as navigation from '@/framework/navigation'
import { appConfig, routes, tabBar } from '@/common/config/routes'
import { $urouter, setSignedInCheck } from '@/common/router'
import { useAppStore } from '@/common/store'
import { i18nPlugin } from '@/common/locale'
import PagePlaceholder from '@/components/page-placeholder/page-placeholder.vue'
import { pages } from './pages'
import './styles/base.css'

const config: FrameworkConfig = {
  routes,
  tabBar,
  entryPage: appConfig.entryPagePath,
  pages,
  fallbackPage: PagePlaceholder,
}

async function main() {
  setupFramework(config)
  const app = createApp(App)
  const pinia = createPinia()
  app.use(pinia)
  app.use(i18nPlugin)
  const store = useAppStore(pinia)
  setSignedInCheck(() => store.token !== '')
  // the sign-in and the chosen locale are back before the first page loads
  await store.initApp()
  app.mount('#app')
  startFramework(config)
  // lets browser tests drive the page stack directly
  ;(window as unknown as { __lanqi: object }).__lanqi = { fw: navigation, router: $urouter }
}

void main()
