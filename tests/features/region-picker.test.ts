/*
 * Follows the shop's RegionPicker from closed, through loading, to a confirmed choice. The area
 * data module is mocked so that its import hangs until the test calls `arrive`, which holds the
 * loading state open long enough to check it. The steps build on each other: `arrive` has its real
 * resolver only once the picker has been opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import RegionPicker from '@/features/shop/RegionPicker.vue'
import type { RegionPickerInput } from '@/features/shop/regions.ts'
import { settle } from '../helpers/index.ts'

// The region list arrives when the test lets it: its fetch waits for `arrive`.
const fetchList = vi.hoisted(() => ({ arrive: () => undefined as void, fetches: 0 }))
// The factory runs when the module is first imported, so `fetches` counts real demand for the
// list. `vi.mock` is hoisted above the imports, which is why `fetchList` has to come from
// `vi.hoisted`. Once released, it hands over the real data.
vi.mock('@vant/area-data', async (original) => {
  fetchList.fetches++
  await new Promise<void>((resolve) => (fetchList.arrive = resolve))
  return original()
})

const input = (visible: boolean): RegionPickerInput => ({ visible, provinceName: '广东省', cityName: '广州市', townName: '天河区' })
const options = () =>
  [...document.querySelectorAll('.van-picker-column')].map((c) => c.querySelector('.van-picker-column__item--selected')?.textContent)

let picker: VueWrapper | undefined
afterEach(() => picker?.unmount())

describe('the region list of the region picker', () => {
  it('is fetched at the first opening, not before; meanwhile the picker shows that it is loading and "确认" chooses nothing', async () => {
    picker = mount(RegionPicker, { props: { input: input(false) }, attachTo: document.body })
    await settle()
    expect(fetchList.fetches).toBe(0)
    await picker.setProps({ input: input(true) })
    await settle()
    expect(document.querySelector('.van-picker__loading')).not.toBeNull()
    // Confirming without a list must emit nothing, or the parent would receive a choice with no
    // regions behind it.
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    expect(picker.emitted('choseVal')).toBeUndefined()

    fetchList.arrive()
    // The real module is imported only after `arrive`, and that takes an unknown number of turns,
    // so the test polls instead of flushing once.
    await vi.waitFor(() => expect(document.querySelector('.van-picker__loading')).toBeNull())
    expect(options()).toEqual(['广东省', '广州市', '天河区'])
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    expect(picker.emitted('choseVal')).toEqual([[{ visible: false, isChose: true, provice: '广东省', city: '广州市', town: '天河区' }]])
  })
})
