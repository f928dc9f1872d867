// Screens whose next step waits on an answer they do not read: a bare 1 is an answer like any record,
// and the step follows; an empty body is no answer, and the screen stops where it is.
import { describe, expect, it } from 'vitest'
import { open, type Destination } from '@/platform/navigation/index.ts'
import { calls, settle, topRoute, until, untilAnswersLanded, useScreenHarness, type ScriptedAnswer } from '../helpers/index.ts'

const h = useScreenHarness({ recorders: ['pages/home/home', 'pages/set/set'], under: '/pages/home/home' })

const screen = () => h.screen()
/**
 * Counts the requests made under a key. The checks for 1 and 2 further down take it that the count
 * starts at zero in each test.
 */
const times = async (key: string) => (await calls(key)).length
const barItem = (label: string) => screen().find(`button[aria-label="${label}"]`)
const commentRow = () => screen().find('[data-test=comment-row]')
/**
 * Needs the comment box to be open; boxText covers the case where sending has closed it.
 */
const typed = () => (commentRow().find('input').element as HTMLInputElement).value
const cards = () => screen().findAll('[data-test=address-card]')

const COMMENT = '很有参考价值'

interface Screen {
  /** opens the screen and waits for what it first shows */
  open: () => Promise<void>
  /** the key its record loads from, asked once on opening */
  reload: string
}

/** a screen of one item whose like and comment reload it; the comment box opens from "评论" */
const itemScreen = (route: Destination, reload: string): Screen => ({
  reload,
  open: async () => {
    await open(route)
    await until(async () => (await times(reload)) === 1 && !screen().find('[data-test=like]').text().endsWith('点赞'), {
      what: 'the record',
    })
  },
})
const NEWS = itemScreen('/pages/IndustryDetails/IndustryDetails?id=61', 'IndustryDetails')
const CASE = itemScreen('/pages/gwaDetail/gwaDetail?id=21', 'xq')
const PROJECT = itemScreen('/pages/xmDetail/xmDetail?id=31', 'xq')

async function commentOnItem(): Promise<void> {
  await barItem('评论').trigger('click')
  await commentRow().find('input').setValue(COMMENT)
  await commentRow().find('button').trigger('click')
}
/** the text in the comment box, opened again when the send has closed it */
async function boxText(): Promise<string> {
  // The tap is made only when the row is missing, so a box that stayed open is read as it is.
  if (!commentRow().exists()) await barItem('评论').trigger('click')
  return typed()
}

const ADDRESS = (id: number, state = 0) => ({
  id,
  name: `收件人${id}`,
  phone: '13800000001',
  province: '上海市',
  city: '上海市',
  area: '徐汇区',
  address_detailed: `漕溪北路${id}号`,
  state,
})
async function openBook(): Promise<void> {
  await open('/pages/set/set')
  await h.script('AddressList', { json: [ADDRESS(1, 1), ADDRESS(2), ADDRESS(3)] })
  await open('/pages/address/address')
  await until(() => cards().length === 3, { what: 'the address book' })
}

interface Case {
  name: string
  /** the operation whose answer is not read */
  key: string
  open: () => Promise<void>
  /** the tap that sends `key` */
  tap: () => Promise<void>
  /** the next step that follows an arrived answer has happened */
  goesOn: () => Promise<void>
  /** after an answer that does not decode: nothing followed */
  stopped: () => Promise<void>
}

/**
 * Returns a function, so it can stand directly as a goesOn step or be called inside a longer one.
 * Two requests mean the one from opening plus one reload.
 */
const reloaded = (s: Screen) => async () => {
  await until(async () => (await times(s.reload)) === 2, { what: `${s.reload} again` })
}
/**
 * Checks at once without waiting, so the caller has to let the answer land first, as the
 * empty-body test does.
 */
const notReloaded = (s: Screen) => async () => {
  expect(await times(s.reload)).toBe(1)
}

