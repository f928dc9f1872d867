// The check-in badge: where its parts are drawn, the pictures it fetches, and saving it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { open } from '@/platform/navigation/index.ts'
import { createMediaDouble, type MediaDouble } from '@/platform/testing.ts'
import { settings } from '@/config/settings.ts'
import { uiState } from '@/platform/ui/index.ts'
import { badgeBackdrop, badgeSteps, BADGE_LOGO, portraitLeft } from '@/features/course/badge.ts'
import { fakeClock, sent, setPlatformDoubles, settle, until, useScreenHarness } from '../../helpers/index.ts'

// Tests the check-in badge in three layers: the drawing steps as plain geometry, the backdrop
// colour worked out from pixels, and the screen that fetches, draws and saves. For the screen, a
// recording canvas context notes the drawing calls and the download of the face is held back until
// a test releases it. `scan` brings the screen to the point where its pictures are being fetched;
// tests then move the fake clock by 1000 ms to get the drawing and act on it. The logs and doubles
// are renewed before each test.
describe('the badge’s layout', () => {
  const card = { xingming: '林小雅', jigou: '雅颜', zhiwei: '店长', huichang: 'A厅', zubie: '第3组' }
  const at = (width: number) => badgeSteps(card, width, portraitLeft(width))

  // Most numbers grow with the width, measured from 375: at 414 the factor is 1.104, so 295
  // becomes 325.68 and 665 becomes 734.16. The portrait's size and top and the theme's left and
  // top stay fixed, as the literals in the checks show.
  it.each([
    [375, 138.75, 100, 295, 415, 240, 90, 665],
    [414, 153.18, 110.4, 325.68, 458.16, 264.96, 99.36, 734.16],
  ])('on a screen %d px wide', (width, x, textLeft, firstLine, lastLine, themeW, themeH, backH) => {
    const steps = at(width)
    const texts = steps.filter((s) => s.kind === 'text')
    const picture = (p: string) => steps.find((s) => s.kind === 'picture' && s.picture === p)!
    // The clip is the circle inscribed in the portrait's square: its centre is 50 from the left
    // edge and at 165 + 50 = 215 from the top, with radius 50. A change to the square has to move
    // the circle too.
    expect(picture('portrait')).toMatchObject({
      x: expect.closeTo(x, 2),
      y: 165,
      width: 100,
      height: 100,
      clip: { cx: expect.closeTo(x + 50, 2), cy: 215, r: 50 },
    })
    expect(texts.map((t) => t.x)).toEqual(Array(5).fill(textLeft))
    expect(texts[0].y).toBeCloseTo(firstLine)
    expect(texts[4].y).toBeCloseTo(lastLine)
    expect(picture('theme')).toMatchObject({ x: 50, y: 455, width: expect.closeTo(themeW), height: expect.closeTo(themeH) })
    expect(picture('background')).toMatchObject({ x: 0, y: 0, width, height: expect.closeTo(backH) })
  })

  it('draws the background, the portrait, the five lines and the theme in this order; a missing field leaves its label', () => {
    const steps = badgeSteps({ ...card, zhiwei: undefined }, 375, 138.75)
    // On a canvas later steps paint over earlier ones, so the background has to come first or it
    // would cover the rest. The missing `zhiwei` leaves '职位: ' and not the word undefined.
    expect(steps.map((s) => (s.kind === 'text' ? s.text : s.picture))).toEqual([
      'background',
      'portrait',
      '姓名: 林小雅',
      '机构: 雅颜',
      '职位: ',
      '会场: A厅',
      '组别: 第3组',
      'theme',
    ])
  })
})

describe('the backdrop below the badge', () => {
  // Flattens pixels into one list with four numbers each, red, green, blue and alpha, the layout
  // in which a canvas hands out its image data.
  const row = (...pixels: number[][]) => pixels.flat()
  // The dark case averages each channel: (10 + 12) / 2 = 11, then 21 and 41. Bright, transparent
  // or absent pixels fall back to '#333', which keeps white text readable; the orange row shows
  // that a strong colour can also be too light.
  it.each([
    ['a dark bottom edge continues in its own colour', row([10, 20, 40, 255], [12, 22, 42, 255]), 'rgb(11, 21, 41)'],
    ['a light bottom edge would hide the white text', row([240, 240, 240, 255]), '#333'],
    ['the app orange is too light for white text', row([237, 130, 76, 255]), '#333'],
    ['a badge drawn without its background', row([0, 0, 0, 0], [0, 0, 0, 0]), '#333'],
    ['a canvas with no pixels', [], '#333'],
  ])('%s', (_, pixels, colour) => {
    expect(badgeBackdrop(pixels)).toBe(colour)
  })
})

