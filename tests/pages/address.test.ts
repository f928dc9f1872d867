/*
 * Walks through the address book and its two forms, for new and for existing addresses, from the
 * drawn cards to the requests sent and the screen each action ends on. openBook builds the stack
 * that the forms are opened on, so openForm and openEdit both go through it. Answers are scripted
 * before the step that triggers their request. Where a reload matters, a second list of a
 * different length is scripted, so that the number of cards shows whether it happened.
 */
import { describe, expect, it } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { back, open, relaunch } from '@/platform/navigation/index.ts'
import { nav } from '@/platform/navigation/testing.ts'
import RegionPicker from '@/features/shop/RegionPicker.vue'
import type { RegionChoice } from '@/features/shop/regions.ts'
import { expectFailedRequests, lastNavigation, sent, settle, topRoute, until, useScreenHarness } from '../helpers/index.ts'

/**
 * The id is also the house number, so address(2) lives at 漕溪北路2号 and a card or form can be traced
 * to its address. Values in over win, as they are spread last.
 */
const address = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  name: '林小雅',
  phone: '13800000001',
  province: '上海市',
  city: '上海市',
  area: '徐汇区',
  address_detailed: `漕溪北路${id}号`,
  state: 0,
  ...over,
})
/**
 * Only the first address is the default (state 1).
 */
const LIST = [address(1, { state: 1 }), address(2), address(3, { name: '周美琪' })]

const h = useScreenHarness({ recorders: ['pages/my/my', 'pages/set/set'], under: '/pages/my/my' })

const screen = () => h.shell.find('section.page--active')
const cards = () => screen().findAll('[data-test=address-card]')
/**
 * Reduces each route to its last segment, bottom screen first: my, set, address once the book is
 * open.
 */
const stack = () => nav.stack.map((p) => p.route.split('/').at(-1))

/**
 * The settings screen goes in between on purpose: the book's back button and a saved edit both
 * skip a screen, which needs something underneath to land on. Returns once the list request has
 * been answered.
 */
async function openBook(answer: object = { json: LIST }): Promise<void> {
  await open('/pages/set/set')
  await h.script('AddressList', answer)
  await open('/pages/address/address')
  await h.answered('AddressList')
}

describe('the address book', () => {
  it('draws one card per address with the default mark of its state', async () => {
    await openBook()
    expect(cards().map((c) => c.find('[data-test=name]').text())).toEqual(['林小雅', '林小雅', '周美琪'])
    expect(cards()[0].find('[data-test=full-address]').text()).toBe('上海市上海市徐汇区漕溪北路1号')
    // One glyph marks state 1, the other state 0.
    expect(cards().map((c) => c.find('[data-test=default-glyph]').text())).toEqual(['\ue77c', '\ue623', '\ue623'])
    // The button's text starts with its glyph, a single UTF-16 unit, so slice(1) leaves just the
    // label.
    expect(cards().map((c) => c.find('[data-test=set-default]').text().slice(1))).toEqual(['设为默认', '设为默认', '设为默认'])
  })

  it('a member without addresses sees only "添加新地址", which opens the new-address form', async () => {
    await openBook({ json: [] })
    expect(cards()).toHaveLength(0)
    await screen().find('[data-test=add]').trigger('click')
    await until(() => topRoute() === 'pages/Newaddress/Newaddress', { what: 'the new-address form' })
  })

  it('"设为默认" sends even for the default card and then reloads the list', async () => {
    await openBook()
    // A list of one replaces the three cards, so a count of 1 can only come from a second load.
    // The card tapped is already the default, yet its request is still sent.
    await h.script('AddressList', { json: [address(1, { state: 1 })] })
    await cards()[0].find('[data-test=set-default]').trigger('click')
    await until(() => cards().length === 1, { what: 'the reload' })
    expect((await sent('setDefault'))[0]).toMatchObject({ id: 1 })
  })

  it('"删除" removes the card at once on the answer, without a reload; the default is not moved on the screen', async () => {
    await openBook()
    // Deletes the default card itself. The two left both keep the non-default glyph, since the
    // screen neither picks a new default nor asks for the list again: the log still holds the
    // single AddressList call from opening.
    await cards()[0].find('[data-test=del]').trigger('click')
    await until(() => cards().length === 2, { what: 'the card to go' })
    expect((await sent('DelAddress'))[0]).toMatchObject({ id: 1 })
    expect(cards().map((c) => c.find('[data-test=default-glyph]').text())).toEqual(['\ue623', '\ue623'])
    expect(await h.calls('AddressList')).toHaveLength(1)
  })

  it.each([
    ['refused', { json: { code: -1, msg: '地址不存在' } }],
    ['failed', { status: 500 }],
  ])('a %s deletion keeps the card', async (_case, answer) => {
    await openBook()
    await h.script('DelAddress', answer)
    // A refusal is an ordinary response with code -1 in its body; only the 500 counts as a failed
    // request and has to be announced.
    if ('status' in answer) expectFailedRequests(`DelAddress ${answer.status}`)
    await cards()[1].find('[data-test=del]').trigger('click')
    await h.answered('DelAddress')
    expect(cards()).toHaveLength(3)
  })

  it('"编辑" opens the edit form with the card’s id', async () => {
    await openBook()
    await cards()[2].find('[data-test=edit]').trigger('click')
    expect(lastNavigation()).toEqual({ how: 'open', url: '/pages/editaddr/editaddr?id=3' })
    await until(() => topRoute() === 'pages/editaddr/editaddr', { what: 'the edit form' })
    // Lets the edit form's own request finish before the test ends.
    await h.answered('GetAddress')
  })

  it('loads again each time it shows', async () => {
    await openBook()
    await open('/pages/Newaddress/Newaddress')
    // Scripted while the form covers the book, so this answer is for the load on return: three
    // cards become one.
    await h.script('AddressList', { json: [address(9)] })
    await back()
    await until(() => cards().length === 1, { what: 'the reload' })
  })

  it('the title bar’s back closes the address book together with the screen beneath it', async () => {
    await openBook()
    await screen().find('.title-bar__back').trigger('click')
    await settle()
    // Two screens closed with one tap: from my, set, address down to my.
    expect(stack()).toEqual(['my'])
  })

  it('with one screen beneath, back goes back as far as it can and keeps that screen', async () => {
    // Relaunching drops the screen from the harness, so the stack is only set and address. Going
    // back two is then more than there is, and the bottom screen stays.
    await relaunch('/pages/set/set')
    await h.script('AddressList', { json: LIST })
    await open('/pages/address/address')
    await h.answered('AddressList')
    await screen().find('.title-bar__back').trigger('click')
    await settle()
    expect(stack()).toEqual(['set'])
  })
})

