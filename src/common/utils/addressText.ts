// Addresses as the pages hold and show them.
import { t } from '@/common/locale'
import type { AddressRecord } from '@/common/request'

/** An address with every field empty, as a page holds one before its record arrives. */
export function emptyAddress(): AddressRecord {
  return {
    aid: '',
    real_name: '',
    mobile: '',
    sex: '',
    label_name: '',
    is_default: '0',
    province: '',
    city: '',
    district: '',
    detail: '',
    address_code_province: '',
    address_code_city: '',
    address_code_district: '',
    address_code_area_str: '',
    lng: '',
    lat: '',
    create_time: '',
    province_id: '',
    city_id: '',
    district_id: '',
    address_code: '',
    address_code_area: '',
  }
}

/** "先生" for "1", "女士" for anything else. */
export function sexText(sex: unknown): string {
  return String(sex) === '1' ? t('先生') : t('女士')
}

/** The region's names, then the street. */
export function addressLine(a: Pick<AddressRecord, 'province' | 'city' | 'district' | 'detail'>): string {
  return [a.province, a.city, a.district, a.detail].filter(Boolean).join(' ')
}
