/*
 * Opens the notice page with a scripted `sytxnr` answer and checks that its HTML is shown with the
 * pictures left as they came, and that a failed call leaves the text empty.
 */
import { describe, expect, it } from 'vitest'
import { open } from '@/platform/navigation/index.ts'
import { calls, expectFailedRequests, script, settle, until, useScreenHarness } from '../helpers/index.ts'

const h = useScreenHarness({ recorders: ['pages/home/home'], under: '/pages/home/home' })

async function openNotice(answer: object): Promise<void> {
  // Queued before the page opens, because the page asks on opening.
  await script('sytxnr', answer)
  await open('/pages/novelty/novelty')
  await settle()
}

describe('the notice page', () => {
  it('asks sytxnr by GET and shows the HTML without the picture width rewrite', async () => {
    // One picture tag is in lower case and one in upper case, so a rewrite matching either
    // spelling would show up as a style attribute below.
    await openNotice({ json: { content: '<p>五一放假通知</p><img src="/uploads/images/n.jpg"><IMG src="/uploads/images/m.jpg">' } })
    await until(() => h.shell.find('.rich-text').text() === '五一放假通知', { what: 'the notice' })
    const imgs = h.shell.findAll('.rich-text img')
    expect(imgs).toHaveLength(2)
    for (const img of imgs) expect(img.attributes('style')).toBeUndefined()
    const asked = (await calls('sytxnr'))[0]!
    expect(asked.method).toBe('GET')
  })

  it('stays empty when the call fails', async () => {
    expectFailedRequests('sytxnr 500')
    await openNotice({ status: 500 })
    await h.answered('sytxnr')
    expect(h.shell.find('.rich-text').text()).toBe('')
  })
})