describe('the new-address form', () => {
  const body = () => new DOMWrapper(document.body)
  // Emits the picker's own event instead of turning its wheels. The keys, provice included, are
  // spelled as the form reads them, and choice overrides single ones.
  const choose = async (choice: Partial<RegionChoice> = {}) => {
    h.shell
      .findComponent(RegionPicker)
      .vm.$emit('choseVal', { visible: false, isChose: true, provice: '广东省', city: '广州市', town: '天河区', ...choice })
    await settle()
  }

  // Starts from an empty book; the stack is then my, set, address and the form on top.
  async function openForm(): Promise<void> {
    await openBook({ json: [] })
    await open('/pages/Newaddress/Newaddress')
    await settle()
  }

  // The keys double as data-test names, so fields that are not passed stay untouched.
  async function fill(values: { name?: string; phone?: string; detail?: string }): Promise<void> {
    for (const [k, v] of Object.entries(values)) await screen().find(`[data-test=${k}]`).setValue(v)
  }

  // Each row gets one step further, which fixes the order of the checks: name, phone, region,
  // detail. In the last row a single space passes as a name and '1' as a phone number, so these
  // two checks only ask for something to be there.
  it.each([
    [{}, false, '姓名不能为空！'],
    [{ name: '林小雅' }, false, '手机号不能为空！'],
    [{ name: '林小雅', phone: '1' }, false, '请选择省市区！'],
    [{ name: ' ', phone: '1' }, true, '请填写详细地址！'],
  ])('with %j (a region chosen: %s) "保存" says only "%s" and sends nothing', async (values, region, toast) => {
    await openForm()
    await fill(values)
    if (region) await choose()
    await screen().find('[data-test=save]').trigger('click')
    expect(h.toasts()).toEqual([toast])
    expect(await h.asked('AddAddress')).toBe(false)
  })

  it('saves on the form’s submit (Enter in a field) through the same checks, one request at a time', async () => {
    await openForm()
    const submit = () => screen().find('form').trigger('submit')
    await submit()
    expect(h.toasts()).toEqual(['姓名不能为空！'])
    expect(await h.asked('AddAddress')).toBe(false)
    await fill({ name: '林小雅', phone: '13800000009', detail: '体育西路1号' })
    await choose()
    // The 200 ms delay keeps the first save in flight while the second submit comes in; without it
    // the second could arrive after the form is done, and the count of 1 would prove little.
    await h.script('AddAddress', { json: { code: 1, msg: '添加成功' }, delay: 200 })
    await submit()
    await submit()
    await until(() => topRoute() === 'pages/address/address', { what: 'the way back' })
    expect(await sent('AddAddress')).toHaveLength(1)
  })

  it('shows "省-市-区" until a region is chosen; the whole row opens the picker', async () => {
    await openForm()
    expect(screen().find('[data-test=region]').text()).toBe('省-市-区')
    await screen().find('[data-test=region-row]').trigger('click')
    await settle()
    // Before any choice, the picker is handed the placeholder's own first part, 省, as its
    // province.
    expect(h.shell.findComponent(RegionPicker).props('input')).toMatchObject({ visible: true, provinceName: '省' })
  })

  it('confirming the picker takes its first region; closing it without a choice changes nothing', async () => {
    await openForm()
    await screen().find('[data-test=region-row]').trigger('click')
    await settle()
    // With isChose false the blank names must not reach the row, but the picker still closes.
    await choose({ isChose: false, provice: '', city: '', town: '' })
    expect(screen().find('[data-test=region]').text()).toBe('省-市-区')
    expect(h.shell.findComponent(RegionPicker).props('input').visible).toBe(false)
    await screen().find('[data-test=region-row]').trigger('click')
    await settle()
    // Looked up from the document body, so the button is found wherever the popup is mounted.
    // Confirming without turning a wheel takes the first entry of each column.
    await body().find('.van-picker__confirm').trigger('click')
    await settle()
    expect(screen().find('[data-test=region]').text()).toBe('北京市-北京市-东城区')
  })

  // The switch starts on, so an even number of turns sends 1 and an odd number 0.
  it.each([
    [0, 1],
    [1, 0],
    [2, 1],
  ])('the switch turned %i times sends state %i; the saved form goes back to the reloading address book', async (turns, state) => {
    await openForm()
    await fill({ name: '林小雅', phone: '13800000009', detail: '体育西路1号' })
    await choose()
    for (let i = 0; i < turns; i++) await screen().find('.van-switch').trigger('click')
    // Counted before saving, because opening the book has already loaded the list; the return must
    // add exactly one.
    const lists = (await h.calls('AddressList')).length
    await screen().find('[data-test=save]').trigger('click')
    await until(() => topRoute() === 'pages/address/address', { what: 'the way back' })
    // The phone field travels under the name tel.
    expect((await sent('AddAddress'))[0]).toMatchObject({
      name: '林小雅',
      tel: '13800000009',
      province: '广东省',
      city: '广州市',
      area: '天河区',
      address_detailed: '体育西路1号',
      state,
    })
    expect(h.notices[0]).toEqual({ kind: 'loading', title: '保存中...', icon: 'loading' })
    // The message is logged twice for one save, and the comparison is exact, so a change in how
    // often it is shown fails here.
    expect(h.toasts()).toEqual(['添加成功', '添加成功'])
    await until(async () => (await h.calls('AddressList')).length === lists + 1)
  })

  // A refusal shows the server's msg, twice like the success message; a 500 has no msg to show and
  // gives the general text once.
  it.each([
    ['refuses it', { json: { code: -2, msg: '请输入正确的手机号' } }, ['请输入正确的手机号', '请输入正确的手机号']],
    ['fails', { status: 500 }, ['服务器异常请稍后再试']],
  ])('when the server %s the form closes its box and stays as filled in', async (_case, answer, toasts) => {
    await openForm()
    await fill({ name: '林小雅', phone: '123', detail: '体育西路1号' })
    await choose()
    await h.script('AddAddress', answer)
    if ('status' in answer) expectFailedRequests(`AddAddress ${answer.status}`)
    await screen().find('[data-test=save]').trigger('click')
    await h.answered('AddAddress')
    expect(h.toasts()).toEqual(toasts)
    expect(topRoute()).toBe('pages/Newaddress/Newaddress')
    // The typed name is still in its field, so the user can correct the phone number and save
    // again.
    expect((screen().find('[data-test=name]').element as HTMLInputElement).value).toBe('林小雅')
    expect(h.notices.some((n) => n.kind === 'loading')).toBe(true)
  })
})

