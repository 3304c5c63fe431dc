// The home header's weather: locating on the shopper's word, then the weather of the position.
import { computed, ref } from 'vue'
import { getKey, setKey } from '@/common/config/keys'
import { weatherIcon } from '@/common/config/weather'
import { $api, apiUrls, readAnswer, type WeatherReport } from '@/common/request'
import { onLoad, onShow } from '@/framework/lifecycle'

/** `idle` before any position; `failed` after a refused or failed one, until a position comes. */
export type LocateState = 'idle' | 'locating' | 'located' | 'failed'

export function useHomeWeather() {
  const location = ref<1 | ''>('')
  const locateState = ref<LocateState>('idle')
  const CityWather = ref<WeatherReport | ''>('')

  const weatherUrl = computed(() => weatherIcon(CityWather.value ? CityWather.value.weather : ''))
  /** the header shows the locate prompt until locating is on, and again after a failed position */
  const showLocatePrompt = computed(() => location.value != 1 || locateState.value === 'failed')

  async function getCityWather(lng: number, lat: number): Promise<void> {
    const answer = await readAnswer($api.post(apiUrls.post66dffc7d18134, { lng, lat }))
    if (answer === undefined) {
      // no weather to show: the header shows the locate prompt again, not an empty line
      if (!CityWather.value) locateState.value = 'failed'
      return
    }
    CityWather.value = answer
    locateState.value = 'located'
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may leave it out
    setKey('Province', answer?.province ?? '')
  }

  async function locate(): Promise<void> {
    setKey('location', 1)
    location.value = 1
    if (locateState.value !== 'failed') locateState.value = 'locating'
    let position
    try {
      // the location service loads when the shopper has allowed locating, not with the first screen
      const { getCurrentPosition } = await import('@/platform/location')
      position = await getCurrentPosition()
    } catch {
      locateState.value = 'failed'
      return
    }
    await getCityWather(position.longitude, position.latitude)
  }

  /** The header's locate prompt. */
  function tapLocation(): void {
    locateState.value = 'locating'
    void locate()
  }

  onLoad(() => {
    location.value = getKey('location') == 1 ? 1 : ''
  })
  onShow(() => {
    if (getKey('location') == 1) void locate()
  })

  return { location, locateState, CityWather, weatherUrl, showLocatePrompt, tapLocation, getCityWather }
}
