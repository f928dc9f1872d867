/*
 * Checks a list that draws its rows in pieces, adding one each time its end is reported in view.
 * Tests switch that report on and off with setInView, let single tasks pass, and count the rows in
 * the document. The order matters: the view state is set before the step whose drawing is checked.
 * Changing the items ref stands for a new answer from the server.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import GrowingList from '@/components/GrowingList.vue'
import { setInView, until } from '../helpers/index.ts'

/** rows per piece */
const STEP = 12
/**
 * The tag makes rows of two answers differ in text, so a redraw with new content can be told from
 * old rows left standing.
 */
const rows = (n: number, tag = 'r') => Array.from({ length: n }, (_, i) => `${tag}${i}`)
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i)

/** the list inside a grid of its own, as the screens place it; `items` changes it as an answer would */
function mountList(items: Ref<string[]>): VueWrapper {
  const host = defineComponent(
    () => () =>
      h('div', { class: 'grid' }, [
        h('h3', 'heading'),
        h(
          GrowingList<string>,
          { items: items.value },
          { default: ({ item, index }: { item: string; index: number }) => h('span', { class: 'row', 'data-index': index }, item) },
        ),
      ]),
  )
  return mount(host, { attachTo: document.body })
}

const drawn = (w: VueWrapper) => w.findAll('.row').map((r) => r.text())
/** lets one report of the watcher come in, and the piece it asks for be drawn */
const oneTask = async () => {
  // The timer lets the report in first; the tick after it lets Vue draw the piece that report
  // asked for.
  await new Promise((r) => setTimeout(r, 0))
  await nextTick()
}
const aFewTasks = async () => {
  for (let i = 0; i < 3; i++) await oneTask()
}

describe('growing-list', () => {
  it('draws the first piece of a long answer, and the rest only as the member comes near its end', async () => {
    setInView(false)
    const items = ref(rows(5000))
    const w = mountList(items)
    await aFewTasks()
    expect(drawn(w)).toEqual(rows(STEP))
    setInView(true)
    // a piece per report, each in a task of its own: never the whole list at once
    await oneTask()
    expect(drawn(w).length).toBe(2 * STEP)
    await oneTask()
    expect(drawn(w).length).toBe(3 * STEP)
    setInView(false)
    await aFewTasks()
    // Counted only after a few tasks, because a report may still be under way when the view is
    // switched off. From then on the number must stand still.
    const stopped = drawn(w).length
    await aFewTasks()
    expect(drawn(w).length).toBe(stopped)
    setInView(true)
    // At 12 rows a piece, 5000 rows take 417 pieces with a task between them, hence the long time
    // limit.
    await until(() => drawn(w).length === 5000, { what: 'every row', ms: 20_000 })
    expect(drawn(w)).toEqual(rows(5000))
    expect(w.find('.growing-list__edge').exists()).toBe(false)
  })

  it('a new piece draws only its own rows: the rows already there are not drawn again', async () => {
    setInView(false)
    const drawnAt: number[] = []
    const list = () =>
      h(
        GrowingList<string>,
        { items: rows(100) },
        { default: ({ item, index }: { item: string; index: number }) => (drawnAt.push(index), h('span', { class: 'row' }, item)) },
      )
    const w = mount(
      defineComponent(() => () => h('div', [list()])),
      { attachTo: document.body },
    )
    await aFewTasks()
    expect(drawnAt).toEqual(range(0, STEP))
    drawnAt.length = 0
    setInView(true)
    await oneTask()
    // Switched off after a single task so that just one more piece follows: indexes 12 to 23, with
    // 0 to 11 absent from the notes.
    setInView(false)
    await aFewTasks()
    expect(drawnAt).toEqual(range(STEP, 2 * STEP))
    expect(drawn(w)).toEqual(rows(2 * STEP))
  })

  it('draws its rows straight into its parent, the edge after them', () => {
    const w = mountList(ref(rows(30)))
    // The empty class name is the heading. The rows follow as direct children, so a grid around
    // the list lays them out itself; a wrapper element would break that.
    const children = [...w.find('.grid').element.children].map((c) => c.className)
    expect(children).toEqual(['', ...Array(STEP).fill('row'), 'growing-list__edge'])
  })

  it('keeps what was drawn when the answer comes again, draws less of a shorter one and goes on with a longer one', async () => {
    const items = ref(rows(100))
    const w = mountList(items)
    await until(() => drawn(w).length === 100, { what: 'the whole list' })
    // With the end out of view no new piece can be asked for, so 100 rows after the change prove
    // that the drawn count was kept, not built up again.
    setInView(false)
    items.value = rows(100, 'again')
    await aFewTasks()
    expect(drawn(w)).toEqual(rows(100, 'again'))
    items.value = rows(10, 'short')
    await aFewTasks()
    expect(drawn(w)).toEqual(rows(10, 'short'))
    setInView(true)
    items.value = rows(300, 'long')
    await until(() => drawn(w).length === 300, { what: 'the longer list' })
  })

  it('without a way to tell where the member is, draws the rest piece by piece between tasks', async () => {
    // Removed before mounting, so the list finds no observer and has to continue by itself; the
    // first look still shows just 12 rows.
    vi.stubGlobal('IntersectionObserver', undefined)
    try {
      const w = mountList(ref(rows(200)))
      expect(drawn(w)).toHaveLength(STEP)
      await until(() => drawn(w).length === 200, { what: 'every row' })
      w.unmount()
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