describe('the edit-address form', () => {
  // The default address lies in 浙江省, away from the 广东省 the picker opens at, so the two cannot be
  // mistaken for each other. Its state 1 makes the switch start on.
  async function openEdit(
    answer: object = { json: address(2, { state: 1, province: '浙江省', city: '杭州市', area: '西湖区' }) },
  ): Promise<void> {
    await openBook()
    await h.script('GetAddress', answer)
    await open('/pages/editaddr/editaddr', { id: 2 })
    await h.answered('GetAddress')
  }

  it('fills the rows from the address, shows its region and the switch of its state, and opens the picker at 广东省 only from "请选择"', async () => {
    await openEdit()
    // The id was passed as the number 2 but comes out of the route as the string '2'.
    expect((await sent('GetAddress'))[0]).toMatchObject({ id: '2' })
    expect((screen().find('[data-test=detail]').element as HTMLInputElement).value).toBe('漕溪北路2号')
    expect(screen().find('[data-test=region]').text()).toBe('浙江省-杭州市-西湖区')
    expect(screen().find('.van-switch').classes()).toContain('van-switch--on')
    // Here the row itself does not open the picker, unlike in the new-address form; only the 请选择
    // element does.
    await screen().find('[data-test=region-row]').trigger('click')
    await settle()
    expect(h.shell.findComponent(RegionPicker).props('input').visible).toBe(false)
    await screen().find('[data-test=choose]').trigger('click')
    await settle()
    // The starting region is fixed and does not follow the address, which is in 杭州市.
    expect(h.shell.findComponent(RegionPicker).props('input')).toEqual({
      visible: true,
      provinceName: '广东省',
      cityName: '广州市',
      townName: '天河区',
    })
  })

  it('saves without checks, the switch turned off sending 0, and lands two screens back', async () => {
    await openEdit()
    // A phone number of '1' goes out as it is, since this form leaves the checking to the server.
    await screen().find('[data-test=phone]').setValue('1')
    await h.script('EditAddress', { json: { code: 1, msg: '修改成功' } })
    await screen().find('.van-switch').trigger('click')
    h.shell
      .findComponent(RegionPicker)
      .vm.$emit('choseVal', { visible: false, isChose: true, provice: '广东省', city: '深圳市', town: '南山区' })
    await settle()
    await screen().find('[data-test=save]').trigger('click')
    // The stack was my, set, address, editaddr. Saving skips the address book and lands on set.
    await until(() => topRoute() === 'pages/set/set', { what: 'two screens back' })
    // Fields nobody touched are sent along with the edited ones, so the request carries the full
    // address. The switch began at state 1, and one turn makes it 0.
    expect((await sent('EditAddress'))[0]).toMatchObject({
      name: '林小雅',
      tel: '1',
      province: '广东省',
      city: '深圳市',
      area: '南山区',
      address_detailed: '漕溪北路2号',
      state: 0,
      id: '2',
    })
  })

  it('saves on the form’s submit (Enter in a field) as "保存" does, one request at a time; Space and Enter on the switch turn it', async () => {
    await openEdit()
    const toggle = screen().find('[role=switch]')
    // The switch has no text of its own; its accessible name comes from the element that
    // aria-labelledby points to.
    expect(document.getElementById(toggle.attributes('aria-labelledby')!)?.textContent).toBe('设为默认')
    // Three key presses from on: off, on, off. That is why the save below sends state 0.
    await toggle.trigger('keydown', { key: ' ' })
    await toggle.trigger('keydown', { key: 'Enter' })
    await toggle.trigger('keydown', { key: 'Enter' })
    expect(screen().find('.van-switch').classes()).not.toContain('van-switch--on')
    // Keeps the first save unanswered while the form is submitted again, so one logged request
    // shows that the second was held back.
    await h.script('EditAddress', { json: { code: 1, msg: '修改成功' }, delay: 200 })
    await screen().find('form').trigger('submit')
    await screen().find('form').trigger('submit')
    await until(() => topRoute() === 'pages/set/set', { what: 'two screens back' })
    expect(await sent('EditAddress')).toEqual([expect.objectContaining({ state: 0, id: '2' })])
  })

  it('sends the stored state when the switch is left alone', async () => {
    await openEdit()
    await screen().find('[data-test=save]').trigger('click')
    await until(() => topRoute() === 'pages/set/set')
    // Both values come from the loaded address: neither the switch nor the picker was used.
    expect((await sent('EditAddress'))[0]).toMatchObject({ state: 1, province: '浙江省' })
  })

  it('sends nothing before the address has loaded, nor when it failed to load', async () => {
    expectFailedRequests('GetAddress 500')
    // Without an address the region stays empty and the switch off, and saving is a no-op, so
    // blank values cannot overwrite the stored address.
    await openEdit({ status: 500 })
    expect(screen().find('[data-test=region]').text()).toBe('')
    expect(screen().find('.van-switch').classes()).not.toContain('van-switch--on')
    await screen().find('[data-test=save]').trigger('click')
    await settle()
    expect(await h.asked('EditAddress')).toBe(false)
  })

  it('a refused save keeps the form open as edited and shows the server’s words', async () => {
    await openEdit()
    await h.script('EditAddress', { json: { code: -2, msg: '请输入正确的手机号' } })
    await screen().find('[data-test=save]').trigger('click')
    // Waits for the refusal itself; checking the route earlier would pass simply because nothing
    // had come back yet.
    await h.answered('EditAddress')
    expect(topRoute()).toBe('pages/editaddr/editaddr')
    expect(h.toasts()).toContain('请输入正确的手机号')
  })
})
