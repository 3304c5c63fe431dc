/*
 * Checks that each condition name leads to its group's icon, and that unknown, padded, empty or
 * missing weather falls back to the default.
 */
import { describe, expect, test } from 'vitest'
import { weatherGroups, weatherIcon } from './weather'

describe('weatherIcon', () => {
  test.each([
    ['晴', '517.png'],
    ['未知', '517.png'],
    // the condition, not group 3 of the same name
    ['多云', '590.png'],
    ['阴', '590.png'],
    ['有风', '591.png'],
    ['强风/劲风', '591.png'],
    ['冷', '591.png'],
    ['毛毛雨/细雨', '592.png'],
    ['雨夹雪', '592.png'],
    ['大雪-暴雪', '593.png'],
    ['沙尘', '517.png'],
    [' 晴', '517.png'],
    ['', '517.png'],
    [undefined, '517.png'],
    [null, '517.png'],
  ])('%j shows %s', (weather, icon) => {
    expect(weatherIcon(weather)).toBe(icon)
  })

  // The lookup map keeps the last group set for a name, so a duplicate would silently change its
  // icon.
  test('68 condition names, none in two groups', () => {
    const all = weatherGroups.flatMap((g) => g.conditions)
    expect(all).toHaveLength(68)
    expect(new Set(all).size).toBe(68)
  })
})
