// The shell as assistive technology and the keyboard meet it: the screen on top is the page's main
// landmark, the tab bar a named navigation with its current tab marked, and a screen that comes on top
// takes the focus, at its title or where the member left it.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo, reLaunch, switchTabRaw as switchTab } from '@/platform/navigation/testing.ts'
import { mountShell, recorder, settle, until, useRecorders } from '../helpers/index.ts'

// a screen with two buttons, the second of which the member reaches before leaving
const TwoButtons = defineComponent({
  setup: () => () => h('div', [h('button', { type: 'button' }, '首个'), h('button', { type: 'button', 'data-test': 'second' }, '第二个')]),
})

let shell: VueWrapper

beforeEach(async () => {
  useRecorders({
    'pages/home/home': recorder('home'),
    'pages/shop/shop': recorder('shop'),
    'pages/shopDetail/shopDetail': TwoButtons as ReturnType<typeof recorder>,
    'pages/buy/buy': recorder('buy'),
  })
  shell = mountShell()
  await reLaunch({ url: '/pages/home/home' })
  await settle()
})
afterEach(() => shell.unmount())

// a covered screen keeps its boxes, skipped in drawing: only the one on top is drawn
const shown = () => shell.findAll('section.page').filter((p) => p.classes('page--active'))

describe('the shell', () => {
  it('shows one screen, whose body is the main landmark named by its title; the others are hidden', async () => {
    await navigateTo({ url: '/pages/shopDetail/shopDetail?id=71' })
    await settle()
    expect(shell.findAll('main')).toHaveLength(2)
    expect(shown()).toHaveLength(1)
    const main = shown()[0].find('main')
    expect(document.getElementById(main.attributes('aria-labelledby')!)?.textContent).toBe('商品详情')
  })

  it('has a named tab bar that marks the current tab', async () => {
    await switchTab({ url: '/pages/shop/shop' })
    await settle()
    const bar = shell.find('nav.tab-bar')
    expect(bar.attributes('aria-label')).toBe('标签栏')
    expect(bar.findAll('button').map((b) => [b.text(), b.attributes('aria-current') ?? null])).toEqual([
      ['首页', null],
      ['商城', 'page'],
      ['我的', null],
    ])
  })

  it('gives the focus to a screen that comes on top, at its title, and back to where it was on the way back', async () => {
    // the focus comes after the screen's first frame, in a task of its own
    const focusedOn = (what: string, held: () => boolean) => until(held, { what: `the focus on ${what}` })
    await navigateTo({ url: '/pages/shopDetail/shopDetail?id=71' })
    await focusedOn('its title', () => document.activeElement?.textContent === '商品详情')
    const second = shell.find<HTMLButtonElement>('[data-test=second]').element
    second.focus()
    await navigateTo({ url: '/pages/buy/buy?id=71' })
    await focusedOn('the next title', () => document.activeElement?.textContent === '结算台')
    await navigateBack()
    await focusedOn('the button left', () => document.activeElement === second)
  })
})
