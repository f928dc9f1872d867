// A form sends one request at a time: a second tap while the answer is on its way sends nothing, and
// a tap once it has come sends again.
import { describe, expect, it } from 'vitest'
import { open, relaunch, type Destination } from '@/platform/navigation/index.ts'
import RegionPicker from '@/features/shop/RegionPicker.vue'
import { fakeClock, fill, settle, untilAnswersLanded, useScreenHarness, type ScriptedAnswer } from '../helpers/index.ts'

// loaded ahead: a screen module's first load does not finish under a fake clock
import '@/pages/Modify/Modify.vue'
import '@/pages/revise/revise.vue'
import '@/pages/revise/revise3.vue'
import '@/pages/revise/revise4.vue'
import '@/pages/address/address.vue'
import '@/pages/Newaddress/Newaddress.vue'
import '@/pages/editaddr/editaddr.vue'

const h = useScreenHarness({ recorders: ['pages/my/my', 'pages/set/set', 'pages/login/login'], under: '/pages/my/my' })

const screen = () => h.screen()
const done = () => screen().find('.title-bar__button[data-index="0"]').trigger('click')
/**
 * Position in the list, not id: card 0 is address 1 and card 1 is address 2.
 */
const card = (i: number) => screen().findAll('[data-test=address-card]')[i]

const ADDRESS = {
  id: 2,
  name: '林小雅',
  phone: '13800000001',
  province: '上海市',
  city: '上海市',
  area: '徐汇区',
  address_detailed: '漕溪北路2号',
  state: 0,
}
// long enough for the second tap of a double tap to come while the answer is still on its way
const LATE_MS = 300
/**
 * A refused request leaves the form or card where it is, so there is still something to tap for
 * the second request.
 */
const refusal = (msg: string): ScriptedAnswer => ({ json: { code: -1, msg }, delay: LATE_MS })

async function openBook(): Promise<void> {
  // Address 1 has state 1 and address 2 has state 0. The delete and default forms both tap the
  // second card, the one with state 0.
  await h.script('AddressList', { json: [{ ...ADDRESS, id: 1, state: 1 }, ADDRESS] })
  await open('/pages/address/address')
  await h.answered('AddressList')
}

/**
 * Each row brings its form to the point where one tap sends `op`: `ready` opens and fills it,
 * `tap` presses its button. A new form needs just a row here, plus its screen among the imports
 * above.
 */
const FORMS: { form: string; op: string; answer: ScriptedAnswer; ready: () => Promise<void>; tap: () => Promise<void> }[] = [
  {
    form: 'the password change',
    op: 'Modify',
    answer: { json: { code: -2, msg: '原密码错误' }, delay: LATE_MS },
    ready: async () => {
      await relaunch('/pages/Modify/Modify')
      await settle()
      await fill(screen(), { password: 'old', newpassword: 'new', true_new: 'new' })
    },
    tap: done,
  },
  ...[
    ['the name form', '/pages/revise/revise?name=林小雅', 'ModifyName'],
    ['the phone form', '/pages/revise/revise3?account=13800000001', 'RevisePhone'],
    ['the signature form', '/pages/revise/revise4', 'ReviseSignature'],
  ].map(([form, route, op]) => ({
    form,
    op,
    answer: { json: { code: 1, msg: '修改成功' }, delay: LATE_MS },
    ready: async () => {
      await open(route as Destination)
      await settle()
    },
    tap: done,
  })),
  {
    form: 'the new-address form',
    op: 'AddAddress',
    answer: refusal('地址已满'),
    // The book is opened first so that the form lies on top of it. The scripted refusal decides
    // the outcome, so the short phone number does not matter to this case.
    ready: async () => {
      await openBook()
      await open('/pages/Newaddress/Newaddress')
      await settle()
      for (const [k, v] of Object.entries({ name: '林小雅', phone: '123', detail: '体育西路1号' }))
        await screen().find(`[data-test=${k}]`).setValue(v)
      // Emits the picker's result directly instead of working its wheels; the form only needs the
      // event with a chosen region.
      h.shell
        .findComponent(RegionPicker)
        .vm.$emit('choseVal', { visible: false, isChose: true, provice: '广东省', city: '广州市', town: '天河区' })
      await settle()
    },
    tap: () => screen().find('[data-test=save]').trigger('click'),
  },
  {
    form: 'the edit-address form',
    op: 'EditAddress',
    answer: refusal('手机号格式不正确'),
    ready: async () => {
      await openBook()
      // The edit form loads its address by id, so it must be answered before there is anything to
      // save.
      await h.script('GetAddress', { json: ADDRESS })
      await open('/pages/editaddr/editaddr', { id: 2 })
      await h.answered('GetAddress')
    },
    tap: () => screen().find('[data-test=save]').trigger('click'),
  },
  {
    form: 'the address delete',
    op: 'DelAddress',
    answer: refusal('地址不存在'),
    ready: openBook,
    tap: () => card(1).find('[data-test=del]').trigger('click'),
  },
  {
    form: 'the address default',
    op: 'setDefault',
    answer: { json: { code: 1, msg: '' }, delay: LATE_MS },
    ready: openBook,
    tap: () => card(1).find('[data-test=set-default]').trigger('click'),
  },
]

describe.each(FORMS)('$form', ({ op, answer, ready, tap }) => {
  // The clock is faked only after `ready`, since opening a screen relies on real time. Two taps
  // must give one request, and the third tap, after the answer, must bring the count to two; a
  // form that never unlocked would stay at one.
  it(`sends one ${op} for a double tap while the answer is on its way, and again for a tap after it`, async () => {
    await ready()
    // the screens' own delays after an answer (the way to the settings or login screen) wait here
    fakeClock()
    // Two answers, one for the double tap and one for the later tap.
    await h.script(op, answer, answer)
    await tap()
    // Comes while the first answer is still held back by LATE_MS, which is what makes it a double
    // tap.
    await tap()
    await untilAnswersLanded()
    expect(await h.calls(op)).toHaveLength(1)
    await tap()
    await untilAnswersLanded()
    expect(await h.calls(op)).toHaveLength(2)
  })
})

describe('the address book', () => {
  // Three taps on cards 0, 1 and 0 give two requests. One lock for the whole list would drop the
  // delete of address 2, and no lock would send address 1 twice.
  it('holds back only the card whose answer is on its way: another card’s delete goes out', async () => {
    await openBook()
    await h.script('DelAddress', refusal('地址不存在'), refusal('地址不存在'))
    await card(0).find('[data-test=del]').trigger('click')
    await card(1).find('[data-test=del]').trigger('click')
    await card(0).find('[data-test=del]').trigger('click')
    await untilAnswersLanded()
    // Sorted because the case is about which ids went out, not about their order.
    expect((await h.calls('DelAddress')).map((c) => c.fields.id).sort()).toEqual([1, 2])
  })
})
