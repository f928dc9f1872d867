import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigateTo, reLaunch } from '@/platform/navigation/index.ts'
import { createMemoryCredentials, createMemoryStorage, setStorageImpl } from '@/platform/storage/index.ts'
import { mountShell, recorder, settle, useRecorders } from '../helpers/screens.ts'
import { startStandin, type RunningStandin } from '../helpers/standin.ts'

let standin: RunningStandin
let shell: VueWrapper

beforeAll(async () => {
  standin = await startStandin()
})
afterAll(async () => {
  await standin.close()
})
beforeEach(async () => {
  await standin.control.reset()
  setStorageImpl({ kv: createMemoryStorage(), credentials: createMemoryCredentials() })
  shell = mountShell()
  useRecorders({ 'pages/home/home': recorder('home') })
  await reLaunch({ url: '/pages/home/home' })
})
afterEach(() => shell.unmount())

async function open(answer: object): Promise<void> {
  await standin.control.script('sytxnr', [answer])
  await navigateTo({ url: '/pages/novelty/novelty' })
  await settle()
}

describe('the notice page', () => {
  it('asks sytxnr by GET and shows the HTML without the picture width rewrite', async () => {
    await open({ json: { content: '<p>五一放假通知</p><img src="/uploads/images/n.jpg"><IMG src="/uploads/images/m.jpg">' } })
    await vi.waitFor(() => expect(shell.find('.rich-text').text()).toBe('五一放假通知'))
    const imgs = shell.findAll('.rich-text img')
    expect(imgs).toHaveLength(2)
    for (const img of imgs) expect(img.attributes('style')).toBeUndefined()
    const asked = (await standin.control.log()).find((e) => e.key === 'sytxnr')!
    expect(asked.method).toBe('GET')
  })

  it('stays empty when the call fails', async () => {
    await open({ status: 500 })
    await vi.waitFor(async () => expect((await standin.control.log()).some((e) => e.key === 'sytxnr')).toBe(true))
    await settle()
    expect(shell.find('.rich-text').text()).toBe('')
  })
})
