/*
 * Opens the business screen on a scripted 'swhz' answer and checks that its HTML is drawn with
 * every picture fitted to the width, or that the text area stays empty when the answer brings no
 * content.
 */
import { describe, expect, it } from 'vitest'
import { relaunch } from '@/platform/navigation/index.ts'
import { expectFailedRequests, script, settle, useScreenHarness, type ScriptedAnswer } from '../helpers/index.ts'

const h = useScreenHarness()

const view = () => h.shell.find('[data-route="pages/Business/Business"] .rich-text')

/**
 * The answer is scripted before the screen opens, since opening it is what sends the call.
 */
async function openBusiness(answer: ScriptedAnswer): Promise<void> {
  await script('swhz', answer)
  await relaunch('/pages/Business/Business')
  await settle()
  await h.answered('swhz')
}

describe('business cooperation', () => {
  it('shows the server text with every picture capped to the view width', async () => {
    const html = '<p>招商加盟</p><IMG SRC="a.png" ALT="一"><img style="border:1px solid" src="b.png">'
    await openBusiness({ json: { data: { content: html } } })
    expect(view().text()).toBe('招商加盟')
    const imgs = view().findAll('img')
    expect(imgs.map((i) => i.attributes('src'))).toEqual(['a.png', 'b.png'])
    // The second picture came with a border style, which is replaced as a whole, not added to.
    expect(imgs.map((i) => i.attributes('style'))).toEqual(['max-width:100%;height:auto', 'max-width:100%;height:auto'])
    expect(imgs[0].attributes('alt')).toBe('一')
  })

  it.each([
    ['a failed call', { status: 500 }],
    ['an answer without data.content', { json: { data: {} } }],
    ['an answer without data', { json: { code: 1, msg: '' } }],
  ] as [string, ScriptedAnswer][])('stays blank after %s', async (_name, answer) => {
    // Only the first case has a status; the other two are successful calls that lack the content.
    if (answer.status) expectFailedRequests(`swhz ${answer.status}`)
    await openBusiness(answer)
    expect(view().element.innerHTML).toBe('')
  })
})
