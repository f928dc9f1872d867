// The audio and the video lesson.
import { describe, expect, it, vi } from 'vitest'
import { back, open, type Destination } from '@/platform/navigation/index.ts'
import { nav } from '@/platform/navigation/testing.ts'
import { createAudioDouble, type AudioDouble } from '@/platform/testing.ts'
import type { ShareOptions } from '@/platform/wechat/index.ts'
import { GLYPH_PAUSE, GLYPH_PLAY } from '@/static/glyphs.ts'
import { expectFailedRequests, fakeClock, sent, settle, until, useScreenHarness } from '../../helpers/index.ts'

/**
 * Drives the audio and the video lesson screens from the outside: a test scripts the `play`
 * answer, opens a route, fires media events or taps, and then checks the markup, the toasts and
 * the requests sent. `media` builds the answer and `openLesson` fixes the order of scripting,
 * opening and waiting. Sound is observed through the `audio` double, while the video tests fire
 * DOM events on the rendered element. `shares` gathers what the share double receives and is not
 * emptied between tests, so a test reads its last entry.
 */
const shares: ShareOptions[] = []
let audio: AudioDouble = createAudioDouble()
const h = useScreenHarness({
  under: '/pages/home/home',
  doubles: {
    // A getter, so a read builds a fresh double and rebinds the outer variable to it. Calls and
    // listeners of an earlier double therefore do not carry over, and tests must use `audio`
    // directly instead of keeping a copy from before the screen was opened.
    get audio() {
      return (audio = createAudioDouble())
    },
    share: { share: async (o) => (shares.push(o), true) },
  },
})

/**
 * `over` is spread last, so a test replaces single fields, as in `media({ url: '' })`. The
 * defaults describe a lesson of 75 seconds, shown as 01:15, behind an advert clip counted down
 * from 3.
 */
const media = (over: Record<string, unknown> = {}) => ({
  json: {
    id: 1101,
    jspic: 'j.png',
    title: '第一讲 选址',
    url: '/m/lesson.mp4',
    duration: 75,
    sczt: 0,
    ggsc: 3,
    banner: '/m/ad.mp4',
    content: '<p>讲义</p>',
    ...over,
  },
})

/**
 * Scripts the answer before opening, because the screen asks for its lesson on opening, and
 * returns once `play` is answered. Tests that look at the time before the answer do these steps by
 * hand.
 */
async function openLesson(route: Destination, answer: object = media()): Promise<void> {
  await h.script('play', answer)
  await open(route)
  await h.answered('play')
}

/**
 * Reads the top stack entry on each call, so it follows navigation; the value comes from the
 * navigation state, not from rendered markup.
 */
const title = () => nav.stack.at(-1)?.state.title
const favouriteOn = () => h.screen().find('[data-test=favourite]').attributes('aria-pressed') === 'true'

