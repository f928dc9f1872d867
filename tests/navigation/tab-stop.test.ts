// A screen body that scrolls with nothing in it to Tab to becomes a Tab stop itself, and stops being one
// once a control comes in; the watch follows the body as a list grows and its controls come and go.
import { afterEach, describe, expect, it } from 'vitest'
import { watchTabStop } from '@/platform/navigation/tabStop.ts'
import { until } from '../helpers/index.ts'

let stop: (() => void) | undefined
afterEach(() => {
  stop?.()
  document.body.replaceChildren()
})

/** a body of `scrolls ? 2000 : 500` px of content in 800 px, watched; `own()` is what the watch said last */
function watched(scrolls: boolean) {
  const body = document.createElement('div')
  Object.defineProperty(body, 'clientHeight', { get: () => 800 })
  Object.defineProperty(body, 'scrollHeight', { get: () => (scrolls ? 2000 : 500) })
  document.body.append(body)
  let said: boolean | undefined
  stop = watchTabStop(body, (own) => (said = own))
  return { body, own: () => said }
}

const row = (html: string) => Object.assign(document.createElement('div'), { innerHTML: html })

describe('tab-stop', () => {
  it.each([
    { body: 'scrolls, nothing to Tab to', scrolls: true, html: '<p>说明</p>', own: true },
    { body: 'scrolls, a button in it', scrolls: true, html: '<button type="button">购买</button>', own: false },
    { body: 'scrolls, only a disabled button', scrolls: true, html: '<button type="button" disabled>购买</button>', own: true },
    { body: 'scrolls, only a row taken out of Tab', scrolls: true, html: '<div tabindex="-1">行</div>', own: true },
    { body: 'fits, nothing to Tab to', scrolls: false, html: '<p>说明</p>', own: false },
  ])('a body that $body is a Tab stop itself: $own', async ({ scrolls, html, own }) => {
    const w = watched(scrolls)
    w.body.append(row(html))
    await until(() => w.own() === own, { what: `own stop ${own}` })
  })

  it('follows the controls as they come, are disabled and go, however the list has grown meanwhile', async () => {
    const w = watched(true)
    w.body.append(row('<p>说明</p>'))
    await until(() => w.own() === true, { what: 'a stop of its own' })
    const tiles = row('<div role="button" tabindex="0">甲</div>')
    w.body.append(tiles)
    await until(() => w.own() === false, { what: 'the tile to Tab to' })
    // more rows of text: the tile found is still there
    for (let i = 0; i < 3; i++) w.body.append(row('<p>又一行</p>'))
    await new Promise((r) => requestAnimationFrame(r))
    expect(w.own()).toBe(false)
    tiles.firstElementChild!.setAttribute('tabindex', '-1')
    await until(() => w.own() === true, { what: 'a stop of its own once the tile leaves Tab' })
    w.body.append(row('<a href="#more">更多</a>'))
    await until(() => w.own() === false, { what: 'the link to Tab to' })
    w.body.lastElementChild!.remove()
    await until(() => w.own() === true, { what: 'a stop of its own once the link is gone' })
  })
})
