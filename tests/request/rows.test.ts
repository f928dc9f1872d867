// The screens' loader of a list of records, over the answers a server may send: the rows, a row that is
// no record under both readings, an empty list, no list at all, a refusal and a failed call.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import * as log from '@/common/log.ts'
import { loadRows } from '@/request/index.ts'
import { createMemoryCredentials, createMemoryStorage } from '@/platform/storage/index.ts'
import { expectFailedRequests, script, sent, setPlatformDoubles, useStandin, type ScriptedAnswer } from '../helpers/index.ts'

useStandin()

beforeEach(() => {
  setPlatformDoubles({ kv: createMemoryStorage(), credentials: createMemoryCredentials() })
  setActivePinia(createPinia())
  // the loader's note of a failed answer, for the developer
  vi.spyOn(log, 'debug').mockImplementation(() => undefined)
})

const A = { id: 1, money: '30' }
const B = { id: 2, money: '50' }

describe('a list of records, loaded', () => {
  it.each<[string, ScriptedAnswer, unknown, unknown]>([
    ['rows', { json: [A, B] }, [A, B], [A, B]],
    ['rows with elements that are no record', { json: [A, null, 3, 'x', [B], B] }, [A, B], [A, {}, {}, {}, {}, B]],
    ['an empty list', { json: [] }, [], []],
    ['a record', { json: A }, undefined, undefined],
    ['a number', { json: 5 }, undefined, undefined],
    ['a text', { json: 'rows' }, undefined, undefined],
    ['an empty body', { body: '' }, undefined, undefined],
    ['a refusal', { json: { code: -1, msg: '暂无数据' } }, undefined, undefined],
  ])('%s: dropping what is no record gives %j, keeping places %j', async (_name, answer, dropped, kept) => {
    await script('pay', answer, answer)
    expect(await loadRows('pay')).toEqual(dropped)
    expect(await loadRows('pay', undefined, { notRecord: 'empty' })).toEqual(kept)
  })

  it('a failed call yields nothing, as the one loader has it', async () => {
    expectFailedRequests('pay 500')
    await script('pay', { status: 500 })
    expect(await loadRows('pay')).toBeUndefined()
  })

  it('sends the operation its record', async () => {
    await script('CourseList', { json: [A] })
    expect(await loadRows('CourseList', { kcid: 11 })).toEqual([A])
    expect((await sent('CourseList'))[0]).toMatchObject({ kcid: 11 })
  })
})