describe('the audio lesson', () => {
  const route = '/pages/audio/audio?id=1301&jsid=2&yplx=0&gmzt=1&fxbt=课'

  it('shows nothing until the lesson arrives, then its picture, title and player on the lesson', async () => {
    // The 200 ms delay leaves a gap in which the request is out but unanswered. Without it the
    // lesson could already be there when the missing title is checked.
    await h.script('play', { delay: 200, ...media() })
    await open(route)
    await until(() => h.asked('play'), { what: 'the lesson request' })
    expect(h.screen().find('.audio__title').exists()).toBe(false)
    await until(() => h.screen().find('.audio__title').exists(), { what: 'the lesson' })
    // The route says 1301 and the scripted record says 1101, so this also shows that the request
    // takes its id from the route, as a string.
    expect(await sent('play')).toEqual([expect.objectContaining({ id: '1301' })])
    expect(h.screen().find('.audio__title').text()).toBe('第一讲 选址')
    expect(h.screen().find('.audio__picture').exists()).toBe(true)
    expect(audio.src).toBe('/m/lesson.mp4')
    expect(h.screen().find('.audio-player__total').text()).toBe('01:15')
  })

  it('a lesson without picture or address shows the title and the bar alone', async () => {
    await openLesson(route, media({ jspic: '', url: '' }))
    expect(h.screen().find('.audio__picture').exists()).toBe(false)
    expect(h.screen().find('.audio-player').exists()).toBe(false)
    expect(h.screen().find('[data-test=count]').text()).toContain('1/1')
  })

  it.each([
    ['1', ['目前只支持单曲播放！']],
    ['-1', ['目前只支持单曲播放！', '目前为试看，建议购买完整音频！']],
  ])('with gmzt %s the end of the track repeats it and shows %j', async (gmzt, toasts) => {
    await openLesson(`/pages/audio/audio?id=1301&gmzt=${gmzt}`)
    // The clock is faked once the lesson has loaded and before `ended`, so the timer that `ended`
    // starts is under the test's control.
    fakeClock()
    audio.emit('ended')
    await settle()
    expect(audio.calls.at(-1)).toBe('play')
    await vi.advanceTimersByTimeAsync(1999)
    // At 1999 ms the second toast must still be missing, and one millisecond later it must be
    // there, which pins the delay to 2000 ms. For gmzt 1 the slice is already the whole list.
    expect(h.toasts()).toEqual(toasts.slice(0, 1))
    await vi.advanceTimersByTimeAsync(1)
    expect(h.toasts()).toEqual(toasts)
  })

  it('a media error while playing leaves the player paused where it stopped, shows nothing, and play then plays again', async () => {
    await openLesson(route)
    const button = () => h.screen().find('.audio-player__play')
    audio.emit('play')
    // The position is set by hand and announced by `timeupdate`. 42.6 seconds reads 00:42, so the
    // fraction is cut and not rounded up.
    audio.currentTime = 42.6
    audio.emit('timeupdate')
    await settle()
    expect(button().attributes('aria-label')).toBe('暂停')
    // Empties the call log in place, so the checks below see just what the error and the later tap
    // cause. The empty log after the error proves that the player does not retry by itself.
    audio.calls.length = 0

    audio.emit('error')
    await settle()
    expect(button().text()).toBe(GLYPH_PLAY)
    expect(button().attributes('aria-label')).toBe('播放')
    expect(h.screen().find('.audio-player__current').text()).toBe('00:42')
    expect(h.notices).toEqual([])
    expect(audio.calls).toEqual([])

    await button().trigger('click')
    expect(audio.calls).toEqual(['play'])
    // A media element reports started playback with a `play` event. The test emits it by hand,
    // since the tap has so far produced no more than a call on the double.
    audio.emit('play')
    await settle()
    expect(button().text()).toBe(GLYPH_PAUSE)
    expect(h.screen().find('.audio-player__current').text()).toBe('00:42')
  })

  it('previous and next say there is one track and play on', async () => {
    await openLesson(route)
    await h.screen().find('.audio-player__next').trigger('click')
    await h.screen().find('.audio-player__prev').trigger('click')
    expect(h.toasts()).toEqual(['目前只支持单曲播放！', '目前只支持单曲播放！'])
    // A lower bound, because the log may also hold `play` calls from before the two taps.
    expect(audio.calls.filter((c) => c === 'play').length).toBeGreaterThanOrEqual(2)
  })

  it('leaving stops the sound, drops its listeners and shows no trial notice elsewhere', async () => {
    await openLesson('/pages/audio/audio?id=1301&gmzt=-1')
    fakeClock()
    audio.emit('ended')
    await settle()
    // Leaves before the 2000 ms are over, while the trial notice is still due.
    await back()
    await settle()
    expect(audio.calls.at(-1)).toBe('pause')
    expect(audio.listenerCount()).toBe(0)
    // 3000 ms lies well past the 2000 ms mark, so a timer that outlived the screen would have
    // shown its toast by now. The check names the trial notice alone, because the single-track
    // toast may rightly have appeared before leaving.
    await vi.advanceTimersByTimeAsync(3000)
    expect(h.toasts()).not.toContain('目前为试看，建议购买完整音频！')
  })

  it('shows no notice of its own while another screen lies over it', async () => {
    await openLesson('/pages/audio/audio?id=1301&gmzt=-1')
    // Opening a screen on top keeps the audio page on the stack, unlike `back`. Even the
    // single-track toast, which otherwise comes at once, has to be held back here.
    await open('/pages/StudentSharing/StudentSharing')
    fakeClock()
    audio.emit('ended')
    await vi.advanceTimersByTimeAsync(2000)
    expect(h.toasts()).toEqual([])
  })

  it('"收藏" starts from sczt and sends each new state with the lesson id; "提纲" goes back', async () => {
    await openLesson(route, media({ sczt: 1 }))
    expect(favouriteOn()).toBe(true)
    // Starting from on, the first tap switches off and the second on again, hence `zt` false and
    // then true in the requests below.
    await h.screen().find('[data-test=favourite]').trigger('click')
    await h.screen().find('[data-test=favourite]').trigger('click')
    expect(favouriteOn()).toBe(true)
    await until(async () => (await sent('collect')).length === 2, { what: 'both toggles' })
    expect((await sent('collect')).map((c) => [c.id, c.zt])).toEqual([
      ['1301', false],
      ['1301', true],
    ])
    await h.screen().find('[data-test=outline]').trigger('click')
    await until(() => nav.stack.at(-1)?.route === 'pages/home/home', { what: 'the way back' })
  })
})