const CASES: Case[] = [
  {
    name: 'the news article’s like',
    key: 'hydtdz',
    open: NEWS.open,
    tap: () => screen().find('[data-test=like]').trigger('click'),
    goesOn: reloaded(NEWS),
    stopped: notReloaded(NEWS),
  },
  {
    name: 'the news article’s comment',
    key: 'hydtpl',
    open: NEWS.open,
    tap: commentOnItem,
    goesOn: async () => {
      await reloaded(NEWS)()
      // emptied once the reloaded article is in
      await until(async () => (await boxText()) === '', { what: 'the text emptied' })
    },
    stopped: async () => {
      await notReloaded(NEWS)()
      expect(await boxText()).toBe(COMMENT)
    },
  },
  {
    name: 'the case’s like',
    key: 'lddz',
    open: CASE.open,
    tap: () => screen().find('[data-test=like]').trigger('click'),
    goesOn: reloaded(CASE),
    stopped: notReloaded(CASE),
  },
  {
    name: 'the case’s comment',
    key: 'gwapinglun',
    open: CASE.open,
    tap: commentOnItem,
    goesOn: reloaded(CASE),
    stopped: notReloaded(CASE),
  },
  {
    name: 'the project’s like',
    key: 'lddz',
    open: PROJECT.open,
    tap: () => screen().find('[data-test=like]').trigger('click'),
    goesOn: reloaded(PROJECT),
    stopped: notReloaded(PROJECT),
  },
  {
    name: 'the project’s comment',
    key: 'gwapinglun',
    open: PROJECT.open,
    tap: commentOnItem,
    goesOn: reloaded(PROJECT),
    stopped: notReloaded(PROJECT),
  },
  {
    name: 'the culture feed’s like',
    key: 'dz',
    open: async () => {
      await open('/pages/propaganda/propaganda')
      await until(() => screen().findAll('[data-test=culture-row]').length > 0, { what: 'the feed' })
    },
    tap: () => screen().find('[data-test=culture-row] [data-test=like]').trigger('click'),
    goesOn: reloaded({ reload: 'zovt', open: async () => undefined }),
    stopped: notReloaded({ reload: 'zovt', open: async () => undefined }),
  },
  {
    name: 'the video lesson’s comment',
    key: 'xjsppl',
    open: async () => {
      await open('/pages/video/video?id=1101&gmzt=1&title=第一讲 选址')
      await until(async () => (await times('sppl_list')) === 1, { what: 'the lesson' })
    },
    tap: async () => {
      await screen().find('[data-test=write]').trigger('click')
      await commentRow().find('input').setValue(COMMENT)
      await commentRow().find('button').trigger('click')
    },
    goesOn: async () => {
      await until(async () => (await times('play')) === 2, { what: 'the lesson again' })
      expect(h.toasts()).toContain('发表成功！')
      expect(typed()).toBe('')
    },
    stopped: async () => {
      expect(h.toasts()).not.toContain('发表成功！')
      expect(typed()).toBe(COMMENT)
      expect(await times('play')).toBe(1)
    },
  },
  {
    name: 'the edit-address form’s save',
    key: 'EditAddress',
    open: async () => {
      await openBook()
      await h.script('GetAddress', { json: ADDRESS(2) })
      await open('/pages/editaddr/editaddr', { id: 2 })
      await until(() => screen().find('[data-test=region]').text() !== '', { what: 'the address' })
    },
    tap: () => screen().find('[data-test=save]').trigger('click'),
    // past the address book, to the screen that opened it
    goesOn: () => until(() => topRoute() === 'pages/set/set', { what: 'two screens back' }),
    stopped: async () => {
      expect(topRoute()).toBe('pages/editaddr/editaddr')
    },
  },
  {
    name: 'the address book’s delete',
    key: 'DelAddress',
    open: openBook,
    tap: () => cards()[1].find('[data-test=del]').trigger('click'),
    goesOn: () => until(() => cards().length === 2, { what: 'the card to go' }),
    stopped: async () => {
      expect(cards()).toHaveLength(3)
    },
  },
  {
    name: 'the address book’s default',
    key: 'setDefault',
    open: openBook,
    tap: () => cards()[1].find('[data-test=set-default]').trigger('click'),
    goesOn: reloaded({ reload: 'AddressList', open: openBook }),
    stopped: notReloaded({ reload: 'AddressList', open: openBook }),
  },
]

const ANSWERED_1: ScriptedAnswer = { json: 1 }
/**
 * Given as raw body text, because no JSON value is written as nothing at all.
 */
const EMPTY_BODY: ScriptedAnswer = { body: '' }

describe('an answer that is not read', () => {
  it.each(CASES)('$name goes on when it is a bare 1', async (c) => {
    await c.open()
    // Scripted after opening and before the tap, so that the answer is ready for the request the
    // tap sends.
    await h.script(c.key, ANSWERED_1)
    await c.tap()
    await c.goesOn()
  })

  it.each(CASES)('$name stops on an empty body', async (c) => {
    await c.open()
    await h.script(c.key, EMPTY_BODY)
    await c.tap()
    // The stopped checks prove that something did not happen, so they would pass too early if made
    // right after the tap. The answer has to be given, land and have its effects settle before
    // they mean anything.
    await h.answered(c.key)
    await untilAnswersLanded()
    await settle()
    await c.stopped()
  })
})
