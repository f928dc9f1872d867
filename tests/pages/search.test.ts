/*
 * Tests the search screen from the field to the results, together with the keyword history it
 * stores under "keywords". The screen holds two lists taken from the stored history when it opens:
 * one stays on display as it was, the other grows with each answered search and is written back.
 * Most tests therefore set the store first, open the screen, script the answer and only then
 * submit. Since a keyword is saved when its answer arrives, waiting for the store also tells that
 * the answer was handled.
 */
import { describe, expect, it } from 'vitest'
import { open } from '@/platform/navigation/index.ts'
import { uiState } from '@/platform/ui/index.ts'
import { calls, expectFailedRequests, navigationsDuring, script, settle, until, useScreenHarness } from '../helpers/index.ts'

/**
 * The class is unknown so that a test can pass a number as well as a string; opening a result
 * tells the two apart.
 */
const result = (id: number, cls: unknown, info = '简介') => ({ id, class: cls, photo: `r${id}.jpg`, title: `结果${id}`, info })

const h = useScreenHarness({ recorders: ['pages/home/home'], under: '/pages/home/home' })

async function openSearch(hot: unknown[] = [{ info: '面膜' }, { info: '祛斑' }]): Promise<void> {
  await script('getrs', { json: hot })
  await open('/pages/search/search')
  await settle()
}

/**
 * Reads the word inside an entry when there is one, so that other text in the entry does not
 * count, and the entire element otherwise.
 */
const texts = (sel: string) => h.shell.findAll(sel).map((w) => (w.find('.search__word').exists() ? w.find('.search__word') : w).text())
const searches = async () => (await calls('Search')).map((e) => e.fields.key)
const input = () => h.shell.find('input.search__input')
/** the history as stored under "keywords" */
const saved = () => h.kv.get<string[]>('keywords') ?? []

/**
 * Submits the form itself, the way the keyboard's search key would, so no button is involved.
 */
async function type(value: string): Promise<void> {
  await input().setValue(value)
  await h.shell.find('form.search__header').trigger('submit')
}

describe('the history when the screen opens', () => {
  it.each([
    ['nothing stored', undefined, []],
    ['an empty list', [], []],
    ['two keywords', ['a', 'b'], ['a', 'b']],
    ['five keywords: the last three, oldest first', ['a', 'b', 'c', 'd', 'e'], ['c', 'd', 'e']],
  ])('%s', async (_name, stored, shown) => {
    // With undefined the key is left unset, which keeps "nothing stored" distinct from a stored
    // empty list.
    if (stored) h.kv.set('keywords', stored)
    await openSearch()
    expect(texts('[data-test=history]')).toEqual(shown)
  })

  it('shows the hot words in the order of the answer', async () => {
    await openSearch()
    await until(() => texts('[data-test=hot]').length === 2, { what: 'the hot words' })
    expect(texts('[data-test=hot]')).toEqual(['面膜', '祛斑'])
  })
})

describe('searching', () => {
  it('keeps the shown history as opened and saves the working copy with each keyword, repeats included', async () => {
    h.kv.set('keywords', ['a', 'b', 'c', 'd'])
    await openSearch()
    await script('Search', { json: [result(1, '7')] }, { json: [] })
    await type('水光')
    await until(() => saved().includes('水光'), { what: 'the saved history' })
    // Opening cut a, b, c, d down to the last three, and the keyword was added to those. The limit
    // of three applies at opening: the next search makes five entries, with 水光 in there twice.
    expect(saved()).toEqual(['b', 'c', 'd', '水光'])
    expect(texts('[data-test=result]')).toHaveLength(1)
    await type('水光')
    await until(() => saved().length === 5, { what: 'the second keyword saved' })
    expect(saved()).toEqual(['b', 'c', 'd', '水光', '水光'])
    expect(texts('[data-test=result]')).toHaveLength(0)
    await h.shell.find('.search__cancel').trigger('click')
    // Cancelling returns to the history as it was at opening, without the two new keywords, and
    // the field keeps its text.
    expect(texts('[data-test=history]')).toEqual(['b', 'c', 'd'])
    expect((input().element as HTMLInputElement).value).toBe('水光')
  })

  // The second body is the JSON text "-1" with its quotes, so it parses to a string where the
  // first parses to a number. Both have to be recognised.
  it.each([
    ['a JSON number', { json: -1 }],
    ['a text', { body: JSON.stringify('-1') }],
  ])('an answer of -1 as %s says nothing was found and changes nothing', async (_name, answer) => {
    await openSearch()
    await script('Search', answer)
    await type('无此内容')
    await until(() => uiState.notice?.title === '未搜索到该内容！', { what: 'the "nothing found" toast' })
    expect(h.kv.get('keywords')).toBeUndefined()
    expect(h.shell.find('.search__history-view').exists()).toBe(true)
  })

  it('an empty field sends nothing; a single blank is searched as it is', async () => {
    await openSearch()
    await type('')
    expect(uiState.notice?.title).toBe('请输入内容！')
    await script('Search', { json: [] })
    await type(' ')
    await h.answered('Search')
    // The blank is the single entry, which also proves that the empty field sent nothing.
    expect(await searches()).toEqual([' '])
  })

  it('a hot word goes into the field before its search is sent', async () => {
    await openSearch()
    await until(() => texts('[data-test=hot]').length === 2, { what: 'the hot words' })
    // The failure keeps the screen as it was, so the checks below can look at the field and the
    // history without any results in the way.
    await script('Search', { status: 500 })
    expectFailedRequests('Search 500')
    await h.shell.findAll('[data-test=hot]')[1].trigger('click')
    expect((input().element as HTMLInputElement).value).toBe('祛斑')
    await h.answered('Search')
    expect(await searches()).toEqual(['祛斑'])
    // a failed call leaves the view and the history as they were
    expect(h.shell.find('.search__history-view').exists()).toBe(true)
    expect(h.kv.get('keywords')).toBeUndefined()
  })

  it('shows the first 50 characters of info followed by "..." whatever its length', async () => {
    await openSearch()
    await script('Search', { json: [result(1, '7', '短'.repeat(10)), result(2, '7', '长'.repeat(80))] })
    await type('x')
    await until(() => texts('.search__info').length === 2, { what: 'the results' })
    // Ten characters are below the limit and still get the dots; of the eighty, fifty remain.
    expect(texts('.search__info')).toEqual(['短'.repeat(10) + '...', '长'.repeat(50) + '...'])
  })
})