type Drawn = { op: string; args: unknown[] }

describe('the check-in badge screen', () => {
  let media: MediaDouble
  let drawn: Drawn[]
  // Unset until a face is asked for, then the function that lets it arrive. Being set also marks
  // that one face has already been held back.
  let releaseFace: (() => void) | undefined
  let asked: string[]
  const h = useScreenHarness({ under: '/pages/home/home' })
  // Strips a closing /api from the address, since the pictures lie beside the interface and not
  // below it.
  const origin = () => settings.apiBase.replace(/\/api$/, '')

  beforeEach(() => {
    drawn = []
    asked = []
    media = createMediaDouble()
    // Keeps the double's own function before it is replaced; the replacement hands over to it and
    // would otherwise call itself.
    const download = media.downloadToLocal
    // the face picture arrives when the test lets it
    media.downloadToLocal = (url) => {
      // Noted when the fetch is asked for, not when it ends, so a face that is held back counts as
      // well.
      asked.push(url)
      if (!url.includes('/uploads/face/') || releaseFace !== undefined) return download(url)
      return new Promise((resolve, reject) => {
        // The real download starts just on release, so the face gets its local file after the
        // other two. A failure is passed on through `reject`.
        releaseFace = () => void download(url).then(resolve, reject)
      })
    }
    setPlatformDoubles({ media })
    // For an argument with a `path`, such as a loaded picture, the log keeps the path alone, so
    // tests can compare plain strings.
    const record =
      (op: string) =>
      (...args: unknown[]) =>
        void drawn.push({ op, args: args.map((a) => (typeof a === 'object' && a && 'path' in a ? (a as { path: string }).path : a)) })
    const ctx = {
      canvas: { width: 1, height: 1 },
      setTransform: () => undefined,
      // Clearing the canvas also empties the log, so `drawn` describes the latest pass and not the
      // sum of them all.
      clearRect: () => drawn.splice(0),
      save: () => undefined,
      restore: () => undefined,
      beginPath: () => undefined,
      arc: record('arc'),
      clip: record('clip'),
      drawImage: record('drawImage'),
      fillText: record('fillText'),
    }
    // Patched on the prototype because the screen creates its own canvas. The object has just the
    // members listed above, hence the cast.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never)
  })
  afterEach(() => {
    // Without this reset the next test would find the function set, and its face would be
    // downloaded at once.
    releaseFace = undefined
    vi.restoreAllMocks()
  })

  const pictures = () => drawn.filter((d) => d.op === 'drawImage').map((d) => d.args[0])
  // Gives the title just while the current notice is a loading one; a toast or no notice gives
  // undefined.
  const loading = () => (uiState.notice?.kind === 'loading' ? uiState.notice.title : undefined)
  const downloads = () => asked

  // The clock is faked before the screen opens, so the wait before drawing runs on it. Two fetches
  // are awaited and not three, because a card with an empty `headimg` asks for no face.
  async function scan(card: Record<string, unknown> = {}): Promise<void> {
    fakeClock()
    await h.script('SweepCode', {
      json: {
        backimg: 'back.jpg',
        zhuti: 'theme.jpg',
        headimg: 'face.jpg',
        xingming: '林小雅',
        jigou: '雅颜',
        zhiwei: '店长',
        huichang: 'A厅',
        zubie: '第3组',
        ...card,
      },
    })
    await open('/pages/signIn/signIn', { hyid: 'HY2026', ccid: 'CC01' })
    await until(() => downloads().length >= 2, { what: 'the picture fetches' })
  }

  it('asks for the codes as scanned and fetches the pictures from the server’s folders', async () => {
    await scan()
    expect(await sent('SweepCode')).toEqual([expect.objectContaining({ hyid: 'HY2026', ccid: 'CC01' })])
    expect(downloads()).toEqual([
      `${origin()}/uploads/images/back.jpg`,
      `${origin()}/uploads/images/theme.jpg`,
      `${origin()}/uploads/face/face.jpg`,
    ])
  })

  it('draws 1000 ms after the answer under "加载中...", then offers "点击保存" and names the badge by its lines; a face arriving later is drawn in', async () => {
    const canvas = () => h.screen().find('canvas')
    await scan()
    expect(loading()).toBe('加载中...')
    expect(canvas().attributes('role')).toBeUndefined()
    // One millisecond short of the wait nothing may be drawn and the loading notice must still
    // stand; the next step completes the 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(drawn).toEqual([])
    expect(loading()).toBe('加载中...')
    await vi.advanceTimersByTimeAsync(1)
    expect(loading()).toBeUndefined()
    // background and theme; the face has not arrived
    expect(pictures()).toEqual(['local://file-1', 'local://file-2'])
    expect(drawn.filter((d) => d.op === 'fillText').map((d) => d.args[0])).toEqual([
      '姓名: 林小雅',
      '机构: 雅颜',
      '职位: 店长',
      '会场: A厅',
      '组别: 第3组',
    ])
    expect(h.screen().find('[data-test=save]').text()).toBe('点击保存')
    expect(canvas().attributes()).toMatchObject({
      role: 'img',
      'aria-label': '姓名: 林小雅，机构: 雅颜，职位: 店长，会场: A厅，组别: 第3组',
    })
    releaseFace!()
    // Three and not five, since the redraw clears the log before drawing again.
    await until(() => pictures().length === 3, { what: 'the redraw with the face' })
    // The face was fetched last but is drawn second, between background and theme, so a late
    // arrival does not change the order of painting.
    expect(pictures()[1]).toBe('local://file-3')
  })

  it('an empty face takes the app’s logo at once, without fetching a face', async () => {
    await scan({ headimg: '' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(downloads().some((u) => String(u).includes('/uploads/face/'))).toBe(false)
    expect(pictures()).toContain(BADGE_LOGO)
  })

  it('a refused code closes "加载中..." and draws nothing', async () => {
    await h.script('SweepCode', { json: { code: -1, msg: '签到码无效' } })
    await open('/pages/signIn/signIn', { hyid: 'x', ccid: 'y' })
    await h.answered('SweepCode')
    expect(loading()).toBeUndefined()
    expect(h.screen().find('[data-test=save]').exists()).toBe(false)
  })

  // The columns after the description are the operation that fails, the toast expected and the
  // number of pictures in the album afterwards.
  it.each([
    ['saves into the album', undefined, ['成功保存到手机相册'], 1],
    ['says so when the album refuses', 'saveToAlbum' as const, ['保存图片失败！'], 0],
    ['closes "保存中..." and says so when the export fails', 'canvasToFile' as const, ['保存图片失败！'], 0],
  ])('"点击保存" %s', async (_what, failing, toasts, saved) => {
    await scan()
    await vi.advanceTimersByTimeAsync(1000)
    // Set after the badge is drawn, so the failure strikes the saving and not the preparation.
    if (failing) media.failing.add(failing)
    await h.screen().find('[data-test=save]').trigger('click')
    await until(() => h.toasts().length > 0, { what: 'the outcome' })
    // The saving notice is already gone by now, so it is looked up in the harness's record of
    // notices, while `loading` tells that it was closed, on failure too.
    expect(h.notices.some((n) => n.kind === 'loading' && n.title === '保存中...')).toBe(true)
    expect(loading()).toBeUndefined()
    expect(h.toasts()).toEqual(toasts)
    expect(media.album).toHaveLength(saved)
  })

  it('two taps save two copies', async () => {
    await scan()
    await vi.advanceTimersByTimeAsync(1000)
    await h.screen().find('[data-test=save]').trigger('click')
    // Waits for the first copy before tapping again, so this covers two saves in a row, not two
    // taps during one save.
    await until(() => media.album.length === 1, { what: 'the first copy' })
    await h.screen().find('[data-test=save]').trigger('click')
    await until(() => media.album.length === 2, { what: 'the second copy' })
    await settle()
  })
})
