import { describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/navigation/testing.ts'
import { settle } from '../helpers/screens.ts'
import { useScreenHarness } from '../helpers/harness.ts'

const h = useScreenHarness({ recorders: ['pages/home/home'], under: '/pages/home/home' })

async function open(answer: object): Promise<void> {
  await h.script('sytxnr', answer)
  await navigateTo({ url: '/pages/novelty/novelty' })
  await settle()
}

describe('the notice page', () => {
  it('asks sytxnr by GET and shows the HTML without the picture width rewrite', async () => {
    await open({ json: { content: '<p>五一放假通知</p><img src="/uploads/images/n.jpg"><IMG src="/uploads/images/m.jpg">' } })
    await vi.waitFor(() => expect(h.shell.find('.rich-text').text()).toBe('五一放假通知'))
    const imgs = h.shell.findAll('.rich-text img')
    expect(imgs).toHaveLength(2)
    for (const img of imgs) expect(img.attributes('style')).toBeUndefined()
    const asked = (await h.calls('sytxnr'))[0]!
    expect(asked.method).toBe('GET')
  })

  it('stays empty when the call fails', async () => {
    await open({ status: 500 })
    await vi.waitFor(async () => expect(await h.asked('sytxnr')).toBe(true))
    await settle()
    expect(h.shell.find('.rich-text').text()).toBe('')
  })
})
