// The rewarded-video task page: the task grid, the ad cycle with its watch timer and reports, the
// progress ball and its prize. The progress is the back end's: it credits a video only when the ad
// service calls back for a show it issued, so the page's own reports are telemetry.
import { computed, ref } from 'vue'
import { AD_PLACEMENT_ID } from '@/common/config/externalServices'
import { dynamicJump } from '@/common/mixin/globalPageMixin'
import {
  $api,
  apiUrls,
  createSubmission,
  RequestError,
  type NavIconEntry,
  type VideoReward,
  type WatchProgress,
} from '@/common/request'
import { decodeQueryValue } from '@/common/router'
import { useAppStore } from '@/common/store'
import { error, log, warn } from '@/common/utils/log'
import { $message } from '@/common/utils/message'
import { progressValue } from '@/components/ovik-ad-progress/adProgress'
import { onHide, onLoad, onShow, onUnload } from '@/framework/lifecycle'
import { createRewardedAd, type AdCloseEvent, type AdErrorEvent } from '@/platform/rewardedAd'

export const VIDEO_ENTRY = '视频赏金'
export const WATCH_TICK_MS = 1000

/**
 * A function rather than a constant, because get_progress writes the rate into the object it
 * receives and each caller needs one of its own.
 */
const emptyProgress = (): WatchProgress => ({ rate: 0, status: '0', content: '' })

