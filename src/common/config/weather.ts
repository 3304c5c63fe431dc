// The fixed weather-group table and the header icon each group shows.

/** A group of weather condition names. */
export interface WeatherGroup {
  id: number
  name: string
  /** the icon's file name under STATIC_URL */
  icon: string
  conditions: readonly string[]
}

// "多云" is a condition of group 2 although group 3 bears that name
export const weatherGroups: readonly WeatherGroup[] = Object.freeze([
  { id: 1, name: '晴天', icon: '517.png', conditions: ['晴', '少云', '晴间多云', '未知'] },
  { id: 2, name: '阴天', icon: '590.png', conditions: ['阴', '多云'] },
  {
    id: 3,
    name: '多云',
    icon: '591.png',
    conditions: [
      '有风',
      '平静',
      '微风',
      '和风',
      '清风',
      '强风/劲风',
      '疾风',
      '大风',
      '烈风',
      '风暴',
      '狂爆风',
      '飓风',
      '热带风暴',
      '霾',
      '中度霾',
      '重度霾',
      '严重霾',
      '浮尘',
      '扬沙',
      '沙尘暴',
      '强沙尘暴',
      '龙卷风',
      '雾',
      '浓雾',
      '强浓雾',
      '轻雾',
      '大雾',
      '特强浓雾',
      '热',
      '冷',
    ],
  },
  {
    id: 4,
    name: '下雨',
    icon: '592.png',
    conditions: [
      '阵雨',
      '雷阵雨',
      '雷阵雨并伴有冰雹',
      '小雨',
      '中雨',
      '大雨',
      '暴雨',
      '大暴雨',
      '特大暴雨',
      '强阵雨',
      '强雷阵雨',
      '极端降雨',
      '毛毛雨/细雨',
      '雨',
      '小雨-中雨',
      '中雨-大雨',
      '大雨-暴雨',
      '暴雨-大暴雨',
      '大暴雨-特大暴雨',
      '雨雪天气',
      '雨夹雪',
      '阵雨夹雪',
      '冻雨',
    ],
  },
  {
    id: 5,
    name: '下雪',
    icon: '593.png',
    conditions: ['雪', '阵雪', '小雪', '中雪', '大雪', '暴雪', '小雪-中雪', '中雪-大雪', '大雪-暴雪'],
  },
])

/** The icon of weather that is in no group, or of no weather yet. */
export const DEFAULT_WEATHER_ICON = '517.png'

const groupByCondition = new Map<string, WeatherGroup>()
for (const group of weatherGroups) for (const c of group.conditions) groupByCondition.set(c, group)

/** The group of a condition name, matched exactly as the weather answer sends it. */
export function weatherGroupOf(weather: unknown): WeatherGroup | undefined {
  return typeof weather === 'string' ? groupByCondition.get(weather) : undefined
}

/** The icon file name for a condition name. */
export function weatherIcon(weather: unknown): string {
  return weatherGroupOf(weather)?.icon ?? DEFAULT_WEATHER_ICON
}
