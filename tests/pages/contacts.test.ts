/*
 * Runs the referral-network screen against scripted answers of the connection call and checks what
 * it renders. A test shapes its answer with network(), whose argument replaces whole top-level
 * fields, and passes it to openContacts, which scripts the call, opens the route and waits for the
 * answer. The assertions then read through screen(), headings() and introduced(), which search the
 * DOM again at each call and so need the page opened first.
 */
import { describe, expect, it } from 'vitest'
import { relaunch } from '@/platform/navigation/index.ts'
import { $imgUrl } from '@/globals.ts'
import { expectFailedRequests, script, settle, until, useScreenHarness } from '../helpers/index.ts'

// 1700000000 is 2023-11-15 06:13 in Asia/Shanghai, the test time zone
const network = (over: Record<string, unknown> = {}) => ({
  count: 3,
  my_js: { head_img: 'boss.png', nickname: '王老师', create_time: 1700000000 },
  my_tj: [
    { head_img: 'a.png', nickname: '小李', create_time: '2024-03-01 09:30' },
    { head_img: '', nickname: '小周', create_time: '昨天' },
    { head_img: 'c.png', nickname: '小陈', create_time: 1700000000 },
  ],
  ...over,
})

const h = useScreenHarness()

const screen = () => h.shell.find('[data-route="pages/contacts/contacts"]')
const headings = () =>
  screen()
    .findAll('.contacts__heading')
    .map((w) => w.text())
const introduced = () => screen().findAll('.contacts__row--introduced')

/**
 * The answer must be scripted before relaunch, because the screen sends its request while opening.
 * The text 'fail' is a marker that becomes a status 500; other values go out unchanged as the JSON
 * body, so null, false, 0 and '' can be sent too.
 */
async function openContacts(answer: unknown): Promise<void> {
  await script('connection', answer === 'fail' ? { status: 500 } : { json: answer })
  await relaunch('/pages/contacts/contacts')
  await settle()
  await h.answered('connection')
}

describe('the referral network', () => {
  it("shows today's count, the introducer with a formatted time and the introduced people as sent", async () => {
    await openContacts(network())
    expect(screen().find('.contacts__today').text()).toBe('今天已有3位新朋友加入！')
    expect(screen().find('.contacts__badge').text()).toBe('+3')
    expect(headings()).toEqual(['—————  我的介绍人  —————', '—————  我介绍的人  —————'])
    const boss = screen().find('.contacts__row--introducer')
    expect(boss.find('.contact-row__name').text()).toBe('王老师')
    expect(boss.find('.contact-row__time').text()).toBe('2023-11-15 06:13')
    expect(boss.find('img').attributes('src')).toBe($imgUrl.imgUrl2 + 'boss.png')
    // The third person has the same 1700000000 as the introducer, yet the raw digits are expected
    // here: only the introducer's time is formatted.
    expect(introduced().map((r) => [r.find('.contact-row__name').text(), r.find('.contact-row__time').text()])).toEqual([
      ['小李', '2024-03-01 09:30'],
      ['小周', '昨天'],
      ['小陈', '1700000000'],
    ])
  })

  it('gives a person without a portrait no face in the top row and the placeholder in the list', async () => {
    await openContacts(network())
    // Of the three people the middle one has an empty head_img, so two faces remain, in their
    // original order, while the list below keeps all three rows.
    expect(
      screen()
        .findAll('.contacts__face')
        .map((f) => f.attributes('src')),
    ).toEqual([$imgUrl.imgUrl2 + 'a.png', $imgUrl.imgUrl2 + 'c.png'])
    expect(introduced().map((r) => r.find('.contacts__placeholder').exists())).toEqual([false, true, false])
  })

  it('formats an introducer time sent as digits in a text like the same number', async () => {
    await openContacts(network({ my_js: { head_img: 'boss.png', nickname: '王老师', create_time: '1700000000' } }))
    expect(screen().find('.contacts__row--introducer .contact-row__time').text()).toBe('2023-11-15 06:13')
  })

  it('shows fifty faces for fifty introduced people', async () => {
    const many = Array.from({ length: 50 }, (_, i) => ({ head_img: `f${i}.png`, nickname: `成员${i}`, create_time: '今天' }))
    // The wait has to cover faces and rows together, since neither is complete right after
    // opening.
    await openContacts(network({ my_tj: many }))
    // drawn in pieces as the member comes near their end
    await until(() => screen().findAll('.contacts__face').length === 50 && introduced().length === 50, { what: 'fifty faces and rows' })
  })

  it.each([
    ['absent', undefined],
    ['null', null],
    ['an empty text', ''],
    ['an empty list', []],
  ])('without members: an introducer %s shows the heading with nothing under it', async (_name, js) => {
    // A my_js of undefined still overwrites the default introducer in the spread. The count of 0
    // must come out as '+0', not as an empty badge.
    await openContacts(network({ my_js: js, my_tj: [], count: 0 }))
    expect(headings()).toHaveLength(2)
    expect(screen().find('.contacts__row--introducer').exists()).toBe(false)
    expect(introduced()).toHaveLength(0)
    expect(screen().find('.contacts__badge').text()).toBe('+0')
  })

  // Here the whole answer is falsy, unlike the cases above where only a field is empty, and the
  // contacts block gives way to the picture.
  it.each([null, false, 0, ''])('shows only the no-data picture for the answer %j', async (answer) => {
    await openContacts(answer)
    expect(screen().find('.contacts__none').exists()).toBe(true)
    expect(screen().find('.contacts').exists()).toBe(false)
  })

  it('keeps the sections without contacts when the call fails', async () => {
    expectFailedRequests('connection 500')
    await openContacts('fail')
    expect(headings()).toHaveLength(2)
    // A failed call is not treated like an empty answer: both headings stay and the no-data
    // picture stays away.
    expect(screen().find('.contacts__none').exists()).toBe(false)
    expect(introduced()).toHaveLength(0)
  })
})