describe('the video lesson', () => {
  const route = '/pages/video/video?id=1101&jsid=1&yplx=1&gmzt=1&fxbt=开业筹备&title=第一讲 选址'
  const video = () => h.screen().find('video')
  const advert = () => h.screen().find('[data-test=advert]')
  // Shadows `currentTime` on the element itself, as the test has no real playback to move it, and
  // then fires `timeupdate` so that the screen reads it. `configurable` allows a second call on
  // the same element to define it anew.
  const report = async (position: number) => {
    Object.defineProperty(video().element, 'currentTime', { value: position, configurable: true })
    await video().trigger('timeupdate')
  }

  // The cases fix what is cut: the text up to and including 讲 goes, wherever it stands, and the
  // blank after it stays, so '第一讲 入门' gives ' 入门'. A title without 讲 is shown unchanged.
  it.each([
    ['第一讲 入门', ' 入门'],
    ['讲座精选', '座精选'],
    ['入门篇', '入门篇'],
    ['第一讲', ''],
  ])('a lesson titled %j gives the title bar %j', async (lesson, shown) => {
    await openLesson(`/pages/video/video?id=1101&title=${lesson}`)
    expect(title()).toBe(shown)
  })

  it('opened with the lesson id alone: the title bar stays empty, the lesson plays and shares carry no title', async () => {
    await openLesson('/pages/video/video?id=1101')
    expect(title()).toBe('')
    // The default record has an advert, so the first `ended` finishes the clip and brings in the
    // lesson.
    await video().trigger('ended')
    expect(video().attributes('src')).toBe('/m/lesson.mp4')
    expect(h.toasts()).toEqual([])
    await h.screen().find('[data-test=share]').trigger('click')
    await until(() => document.querySelector('[data-target="微信"]') !== null, { what: 'the sheet' })
    document.querySelector<HTMLElement>('[data-target="微信"]')!.click()
    await until(() => shares.length > 0, { what: 'the share' })
    // The record does have a title, yet the share carries an empty one: without a title in the
    // route nothing is filled in from the answer.
    expect(shares.at(-1)).toMatchObject({ title: '', imageUrl: '', summary: '美业热门课程，赶紧跟我一起来体验！' })
  })

  it('counts the advert down one second at a time, the clip playing without controls, and hides the bar after 0', async () => {
    fakeClock()
    // Seconds may come as a string with a fraction; '3.9' has to start the count at 3.
    await h.script('play', media({ ggsc: '3.9' }))
    await open(route)
    await until(() => advert().text() === '广告倒计时:3', { what: 'the advert' })
    expect(video().attributes('src')).toBe('/m/ad.mp4')
    expect(video().attributes('controls')).toBeUndefined()
    const shown: string[] = [advert().text()]
    // Four ticks are needed: three lead from 3 to 0, and the fourth removes the bar. 'gone' stands
    // in for the text, since reading the text of a missing element would throw.
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      shown.push(advert().exists() ? advert().text() : 'gone')
    }
    expect(shown).toEqual(['广告倒计时:3', '广告倒计时:2', '广告倒计时:1', '广告倒计时:0', 'gone'])
  })

  // The advert needs both a clip and a usable number of seconds; when either is missing the lesson
  // takes the player from the start.
  it.each([
    ['without an advert clip', { banner: '' }],
    ['with no advert seconds', { ggsc: 0 }],
    ['with advert seconds that are no number', { ggsc: 'soon' }],
  ])('a lesson %s plays at once with its controls', async (_what, over) => {
    await openLesson(route, media(over))
    expect(advert().exists()).toBe(false)
    expect(video().attributes('src')).toBe('/m/lesson.mp4')
    expect(video().attributes('controls')).toBeDefined()
  })

  it('puts the lesson in the clip’s place when the clip ends; with gmzt -1 it says so at each end', async () => {
    await openLesson(route.replace('gmzt=1', 'gmzt=-1') as Destination)
    // This `ended` belongs to the advert and the next one to the lesson. With gmzt -1 each adds
    // the same toast, which makes two.
    await video().trigger('ended')
    expect(video().attributes('src')).toBe('/m/lesson.mp4')
    expect(video().attributes('controls')).toBeDefined()
    await video().trigger('ended')
    expect(h.toasts()).toEqual(['目前为试听，建议购买完整视频！', '目前为试听，建议购买完整视频！'])
  })

  it.each([
    ['1', []],
    ['-1', ['目前为试听，建议购买完整视频！']],
  ])(
    'with gmzt %s an advert clip that cannot be played gives way to the lesson with its controls, saying %j; the lesson’s own failure keeps it',
    async (gmzt, notices) => {
      await openLesson(route.replace('gmzt=1', `gmzt=${gmzt}`) as Destination)
      await video().trigger('error')
      expect(video().attributes('src')).toBe('/m/lesson.mp4')
      expect(video().attributes('controls')).toBeDefined()
      // The bar still reads 3 although the lesson has taken over, so a failed clip does not remove
      // the countdown.
      expect(advert().text()).toBe('广告倒计时:3')
      // This second error hits the lesson itself. The address stays and no further toast comes, so
      // gmzt -1 ends with one notice in total.
      await video().trigger('error')
      expect(video().attributes('src')).toBe('/m/lesson.mp4')
      expect(h.toasts()).toEqual(notices)
    },
  )

  it('a record without a lesson address stays on the clip without controls', async () => {
    await openLesson(route, media({ url: '' }))
    // With no lesson address there is nothing to put in the clip's place, so `ended` must not
    // clear the source or bring up the controls.
    await video().trigger('ended')
    expect(video().attributes('src')).toBe('/m/ad.mp4')
    expect(video().attributes('controls')).toBeUndefined()
  })

  it('reports the lesson’s position, not the advert’s, when left backwards', async () => {
    await openLesson(route)
    // 2.5 is reached during the advert and must not be reported. After the swap 41.25 is the
    // lesson's own position, and it goes out as the string '41.25'.
    await report(2.5)
    await video().trigger('ended')
    await report(41.25)
    await h.screen().find('[data-test=outline]').trigger('click')
    await until(async () => (await sent('addsc')).length === 1, { what: 'the report' })
    expect(await sent('addsc')).toEqual([expect.objectContaining({ xjid: '1101', xxsc: '41.25' })])
  })

  it('reports an empty position and lesson before anything was known', async () => {
    await h.script('play', { noAnswer: true })
    expectFailedRequests('no answer')
    await open(route)
    await back()
    await until(async () => (await sent('addsc')).length === 1, { what: 'the report' })
    // The route carries id 1101, yet `xjid` is empty: the report takes the lesson from the answer,
    // which never came. The report is sent all the same.
    expect(await sent('addsc')).toEqual([expect.objectContaining({ xjid: '', xxsc: '' })])
  })

  it('shows the comments of the lesson under "精彩心得"', async () => {
    // The second entry has a number for its name and no text. It must still yield a row, with an
    // empty text, and not break the list.
    await h.script('sppl_list', { json: [{ head_img: 'a.png', nickname: '小林', time: '昨天', nr: '讲得好' }, { nickname: 7 }] })
    await openLesson(route)
    await h.answered('sppl_list')
    expect(await sent('sppl_list')).toEqual([expect.objectContaining({ spid: 1101 })])
    const rows = h.screen().findAll('[data-test=row]')
    expect(rows.map((r) => r.find('[data-test=text]').text())).toEqual(['讲得好', ''])
  })
})

