import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navRequests, navigateTo, reLaunch } from '@/platform/navigation/index.ts'
import { createMemoryCredentials, createMemoryStorage, setStorageImpl } from '@/platform/storage/index.ts'
import { settings } from '@/config/settings.ts'
import { mountShell, recorder, settle, useRecorders } from '../helpers/screens.ts'
import { startStandin, type RunningStandin } from '../helpers/standin.ts'

let standin: RunningStandin
let shell: VueWrapper
let kv: ReturnType<typeof createMemoryStorage>

const list = [
  { id: 5, photo: 'c5.jpg', title: '课程五', hzdnr: '简述', kcmoney: 0, gmsl: 2, bmrs: 40 },
  { id: 6, photo: 'c6.jpg', title: '课程六', hzdnr: '简述', kcmoney: 3, gmsl: 0, bmrs: 7 },
]

beforeAll(async () => {
  standin = await startStandin()
})
afterAll(async () => {
  await standin.close()
})
beforeEach(async () => {
  await standin.control.reset()
  kv = createMemoryStorage()
  setStorageImpl({ kv, credentials: createMemoryCredentials() })
  shell = mountShell()
  useRecorders({ 'pages/home/home': recorder('home') })
  await reLaunch({ url: '/pages/home/home' })
})
afterEach(() => shell.unmount())

async function open(route: string, answer: object = { json: list }): Promise<void> {
  await standin.control.script('modelMore', [answer])
  await navigateTo({ url: route })
  await settle()
}

describe.each([
  ['MoreCourses', '[data-test=row]'],
  ['MoreCourses3', '[data-test=tile]'],
])('%s', (name, item) => {
  it("asks modelMore with the route's id and opens the course page of a tapped course", async () => {
    await open(`/pages/more/${name}?id=S-9`)
    await vi.waitFor(() => expect(shell.findAll(item)).toHaveLength(2))
    const asked = (await standin.control.log()).find((e) => e.key === 'modelMore')!
    expect(asked.fields.kc_id).toBe('S-9')
    await shell.findAll(item)[1].trigger('click')
    expect(navRequests.at(-1)).toEqual({ how: 'open', url: '/pages/NotPurchased/NotPurchased?id=6' })
  })

  it('stays empty when the call fails', async () => {
    await open(`/pages/more/${name}?id=1`, { status: 500 })
    await vi.waitFor(async () => expect((await standin.control.log()).some((e) => e.key === 'modelMore')).toBe(true))
    await settle()
    expect(shell.findAll(item)).toHaveLength(0)
  })
})

describe('the list with prices', () => {
  it('shows every price and "人学习" to the review account too', async () => {
    settings.reviewPhone = '13800000003'
    kv.set('userPhone', '13800000003')
    await open('/pages/more/MoreCourses3?id=13')
    await vi.waitFor(() => expect(shell.findAll('.more3__bottom').map((w) => w.text())).toEqual(['2课时券40人学习', '免费7人学习']))
  })

  it('the plain list shows titles only', async () => {
    await open('/pages/more/MoreCourses?id=11')
    await vi.waitFor(() => expect(shell.findAll('.more__title').map((w) => w.text())).toEqual(['课程五', '课程六']))
    expect(shell.text()).not.toContain('课时券')
  })
})
