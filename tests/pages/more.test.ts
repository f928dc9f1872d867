/*
 * Opens the two course lists with a scripted `modelMore` answer and checks the request, the page
 * opened by a tap and the texts shown. Both lists share one set of tests, which differ in route
 * and item selector, followed by tests for what sets them apart. `openList` scripts the answer
 * before opening, since the list is requested as the screen opens.
 */
import { describe, expect, it } from 'vitest'
import { open, type Destination } from '@/platform/navigation/index.ts'
import { settings } from '@/config/settings.ts'
import { calls, expectFailedRequests, lastNavigation, script, settle, until, useScreenHarness } from '../helpers/index.ts'

/**
 * The price text follows `gmsl`, not `kcmoney`: the first course has 2 and 0 and reads 2课时券, the
 * second has 0 and 3 and reads 免费.
 */
const list = [
  { id: 5, photo: 'c5.jpg', title: '课程五', hzdnr: '简述', kcmoney: 0, gmsl: 2, bmrs: 40 },
  { id: 6, photo: 'c6.jpg', title: '课程六', hzdnr: '简述', kcmoney: 3, gmsl: 0, bmrs: 7 },
]

const h = useScreenHarness({ recorders: ['pages/home/home'], under: '/pages/home/home' })

async function openList(route: Destination, answer: object = { json: list }): Promise<void> {
  await script('modelMore', answer)
  await open(route)
  await settle()
}
const listed = (sel: string) => until(() => h.shell.findAll(sel).length === list.length, { what: 'the courses' })

describe.each([
  ['MoreCourses', '[data-test=row]'],
  ['MoreCourses3', '[data-test=tile]'],
] as const)('%s', (name, item) => {
  it("asks modelMore with the route's id and opens the course page of a tapped course", async () => {
    await openList(`/pages/more/${name}?id=S-9`)
    await listed(item)
    const asked = (await calls('modelMore'))[0]!
    // The id contains a letter and a dash, so it must be passed on unchanged and not converted to
    // a number.
    expect(asked.fields.kc_id).toBe('S-9')
    await h.shell.findAll(item)[1].trigger('click')
    expect(lastNavigation()).toEqual({ how: 'open', url: '/pages/NotPurchased/NotPurchased?id=6' })
  })

  it('stays empty when the call fails', async () => {
    expectFailedRequests('modelMore 500')
    await openList(`/pages/more/${name}?id=1`, { status: 500 })
    // The list is empty before the answer too, so the check counts only after the failed call has
    // come back.
    await h.answered('modelMore')
    expect(h.shell.findAll(item)).toHaveLength(0)
  })
})

describe('the list with prices', () => {
  it('shows every price and "人学习" to the review account too', async () => {
    // Makes the remembered phone equal to the review phone, so that any special treatment of this
    // account would show in the texts.
    settings.reviewPhone = '13800000003'
    h.kv.set('userPhone', '13800000003')
    await openList('/pages/more/MoreCourses3?id=13')
    await listed('.more3__bottom')
    expect(h.shell.findAll('.more3__bottom').map((w) => w.text())).toEqual(['2课时券40人学习', '免费7人学习'])
  })

  it('the plain list shows titles only', async () => {
    await openList('/pages/more/MoreCourses?id=11')
    await listed('.more__title')
    expect(h.shell.findAll('.more__title').map((w) => w.text())).toEqual(['课程五', '课程六'])
    expect(h.shell.text()).not.toContain('课时券')
  })
})