describe('commenting on a video lesson', () => {
  const route = '/pages/video/video?id=1101&gmzt=1&title=第一讲 选址'
  const row = () => h.screen().find('[data-test=comment-row]')

  // Opens the comment row just when it is missing, so a test can call this repeatedly to replace
  // the text.
  async function write(text: string): Promise<void> {
    if (!row().exists()) await h.screen().find('[data-test=write]').trigger('click')
    await row().find('input').setValue(text)
  }

  it('refuses an empty text, sends blanks, and sends one comment for two taps within 1000 ms', async () => {
    await openLesson(route)
    await write('')
    await row().find('button').trigger('click')
    expect(h.toasts()).toEqual(['内容不能为空！'])
    // Blanks count as content: two spaces pass the check for empty text and are sent untrimmed.
    await write('  ')
    await row().find('button').trigger('click')
    await row().find('button').trigger('click')
    await until(async () => (await sent('xjsppl')).length === 1, { what: 'the comment' })
    // Gives a second request time to show up; without this pause the count of one could be checked
    // too early.
    await settle()
    expect(await sent('xjsppl')).toEqual([expect.objectContaining({ xjid: 1101, info: '  ' })])
  })

  it('a comment taken: "发表成功！", the text emptied, the lesson and comments loaded again, the lesson playing on', async () => {
    await openLesson(route)
    // Moves past the advert first. The reloaded record has an advert clip again, so the last check
    // proves that the reload does not send the viewer back to it.
    await video().trigger('ended')
    await write('很实用')
    await h.script('play', media())
    await row().find('button').trigger('click')
    await until(async () => (await sent('play')).length === 2, { what: 'the reload' })
    await until(async () => (await sent('sppl_list')).length === 2, { what: 'the comments again' })
    expect(h.toasts()).toContain('发表成功！')
    expect((row().find('input').element as HTMLInputElement).value).toBe('')
    expect(video().attributes('src')).toBe('/m/lesson.mp4')
  })

  it('a refused comment keeps the text and loads nothing again', async () => {
    await openLesson(route)
    await write('很实用')
    await h.script('xjsppl', { json: { code: -1, msg: '评论太频繁' } })
    await row().find('button').trigger('click')
    await h.answered('xjsppl')
    expect(h.toasts()).toEqual(['评论太频繁'])
    expect((row().find('input').element as HTMLInputElement).value).toBe('很实用')
    // The single request is the one from opening the screen; a refusal must not cause the reload
    // that follows a taken comment.
    expect(await sent('play')).toHaveLength(1)
  })

  function video() {
    return h.screen().find('video')
  }
})
