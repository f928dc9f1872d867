// The region picker's data and its report. The names are those of the region list the picker offers.
import { fetchOnce } from '@/common/fetch-once.ts'

/** The provinces, cities and districts by code, as the picker takes them. */
export type AreaList = (typeof import('@vant/area-data'))['areaList']

/** The region list, when a picker first asks for it: its 33 kB are no part of the address forms themselves. */
export const loadAreaList = fetchOnce(async (): Promise<AreaList> => (await import('@vant/area-data')).areaList)

/** What a form hands the picker: shown or not, and the names it starts from. */
export interface RegionPickerInput {
  visible: boolean
  provinceName: string
  cityName: string
  townName: string
}

/** The picker's report when it closes; `provice` is spelled so by the forms that read it. */
export interface RegionChoice {
  visible: boolean
  isChose: boolean
  provice: string
  city: string
  town: string
}

function codeOf(list: Record<string, string>, name: string, prefix: string): string | undefined {
  return Object.keys(list).find((code) => code.startsWith(prefix) && list[code] === name)
}

/** The district code the picker starts at for these names; '' (the first region) when they are not found. */
export function startCode(list: AreaList, provinceName: string, cityName: string, townName: string): string {
  const province = codeOf(list.province_list, provinceName, '')
  if (!province) return ''
  const city = codeOf(list.city_list, cityName, province.slice(0, 2))
  if (!city) return province
  return codeOf(list.county_list, townName, city.slice(0, 4)) ?? city
}
