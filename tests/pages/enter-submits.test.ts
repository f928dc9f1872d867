// Enter in a field of a form sends it exactly as the form's button does: through the same checks, and
// one request at a time.
import { describe, expect, it } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { buildRoute, open, relaunch, type Destination } from '@/platform/navigation/index.ts'
import {
  calls,
  fakeClock,
  fill,
  pressEnter,
  script,
  settle,
  untilAnswersLanded,
  useScreenHarness,
  type ScriptedAnswer,
} from '../helpers/index.ts'

// loaded ahead: a screen module's first load does not finish under a fake clock
import '@/pages/Modify/Modify.vue'
import '@/pages/revise/revise.vue'
import '@/pages/revise/revise3.vue'
import '@/pages/revise/revise4.vue'

// the forms are reached signed out as well as signed in: every answer they get is scripted
const h = useScreenHarness({
  recorders: ['pages/home/home', 'pages/my/my', 'pages/set/set', 'pages/BuyMember/BuyMember'],
  signedIn: false,
  doubles: { device: { systemName: () => 'android', appVersion: () => '1.0.0' } },
})

const screen = () => h.screen()
const signinButton = () => screen().find('.signin__submit')
const doneButton = () => screen().find('.title-bar__button[data-index="0"]')

// long enough for a second Enter to come while the answer is still on its way
const LATE_MS = 300

interface Form {
  form: string
  open: () => Promise<void>
  /** what the member types, in this order; Enter is pressed in the last of them */
  fields: Record<string, string>
  op: string
  /** an answer that keeps the member on the form */
  answer: ScriptedAnswer
  /** the toast the form's own checks show after that answer */
  shows: string
  button: () => DOMWrapper<Element>
  /** a form that checks before it sends: fields it refuses, and what it says */
  refuses?: { fields: Record<string, string>; shows: string }
}

async function reach(url: Destination, under?: Destination): Promise<void> {
  if (under) {
    await relaunch(under)
    await open(url)
  } else await relaunch(url)
  await settle()
  await untilAnswersLanded()
}

const FORMS: Form[] = [
  {
    form: 'the sign-in',
    open: () => reach('/pages/login/login'),
    fields: { phone: '13800000001', password: 'wrong' },
    op: 'login',
    answer: { json: { code: -2, msg: '账号或密码错误' } },
    shows: '账号或密码错误',
    button: signinButton,
  },
  {
    form: 'the registration',
    open: async () => {
      await script('getid', { json: [{ id: '122', group_name: '店长' }] })
      await reach('/pages/register/register')
    },
    fields: { name: '林', phone: '13912345678', code: '123456', password: 'abc123' },
    op: 'register',
    answer: { json: { code: -1, msg: '' } },
    shows: '请选择身份！',
    button: signinButton,
  },
  {
    form: 'the password reset',
    open: () => reach('/pages/forgot/forgot'),
    fields: { phone: '13912345678', code: '123456', password: 'abc123' },
    op: 'forgot',
    answer: { json: { code: -1, msg: '验证码错误' } },
    shows: '验证码错误',
    button: signinButton,
    refuses: { fields: { phone: '13912345678', password: 'abc123' }, shows: '验证码不能为空！' },
  },
  {
    form: 'the account completion',
    open: () => reach(buildRoute('/pages/bindPhone/bindPhone', { openid: 'wx-new' })),
    fields: { name: '林', phone: '13912345678', code: '123456', tjphone: '13700000000' },
    op: 'bindPhone',
    answer: { json: { code: -1, msg: '' } },
    shows: '请选择身份！',
    button: signinButton,
  },
  {
    form: 'the password change',
    open: () => reach('/pages/Modify/Modify'),
    fields: { password: 'old', newpassword: 'new', true_new: 'new' },
    op: 'Modify',
    answer: { json: { code: -2, msg: '原密码错误' } },
    shows: '原密码错误',
    button: doneButton,
    refuses: { fields: { password: 'old', newpassword: 'new', true_new: 'New' }, shows: '新密码与确认密码不一致！' },
  },
  ...(
    [
      ['the name form', buildRoute('/pages/revise/revise', { name: '林小雅' }), 'name', 'ModifyName'],
      ['the phone form', buildRoute('/pages/revise/revise3', { account: '13800000001' }), 'account', 'RevisePhone'],
      ['the signature form (a text area)', '/pages/revise/revise4', 'qm', 'ReviseSignature'],
    ] as const
  ).map(([form, url, field, op]) => ({
    form,
    open: () => reach(url, '/pages/my/my'),
    fields: { [field]: '新的值' },
    op,
    answer: { json: { code: 1, msg: '修改成功' } },
    shows: '修改成功',
    button: doneButton,
  })),
]

const lastField = (fields: Record<string, string>) => screen().find(`[name=${Object.keys(fields).at(-1)}]`)

/** What one way of sending did: the requests of the operation it sent and the toasts it showed. */
async function outcome(op: string, send: () => Promise<unknown>) {
  const [sentBefore, toastsBefore] = [(await calls(op)).length, h.toasts().length]
  await send()
  await untilAnswersLanded()
  await settle()
  return { sent: (await calls(op)).slice(sentBefore).map((c) => c.fields), toasts: h.toasts().slice(toastsBefore) }
}

describe.each(FORMS)('$form', ({ open: openForm, fields, op, answer, shows, button }) => {
  it('sends on Enter in its last field what its button sends, and shows the same answer', async () => {
    await openForm()
    // the ways on after an answer (to the settings or login screen) wait here
    fakeClock()
    await fill(screen(), fields)
    await script(op, answer, answer)
    const byEnter = await outcome(op, () => pressEnter(lastField(fields)))
    expect(byEnter.sent).toHaveLength(1)
    expect(byEnter.toasts).toContain(shows)
    expect(await outcome(op, () => button().trigger('click'))).toEqual(byEnter)
  })

  it('sends one request for two quick Enters while the answer is on its way, and again for an Enter after it', async () => {
    await openForm()
    fakeClock()
    await fill(screen(), fields)
    const late = { ...answer, delay: LATE_MS }
    await script(op, late, late)
    await pressEnter(lastField(fields))
    await pressEnter(lastField(fields))
    await untilAnswersLanded()
    expect(await calls(op)).toHaveLength(1)
    await pressEnter(lastField(fields))
    await untilAnswersLanded()
    expect(await calls(op)).toHaveLength(2)
  })
})

describe.each(FORMS.filter((f) => f.button === doneButton))('$form', ({ open: openForm, fields, op }) => {
  it('sends nothing for the Enter that ends a composition (pinyin) in its field', async () => {
    await openForm()
    await fill(screen(), fields)
    await pressEnter(lastField(fields), { composing: true })
    await untilAnswersLanded()
    expect(await calls(op)).toEqual([])
  })
})

describe.each(FORMS.filter((f) => f.refuses))('$form', ({ open: openForm, op, button, refuses }) => {
  it('refuses on Enter what its button refuses, and sends nothing', async () => {
    const { fields, shows } = refuses!
    await openForm()
    await fill(screen(), fields)
    const byEnter = await outcome(op, () => pressEnter(lastField(fields)))
    expect(byEnter).toEqual({ sent: [], toasts: [shows] })
    expect(await outcome(op, () => button().trigger('click'))).toEqual(byEnter)
  })
})
