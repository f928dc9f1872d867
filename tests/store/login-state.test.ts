/*
 * Checks how the login store is filled from storage, changed and written back. Each test gets an
 * empty in-memory storage, and start builds a new store over it, so a stored record has to be put
 * in place before start is called. Changes stay in the store until persistLoginState writes them
 * under the key "state".
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryStorage } from '@/platform/storage/index.ts'
import { persistLoginState, useLoginStore } from '@/store/index.ts'
import { setPlatformDoubles } from '../helpers/index.ts'

let kv: ReturnType<typeof createMemoryStorage>

beforeEach(() => {
  kv = createMemoryStorage()
  setPlatformDoubles({ kv })
})

/**
 * A new pinia makes useLoginStore build the store again, as at a launch, instead of handing back
 * the one from an earlier test.
 */
function start() {
  setActivePinia(createPinia())
  return useLoginStore()
}

const empty = { token: '', phone: '', Avatar: '', WXinfo: {} }

describe('the login state at start', () => {
  it('starts empty when nothing is stored', () => {
    expect(start().snapshot()).toEqual(empty)
  })

  it('starts from a stored record', () => {
    kv.data.set('state', JSON.stringify({ token: 't1', phone: '13800000001', Avatar: 'a.png', WXinfo: { x: 1 } }))
    expect(start().snapshot()).toEqual({ token: 't1', phone: '13800000001', Avatar: 'a.png', WXinfo: { x: 1 } })
  })

  // All four must end the same way, though only the first fails to parse. The others are valid
  // JSON but no record, and null would throw if its fields were read unchecked.
  it.each([
    ['not JSON', '{token: oops'],
    ['a list', '[1,2]'],
    ['a number', '42'],
    ['null', 'null'],
  ])('falls back to the empty values from %s', (_what, raw) => {
    kv.data.set('state', raw)
    expect(start().snapshot()).toEqual(empty)
  })

  it('falls back field by field when fields are missing or of the wrong type', () => {
    // The phone is a number and WXinfo a string, so both fall back, as does the absent Avatar,
    // while the sound token is kept.
    kv.data.set('state', JSON.stringify({ token: 't9', phone: 13800000001, WXinfo: 'x' }))
    expect(start().snapshot()).toEqual({ ...empty, token: 't9' })
  })
})

describe('mutations', () => {
  it('SetUserInfo keeps Avatar for the same member and drops it for another', () => {
    kv.data.set('state', JSON.stringify({ token: 't', phone: '13800000001', Avatar: 'me.png', WXinfo: {} }))
    const s = start()
    // An empty phone does not count as another member, so signing out and in again with the same
    // number keeps the picture. Only a different number drops it.
    s.SetUserInfo({ token: '', phone: '' }) // a sign-out keeps the portrait
    expect(s.Avatar).toBe('me.png')
    s.SetUserInfo({ token: 't2', phone: '13800000001' })
    expect(s.Avatar).toBe('me.png')
    s.SetUserInfo({ token: 't3', phone: '13800000002' })
    expect(s.Avatar).toBe('')
  })

  it('writes the whole record under "state" only when asked, and clear empties all four fields', () => {
    const s = start()
    s.SetUserInfo({ token: 'tok', phone: '13800000001' })
    s.SetAvatar('p.png')
    // Neither mutation may touch the storage by itself, which is why this stands before the
    // explicit write.
    expect(kv.data.has('state')).toBe(false)
    persistLoginState()
    expect(JSON.parse(kv.data.get('state')!)).toEqual({ token: 'tok', phone: '13800000001', Avatar: 'p.png', WXinfo: {} })
    s.clear()
    expect(s.snapshot()).toEqual(empty)
  })
})
