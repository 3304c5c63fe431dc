/*
 * Pins the order and the wording of the shop step's checks: a complete record is spread, one field
 * is changed, and the first message is compared.
 */
import { describe, expect, test } from 'vitest'
import { emptyApplication } from '@/common/merchant/application'
import { shopCheck } from './useInformationShop'

/**
 * Passes each check as it stands, so a case that changes one field can fail only by that field.
 * The service phone is left to emptyApplication.
 */
const complete = {
  ...emptyApplication(),
  store_name: '立信小店',
  store_logo: '/upload/l.png',
  store_backdrop: '/upload/b.png',
  run_type_id: '1',
  main_industry_id: '11',
  stay_time_id: '1',
  store_province_id: '310000',
  store_city_id: '310100',
  store_district_id: '310101',
  store_address: '中山东一路 1 号',
}

describe('the shop step checks', () => {
  test('a fresh record asks for the name first; the initial 0 of a choice counts as none', () => {
    expect(shopCheck(emptyApplication())).toBe('请输入店铺名称')
    expect(shopCheck({ ...complete, run_type_id: 0 })).toBe('请选择经营方式')
  })

  test.each([
    ['the region without its district', { store_district_id: '' }, '请选择店铺所在地'],
    ['a service phone of three digits', { service_phone: '021' }, '请输入正确的客服电话'],
    ['no service phone and no introduction', { service_phone: '', store_introduce: '' }, null],
  ])('%s', (_name, change, msg) => {
    expect(shopCheck({ ...complete, ...change })).toBe(msg)
  })
})