describe('clearing the history', () => {
  it('with nothing to clear says so and asks nothing', async () => {
    await openSearch()
    await h.shell.find('[data-test=clear]').trigger('click')
    expect(uiState.notice?.title).toBe('暂无历史记录')
    // No dialog may open here, since there would be nothing to confirm.
    expect(uiState.modals).toHaveLength(0)
  })

  it('after confirming, the next search stores only its own keyword', async () => {
    h.kv.set('keywords', ['a', 'b'])
    await openSearch()
    await h.shell.find('[data-test=clear]').trigger('click')
    expect(uiState.modals[0]).toMatchObject({ title: '提示', content: '您确定清空历史记录吗？' })
    // Resolving the entry plays the user's answer; the screen waits for it before it touches the
    // store.
    uiState.modals[0].resolve({ confirm: true, cancel: false })
    await settle()
    expect(h.kv.get('keywords')).toBeUndefined()
    expect(texts('[data-test=history]')).toEqual([])
    await script('Search', { json: [] })
    await type('新词')
    await until(() => saved().length > 0, { what: 'the saved history' })
    // Clearing has to empty the working copy as well as the store, otherwise this search would
    // write a and b back in front of the new word.
    expect(saved()).toEqual(['新词'])
  })

  it('cancelling keeps everything', async () => {
    h.kv.set('keywords', ['a'])
    await openSearch()
    await h.shell.find('[data-test=clear]').trigger('click')
    uiState.modals[0].resolve({ confirm: false, cancel: true })
    await settle()
    expect(h.kv.get('keywords')).toEqual(['a'])
    expect(texts('[data-test=history]')).toEqual(['a'])
  })
})

describe('opening a result', () => {
  // Classes are compared as strings: '7' opens a screen and the number 7 does not, and neither
  // does the unlisted '9'. Class 2 goes to the video feed without an id; the other known classes
  // pass the id of the result.
  it.each([
    ['2', '/pages/propaganda/propaganda'],
    ['3', '/pages/gwaDetail/gwaDetail?id=5'],
    ['4', '/pages/xmDetail/xmDetail?id=5'],
    ['5', '/pages/xmDetail/xmDetail?id=5'],
    ['6', '/pages/IndustryDetails/IndustryDetails?id=5'],
    ['7', '/pages/NotPurchased/NotPurchased?id=5'],
    ['8', '/pages/shopDetail/shopDetail?id=5'],
    ['9', 'nothing'],
    [7, 'nothing'],
  ])('class %j opens %s', async (cls, url: string) => {
    await openSearch()
    await script('Search', { json: [result(5, cls)] })
    await type('x')
    await until(() => h.shell.findAll('[data-test=result]').length === 1, { what: 'the result' })
    expect(await navigationsDuring(() => h.shell.find('[data-test=result]').trigger('click'))).toEqual(
      url === 'nothing' ? [] : [{ how: 'open', url }],
    )
  })
})

describe('overlapping searches', () => {
  it("a slower answer of an earlier keyword does not replace the newer keyword's results", async () => {
    await openSearch()
    // The first search is held back 300 ms, so the second one, sent later, is answered earlier.
    await script('Search', { delay: 300, json: [result(1, '7'), result(2, '7')] }, { json: [result(3, '7')] })
    await type('慢')
    await type('快')
    await until(() => saved().length === 2, { what: 'both keywords saved' })
    // Keywords are stored in the order of the answers, not of the taps. Waiting for both also
    // makes sure the late answer has arrived before the results are looked at.
    expect(saved()).toEqual(['快', '慢'])
    const shown = h.shell.findAll('[data-test=result]')
    // The late answer carried two results, so a count of one shows that it was kept out of the
    // list.
    expect(shown).toHaveLength(1)
    expect(shown[0].text()).toContain('结果3')
  })
})