export function useFastCar() {
  const store = useAppStore()

  const dataList = ref<{ data: NavIconEntry[] }>({ data: [] })
  const aid = ref('')
  const name = ref('')
  const isLoading = ref(false)
  const urlCallback = ref({ userId: '', extra: '' })
  const jindu = ref<WatchProgress>(emptyProgress())
  const showProgress = ref(false)
  const isGettingReward = ref(false)
  const adpid = AD_PLACEMENT_ID
  // Undefined means no count is running; startWatchTimer relies on that to ignore a repeated show
  // event.
  let watchTimer: ReturnType<typeof setInterval> | undefined
  // Outlives the timer: clearWatchTimer leaves it alone, so seconds counted before a hide wait
  // here until stopWatchTimer reports them.
  const watchSeconds = ref(0)
  const isWatching = ref(false)
  const showRewardPopup = ref(false)
  const rewardPopupData = ref<VideoReward | null>(null)
  /** the ad view's own error text, shown under the grid */
  const adError = ref('')
  // Set on unload and looked at after awaits, since an ad or a request may still answer when the
  // page has gone.
  let unloaded = false

  const userInfo = computed(() => store.userInfo)
  // loose on purpose: the query brings "2"
  const showsBall = computed(() => showProgress.value && aid.value == '2')

  // The callback data is still empty at this point; showAd hands over the real values before each
  // show.
  const ad = createRewardedAd({
    adpid,
    preload: false,
    loadNext: false,
    disabled: true,
    urlCallback: urlCallback.value,
  })

  // A refused or failed read leaves the grid as it was. An accepted answer may be the array itself
  // or an object holding it under `data`; any other shape empties the grid.
  async function queryListFunc(): Promise<void> {
    try {
      const res = await $api.get(apiUrls.post641e5f0526964, { aid: aid.value })
      const env = res.data
      if (env.code != 1) {
        $message.info(env.msg)
        return
      }
      const payload: unknown = env.data
      if (Array.isArray(payload)) dataList.value = { data: payload as NavIconEntry[] }
      else if (payload && typeof payload === 'object' && Array.isArray((payload as { data?: unknown }).data))
        dataList.value = { data: (payload as { data: NavIconEntry[] }).data }
      else dataList.value = { data: [] }
    } catch (e) {
      if (!(e instanceof RequestError)) throw e
      error('获取列表失败:', e.kind)
      $message.info('获取列表失败，请重试')
    }
  }

  async function get_progress(): Promise<void> {
    try {
      const res = await $api.get(apiUrls.post6931016bded54, { adpid })
      const env = res.data
      if (env.code != 1) {
        warn('获取进度失败:', env.msg)
        return
      }
      // Copied first, so that putting the rate through progressValue does not alter the answer
      // itself.
      const next = env.data ? { ...env.data } : emptyProgress()
      next.rate = progressValue(next.rate)
      jindu.value = next
    } catch (e) {
      if (!(e instanceof RequestError)) throw e
      error('获取进度失败:', e.kind)
    }
  }

  // A failed read is only logged by get_progress, so the ball then still appears, with the rate at
  // 0.
  async function initProgress(): Promise<void> {
    await get_progress()
    showProgress.value = true
  }

  // One call serves both kinds of report: a tick sends 1, a closing total sends the seconds. Only
  // a total above 1 reads the progress again, so a tick never causes a read. After five seconds
  // the calls are 1 five times, then 5, then the read.
  async function report_progress(times = 1): Promise<void> {
    try {
      const res = await $api.post(apiUrls.post693100304267d, { adpid, times })
      if (res.data.code != 1) {
        warn('上报观看记录失败:', res.data.msg)
        return
      }
      if (times > 1) await get_progress()
    } catch (e) {
      if (!(e instanceof RequestError)) throw e
      error('上报观看记录失败:', e.kind)
    }
  }

  function startWatchTimer(): void {
    if (watchTimer !== undefined) return
    isWatching.value = true
    watchSeconds.value = 0
    // The tick does not wait for its report, so a slow answer cannot hold back the count.
    watchTimer = setInterval(() => {
      watchSeconds.value++
      void report_progress(1)
    }, WATCH_TICK_MS)
  }

  function clearWatchTimer(): void {
    clearInterval(watchTimer)
    watchTimer = undefined
    isWatching.value = false
  }

  // The timer goes first, so no tick can change the total while its report is on the way. With
  // nothing counted no report is sent, which makes a call without a running ad harmless.
  async function stopWatchTimer(): Promise<void> {
    clearWatchTimer()
    if (watchSeconds.value > 0) {
      await report_progress(watchSeconds.value)
      watchSeconds.value = 0
    }
  }

  /** A ticket of the back end for this show: only its callback can credit the video. */
  async function showTicket(): Promise<string | null> {
    try {
      const res = await $api.post(apiUrls.postc747463aebd38, { adpid })
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may leave it out
      return res.data.code == 1 && res.data.data?.ticket ? res.data.data.ticket : null
    } catch (e) {
      // A failed request gives null just as a refusal does, and showAd then plays with the
      // nickname instead.
      if (!(e instanceof RequestError)) throw e
      return null
    }
  }

  async function showAd(): Promise<void> {
    if (isLoading.value) {
      $message.info('广告正在加载中，请稍候...')
      return
    }
    // Taken before the first await, so a second tap in the same moment already meets the guard
    // above.
    isLoading.value = true
    try {
      // Sends a total left over from a hide; the next startWatchTimer would reset it to zero
      // unreported.
      await stopWatchTimer()
      // a back end without show tickets gets the ad service's callback as it always was: the nickname
      const ticket = await showTicket()
      urlCallback.value = {
        userId: String(userInfo.value.id ?? ''),
        extra: ticket ?? String(userInfo.value.nickname ?? ''),
      }
      ad.setServerCallback(urlCallback.value)
      adError.value = ''
      // On success the loading flag stays up; the load, show or error event takes it down.
      await ad.show()
    } catch (e) {
      error('显示广告失败:', e instanceof Error ? e.message : String(e))
      isLoading.value = false
      if (!unloaded) $message.info('广告加载失败，请重试')
    }
  }

  function onadload(): void {
    isLoading.value = false
    log('广告数据加载成功')
  }

  // the watch timer runs exactly while an ad is on screen, whether it was loaded now or before
  function onadshow(): void {
    isLoading.value = false
    startWatchTimer()
  }

  // The order matters: the total is reported first, then the progress is read, so the ball
  // reflects what the back end knows by then. Only after that is the next ad requested, and until
  // its load event a tap gets the "loading" message.
  async function onadclose(e: AdCloseEvent): Promise<void> {
    await stopWatchTimer()
    log(e.isEnded ? '广告播放完成' : '广告播放中断')
    await get_progress()
    // The awaits above may outlast the page, whose unload has destroyed the ad.
    if (unloaded) return
    isLoading.value = true
    try {
      await ad.load()
    } catch (err) {
      error('重新加载广告失败:', err instanceof Error ? err.message : String(err))
      isLoading.value = false
    }
  }

  async function onaderror(e: AdErrorEvent): Promise<void> {
    error('广告加载失败:', e)
    adError.value = e.errMsg
    await stopWatchTimer()
    isLoading.value = false
  }

  ad.onLoad(onadload)
  ad.onShow(onadshow)
  ad.onClose((e) => void onadclose(e))
  ad.onError((e) => void onaderror(e))

  function tiaozhuan(item: NavIconEntry): void {
    if (item.name === VIDEO_ENTRY) void showAd()
    else dynamicJump(item.href)
  }

  const prize = createSubmission()

  // The flag lets one claim through at a time and falls in `finally`, so a refusal or a failure
  // leaves the ball usable again.
  async function handleGetReward(): Promise<void> {
    if (isGettingReward.value) return
    if (progressValue(jindu.value.rate) < 100) {
      $message.info('进度未满100%，无法领取奖励')
      return
    }
    isGettingReward.value = true
    try {
      const res = await prize.send({ adpid }, (params) => $api.post(apiUrls.post69312e9e839db, params))
      const env = res.data
      if (env.code != 1) {
        $message.info(env.msg)
        return
      }
      const content = env.data?.content
      // The prize is granted by now, so content that is missing or is not JSON still ends in a
      // success message. The parse comes before the flag is raised, which keeps the pop-up shut
      // when it throws.
      if (content) {
        try {
          rewardPopupData.value = JSON.parse(content) as VideoReward
          showRewardPopup.value = true
        } catch (err) {
          error('解析奖励数据失败:', err instanceof Error ? err.message : String(err))
          $message.success('领取成功！')
        }
      } else {
        $message.success('领取成功！')
      }
      // Reads the progress after the claim, so a ball at 100 drops to whatever the back end now
      // gives, such as 0.
      await get_progress()
    } catch (e) {
      if (!(e instanceof RequestError)) throw e
      error('领取奖励失败:', e.kind)
      $message.info('领取失败，请重试')
    } finally {
      isGettingReward.value = false
    }
  }

  // The rate is shown unrounded: 99.999 is not full and is told as 99.999%, while 150 counts as
  // full.
  function handleAdProgressClick(): void {
    const rate = progressValue(jindu.value.rate)
    if (rate >= 100) void handleGetReward()
    else $message.info(`当前进度${rate}%，观看广告可增加进度`)
  }

  function closeRewardPopup(): void {
    showRewardPopup.value = false
  }

  // The group must be decoded before the list is requested, as queryListFunc sends it.
  onLoad((query) => {
    if (query.aid !== undefined) aid.value = decodeQueryValue(query.aid)
    if (query.name !== undefined) name.value = decodeQueryValue(query.name)
    void queryListFunc()
    if (userInfo.value.id) {
      urlCallback.value = { userId: String(userInfo.value.id), extra: String(userInfo.value.nickname ?? '') }
    }
    void initProgress()
  })
  onShow(() => {
    if (aid.value == '2') void get_progress()
  })
  // Stops the count without a report; the seconds stay for the next stopWatchTimer.
  onHide(clearWatchTimer)
  onUnload(() => {
    // Raised before the ad is destroyed, so a pending close or show finds it set when it resumes.
    unloaded = true
    clearWatchTimer()
    ad.destroy()
  })

  return {
    dataList,
    aid,
    name,
    isLoading,
    jindu,
    showProgress,
    showsBall,
    isGettingReward,
    isWatching,
    watchSeconds,
    showRewardPopup,
    rewardPopupData,
    adError,
    tiaozhuan,
    handleAdProgressClick,
    closeRewardPopup,
  }
}
