/*
 * Checks how the cover gives way to the real picture: a load event adds the class that fades the
 * cover, and an error event changes nothing. The tests trigger both events on the img themselves,
 * so no download is needed and the state before loading can be inspected.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LazyImage from '@/components/LazyImage.vue'

const cover = (w: ReturnType<typeof mount>) => w.find('.lazy-image__cover')
/**
 * Fading is read from a class on the cover, which therefore has to stay in the DOM: classes()
 * throws on an element that was not found.
 */
const faded = (w: ReturnType<typeof mount>) => cover(w).classes('lazy-image__cover--gone')

describe('lazy-image', () => {
  it('starts loading the real picture at once under the cover with the placeholder', () => {
    const w = mount(LazyImage, { props: { realSrc: '/uploads/images/a.jpg', placeholdSrc: '../../static/images/common/abc.png' } })
    const real = w.find('img.lazy-image__real')
    expect(real.attributes('src')).toBe('/uploads/images/a.jpg')
    expect(real.attributes('loading')).toBe('eager')
    expect(cover(w).find('img').attributes('src')).toBe('../../static/images/common/abc.png')
    expect(faded(w)).toBe(false)
  })

  it('without placeholder the cover is plain', () => {
    const w = mount(LazyImage, { props: { realSrc: '/a.jpg' } })
    expect(cover(w).find('img').exists()).toBe(false)
  })

  it('keeps the cover when the picture fails to load', async () => {
    const w = mount(LazyImage, { props: { realSrc: '/missing.jpg' } })
    await w.find('img.lazy-image__real').trigger('error')
    expect(faded(w)).toBe(false)
  })

  it('fades the cover once loaded and never brings it back', async () => {
    const w = mount(LazyImage, { props: { realSrc: '/a.jpg' } })
    await w.find('img.lazy-image__real').trigger('load')
    expect(faded(w)).toBe(true)
    await w.setProps({ realSrc: '/b.jpg' })
    // A new address that then fails is a natural occasion to show the cover again; the class must
    // outlast both.
    await w.find('img.lazy-image__real').trigger('error')
    expect(faded(w)).toBe(true)
  })
})
