/*
 * Checks the identity step's validation and the parameters it sends, without mounting the page.
 * Two complete records, a person and a company built on it, serve as baselines that pass. The
 * tables either start from an empty application or spoil a single field of the company, so each
 * expected message pins down one check and its place in the order.
 */
import { describe, expect, test } from 'vitest'
import { emptyApplication } from '@/common/merchant/application'
import { identityCheck, identityParams } from './useInformationAuthentication'

/**
 * The weighted sum of the first 17 digits is 167, and 167 mod 11 is 2, which calls for X as the
 * last character. The same digits ending in 1 therefore fail.
 */
const ID = '11010519491231002X'
const person = {
  ...emptyApplication(),
  apply_type: '1',
  idcard_front: '/upload/f.png',
  idcard_reverse: '/upload/r.png',
  contacts_name: '王立',
  contacts_phone: '13912345678',
  idcard_no: ID,
}
const company = {
  ...person,
  apply_type: '2',
  business_licence: '/upload/l.png',
  company_name: '立信商贸',
  company_province_id: '310000',
  company_city_id: '310100',
  company_district_id: '310104',
  company_address_id: '虹漕路 1 号',
  credit_code: '91310104MA1FL9999X',
  range: '日用百货',
}

describe('the identity step checks', () => {
  test.each([
    ['nothing filled, no type', { apply_type: '' }, '请选择类型'],
    ['a person with nothing filled', { ...emptyApplication(), apply_type: '1' }, '请上传身份证国徽面'],
    ['a company with nothing filled', { ...emptyApplication(), apply_type: '2' }, '请上传营业执照'],
  ])('%s: %s', (_name, fields, msg) => {
    // With everything blank, the message shows which check comes first for each type.
    expect(identityCheck({ ...emptyApplication(), ...fields })).toBe(msg)
  })

  test.each([
    ['a company without a city', { company_city_id: '' }, '请选择公司所在地'],
    ['a company without a district', { company_district_id: '' }, '请选择公司所在地'],
    ['a company without its address', { company_address_id: 0 }, '请输入公司详细地址'],
    ['a representative without a portrait side', { idcard_reverse: '' }, '请上传法人身份证人像面'],
    // the company's name, phone and number messages use the personal wording
    ['a representative without a name', { contacts_name: ' ' }, '请输入姓名'],
    ['a number failing its check digit', { idcard_no: '110105194912310021' }, '请输入正确的身份证号'],
    // right check digits, impossible birth dates
    ['a number born in month 13', { idcard_no: '110105194913310021' }, '请输入正确的身份证号'],
    ['a number born on day 32', { idcard_no: '110105194912320025' }, '请输入正确的身份证号'],
  ])('%s', (_name, change, msg) => {
    // All other fields stay valid, so the message can only come from the changed one.
    expect(identityCheck({ ...company, ...change })).toBe(msg)
  })

  test('a complete person or company passes; a person needs no company fields', () => {
    expect(identityCheck(person)).toBeNull()
    expect(identityCheck(company)).toBeNull()
  })

  test('the detailed address travels as company_address, with all 14 keys for a person too', () => {
    expect(identityParams(company)).toMatchObject({ company_address: '虹漕路 1 号' })
    // Counts keys, not values: a person's blank company fields must still be present.
    expect(Object.keys(identityParams(person))).toHaveLength(14)
  })
})
