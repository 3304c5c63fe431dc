import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { setupFramework, startFramework, type FrameworkConfig } from '@/framework'
import * as navigation from '@/framework/navigation'
import { pageEvents } from '@/framework/events'
import { appConfig, routes, tabBar } from '@/common/config/routes'
import { $urouter } from '@/common/router'
import { openFromOutside } from '@/common/router/outside'
import { prepareOnTouch } from '@/common/router/touchPrepare'
import { GOODS_DETAIL_PAGE } from '@/common/goods/addresses'
import { prepareGoodsDetail } from '@/common/goods/goodsRecord'
import { installSessionExpiry } from '@/common/account/sessionExpiry'
import { useAppStore } from '@/common/store'
import { launch, onAppShow } from '@/common/startup'
import { privacyConsent } from '@/components/privacy-prompt'
import { onHardwareBack } from '@/platform/backButton'
import { onForeground } from '@/platform/launch'
import { useRewardedAdStandIn, useWechatStandIn } from '@/platform/standInBackEnd'
import { API_BASE_URL, BASE_URL } from '@/common/config/constants'
import { apiUrls } from '@/common/request'
import { i18nPlugin, t } from '@/common/locale'
import { $message } from '@/common/utils/message'
import { maskConsole } from '@/common/utils/log'
import { installGlobalPageMixin } from '@/common/mixin/globalPageMixin'
import PagePlaceholder from '@/components/page-placeholder/page-placeholder.vue'
import LoadFailed from '@/components/load-failed/load-failed.vue'
import { pages } from './pages'
import { primeHomeRequests } from './pages/tabBar/home/firstRequests'
import './styles/base.css'

const config: FrameworkConfig = {
  routes,
  tabBar,
  entryPage: appConfig.entryPagePath,
  pages,
  fallbackPage: PagePlaceholder,
  failedPage: LoadFailed,
  onOpenFailed: () => $message.info(t('加载失败')),
  // a reload, a bookmark, a shared link or a typed address passes the login gate like a tap
  openAddress: (address) => void openFromOutside(address),
  // nearly every tap on the home tab's goods opens the goods detail
  prefetchPages: [GOODS_DETAIL_PAGE],
  // the goods record is asked for as the finger touches a goods
  preparePages: { [GOODS_DETAIL_PAGE]: prepareGoodsDetail },
}

// The entry tab's answers are asked for before the app mounts, so that its first screen is drawn
// once, whole, with no frame of an empty home laid out and painted before it; a slow back end holds
// the app back no longer than this, and the page then shows its sections as their answers come.
const FIRST_SCREEN_WAIT_MS = 250

function atMost(work: Promise<unknown>, ms: number): Promise<unknown> {
  return Promise.race([work, new Promise((resolve) => setTimeout(resolve, ms))])
}

async function main() {
  // every line the app, the framework or a library writes to the console is masked first
  maskConsole()
  setupFramework(config)
  useWechatStandIn(BASE_URL === '')
  // the stand-in ad's reward callback goes to the stand-in back end, as the ad service's server would
  useRewardedAdStandIn(BASE_URL === '' ? API_BASE_URL + apiUrls.postea6cde80288cc : null)
  // nothing goes to the back end before the first-start privacy prompt is answered
  await privacyConsent()
  const app = createApp(App)
  const pinia = createPinia()
  app.use(pinia)
  app.use(i18nPlugin)
  installGlobalPageMixin(app)
  const store = useAppStore(pinia)
  installSessionExpiry()
  // the sign-in and the chosen locale are back before the first page loads
  await launch(app)
  await atMost(primeHomeRequests(), FIRST_SCREEN_WAIT_MS)
  app.mount('#app')
  startFramework(config)
  prepareOnTouch()
  onHardwareBack(navigation.backPress)
  // a page's onShow also runs when the app comes back to the foreground
  onForeground(navigation.appShow)
  // lets browser tests drive the page stack, the store and page events directly; a production build
  // leaves it out
  if (import.meta.env.MODE !== 'production')
    (window as unknown as { __lanqi: object }).__lanqi = {
      fw: navigation,
      router: $urouter,
      events: pageEvents,
      store,
    }
  // a cold-start link opens above the entry page
  void onAppShow()
}

void main()
