/*
 * Opens the settings screen in a test shell with scripted answers and checks what it draws, sends
 * and stores. The describe blocks cover the rows, the WeChat binding, the portrait and the logout.
 * A test usually goes through openSet, which queues the answers, enters from the "my" screen and
 * waits for the opening requests; it then acts with tap and reads the outcome from the request
 * log, the toasts, the navigation record or the login store. An answer for a later request has to
 * be scripted before the action that sends that request, and doubles that the opening reads have
 * to be set before openSet.
 */
import { describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings.ts'
import { back, buildRoute, open, relaunch } from '@/platform/navigation/index.ts'
import { nav } from '@/platform/navigation/testing.ts'
import { createMediaDouble } from '@/platform/testing.ts'
import { uiState } from '@/platform/ui/index.ts'
import type { WxProfile } from '@/platform/wechat/index.ts'
import { persistLoginState, STATE_KEY, useLoginStore } from '@/store/index.ts'
import SetScreen from '@/pages/set/set.vue'
import '@/pages/revise/revise.vue'
import '@/pages/revise/revise3.vue'
import '@/pages/revise/revise4.vue'
import '@/pages/Modify/Modify.vue'
import {
  asked,
  lastNavigation,
  pick,
  pickerOptions,
  script,
  sent,
  setPlatformDoubles,
  settle,
  topRoute,
  until,
  untilAnswersLanded,
  useScreenHarness,
} from '../helpers/index.ts'

// these tests script every answer they need
const h = useScreenHarness({ recorders: ['pages/login/login', 'pages/my/my', 'pages/address/address'], signedIn: false })

/**
 * The "&", the "#" and the spaces in the nickname would break an unencoded query string, so this
 * one value also tests how the edit routes are built.
 */
const PROFILE = { head_img: 'face-7.png', nickname: '林 & 雅 #1', group_id: '店长', account: '13800000001' }
/**
 * The ids mix a number with texts, and the profile's identity "店长" is the second entry, so "first
 * choice" and "loaded identity" can be told apart in the picker test.
 */
const IDENTITIES = [
  { id: 1, group_name: '导师' },
  { id: '122', group_name: '店长' },
  { id: '126', group_name: '技师' },
]

/**
 * Brings the screen to its finished first display. An option left out falls back to PROFILE or to
 * the binding code 1; "upgrade" gets a scripted answer just when a version is given, yet the wait
 * below expects its request in either case.
 */
async function openSet(opts: { profile?: object; bind?: number | string; version?: object } = {}): Promise<void> {
  // Two answers, because a changed identity makes the screen ask for the list a second time.
  await script('getid', { json: IDENTITIES }, { json: IDENTITIES })
  await script('set', { json: opts.profile ?? PROFILE })
  await script('bindWX', { json: { code: opts.bind ?? 1, msg: '' } })
  if (opts.version) await script('upgrade', { json: opts.version })
  await relaunch('/pages/my/my')
  await open('/pages/set/set')
  await until(async () => (await Promise.all(['getid', 'set', 'upgrade', 'bindWX'].map(asked))).every(Boolean), {
    what: 'the first display',
  })
  // The wait above ends once the four requests have gone out, which says nothing about their
  // answers; this one lets the answers reach the screen before a test reads it.
  await untilAnswersLanded()
}

/**
 * Looks the row up afresh on each call, so a test sees the current state after a redraw or a
 * change of screen.
 */
const row = (label: string) => h.screen().find(`[data-row="${label}"]`)
/**
 * Clicks a row and lets the screen react. A missing row fails here with the current route and a
 * piece of the HTML, which tells a wrong screen from a row that is hidden.
 */
const tap = async (label: string) => {
  if (!row(label).exists())
    throw new Error(
      `no row ${label} on ${topRoute()}: ${h.screen().exists() ? h.screen().html().slice(0, 300) : h.shell.html().slice(0, 600)}`,
    )
  await row(label).trigger('click')
  await settle()
}

/**
 * Replaces the WeChat sign-in and returns the live list of its calls, in order. With "refuse"
 * authorize throws; otherwise profile fills the fields the test left out with empty texts, so {}
 * yields a profile whose openId is ''.
 */
function wechatDouble(profile: Partial<WxProfile> | 'refuse') {
  const calls: string[] = []
  setPlatformDoubles({
    wechatLogin: {
      async authorize() {
        calls.push('authorize')
        if (profile === 'refuse') throw new Error('cancelled')
      },
      async profile() {
        calls.push('profile')
        return { openId: '', nickName: '', avatarUrl: '', ...(profile as Partial<WxProfile>) }
      },
    },
  })
  return calls
}

describe('the settings screen', () => {
  it('shows the profile and stores the portrait as Avatar', async () => {
    // Set before opening, because the "set" request checked at the end carries this token and
    // phone.
    useLoginStore().SetUserInfo({ token: 'tok', phone: '13800000001' })
    await openSet()
    expect(row('姓名').text()).toContain('林 & 雅 #1')
    expect(row('职位').text()).toContain('修改身份：店长')
    expect(row('电话').text()).toContain('13800000001')
    // The row puts imgUrl2 in front of the file name, while the store keeps the bare name.
    expect(row('头像').find('img').attributes('src')).toBe(`${settings.imgUrl2}face-7.png`)
    expect(useLoginStore().Avatar).toBe('face-7.png')
    expect((await sent('set'))[0]).toEqual({ token: 'tok', phone: '13800000001', client_type: 'app' })
  })

  // With the app at 1.2.4 on ios, 123 hides both rows, while 124 and the non-numeric "x" leave
  // them shown. Android shows them even though both i_bbh 123 and a_bbh 1 are in the answer.
  it.each([
    ['ios', '1.2.4', 123, false],
    ['ios', '1.2.4', 124, true],
    ['android', '1.2.4', 123, true],
    ['ios', '1.2.4', 'x', true],
  ] as const)('on %s version %s against i_bbh %j the portrait and WeChat rows show: %s', async (system, version, i_bbh, shown) => {
    // The system and version have to be in place before openSet, since the rows are already
    // decided when it returns.
    setPlatformDoubles({ device: { systemName: () => system, appVersion: () => version } })
    await openSet({ version: { i_bbh, a_bbh: 1, i_url: '', a_url: '' } })
    expect(row('头像').exists()).toBe(shown)
    expect(row('绑定微信').exists()).toBe(shown)
  })

  // buildRoute encodes the expected values, so the nickname must arrive in the URL with its "&"
  // and "#" escaped. The password row alone expects a relaunch, which replaces the stack instead
  // of adding to it.
  it.each([
    ['name', '姓名', buildRoute('/pages/revise/revise', { name: '林 & 雅 #1' }), 'open'],
    ['phone', '电话', buildRoute('/pages/revise/revise3', { account: '13800000001' }), 'open'],
    ['signature', '个性签名', '/pages/revise/revise4', 'open'],
    ['address book', '收货地址', '/pages/address/address', 'open'],
    ['password change', '密码', '/pages/Modify/Modify', 'relaunch'],
  ])('the %s row asks for its screen', async (_case, label, url, how) => {
    await openSet()
    await tap(label)
    // the screen is there before the test ends, so no late navigation reaches the next test
    await until(() => `/${topRoute()}` === url.split('?')[0], { what: url })
    expect(lastNavigation()).toEqual({ how, url })
  })

  it('takes every row into the tab order, top to bottom, and opens a row on Enter', async () => {
    await openSet()
    // Compares label, role and tabindex together in document order, so a moved row fails as surely
    // as one that the keyboard cannot reach.
    expect(
      h
        .screen()
        .findAll('[data-row]')
        .map((r) => [r.attributes('data-row'), r.attributes('role'), r.attributes('tabindex')]),
    ).toEqual(['头像', '姓名', '职位', '电话', '密码', '收货地址', '个性签名', '绑定微信'].map((label) => [label, 'button', '0']))
    await row('收货地址').trigger('keydown', { key: 'Enter' })
    await until(() => topRoute() === 'pages/address/address')
    expect(lastNavigation()).toEqual({ how: 'open', url: '/pages/address/address' })
  })

  it('hands the edit screens values with "&" and "#" intact; the password change leaves no screen behind', async () => {
    await openSet()
    await tap('姓名')
    await until(() => topRoute() === 'pages/revise/revise')
    // Reading the input on the edit screen checks the whole way: encoded into the route, decoded
    // on arrival, nothing cut at "&" or "#".
    expect((h.screen().find('input[name=name]').element as HTMLInputElement).value).toBe('林 & 雅 #1')
    // The password row is on the settings screen, so the name edit has to be left first.
    await back()
    await settle()
    await tap('密码')
    await until(() => topRoute() === 'pages/Modify/Modify')
    // Before the tap the stack also held the "my" and settings screens; one entry left shows that
    // the relaunch dropped them.
    expect(nav.stack).toHaveLength(1)
  })

  it('a null nickname shows nothing in the row and opens the name edit with nothing after "name="', async () => {
    await openSet({ profile: { ...PROFILE, nickname: null } })
    // The label is followed directly by the row's glyph, so neither "null" nor a blank stands
    // between them.
    expect(row('姓名').text()).toBe('姓名\ue656')
    await tap('姓名')
    expect(lastNavigation()).toEqual({ how: 'open', url: '/pages/revise/revise?name=' })
  })

  it('the identity picker opens on its first choice and sends the one chosen; the face keeps the loaded identity', async () => {
    await openSet()
    await tap('职位')
    const items = await pickerOptions()
    // The first entry is marked although the loaded identity is the second one: the picker does
    // not start from the profile.
    expect(items[0].classList.contains('van-picker-column__item--selected')).toBe(true)
    await script('ReviseJob', { json: { code: 1, msg: '修改成功' } })
    await pick(items[2])
    // The second "getid" comes after the change has been answered, so waiting for it makes the
    // checks below see the finished change.
    await until(async () => (await sent('getid')).length === 2, { what: 'the identity list again' })
    expect((await sent('ReviseJob'))[0]).toMatchObject({ group_id: '126' })
    expect(h.toasts()).toEqual(['修改成功', '修改成功'])
    expect(row('职位').text()).toContain('修改身份：店长')
    // The profile is not loaded again, which is why the row above still reads "店长" after "技师" was
    // sent.
    expect((await sent('set')).length).toBe(1)
  })
})

describe('the WeChat binding', () => {
  // The code counts as bound both as the number 2 and as the text "2".
  it.each([
    [2, '已绑定'],
    ['2', '已绑定'],
    [1, '未绑定'],
  ])('state %j reads %s', async (bind, text) => {
    await openSet({ bind })
    expect(row('绑定微信').text()).toContain(text)
  })

  it('already bound: "您已经绑定过了！" and no WeChat sign-in', async () => {
    const calls = wechatDouble({ openId: 'wx-1' })
    await openSet({ bind: 2 })
    // The tap asks for the binding state again instead of relying on what the opening showed, so
    // it needs an answer of its own.
    await script('bindWX', { json: { code: 2, msg: '' } })
    await tap('绑定微信')
    await until(() => h.toasts().length === 1)
    expect(h.toasts()).toEqual(['您已经绑定过了！'])
    expect(calls).toEqual([])
  })

  it('not bound: signs in with WeChat and binds its identity, then reads "已绑定"', async () => {
    const calls = wechatDouble({ openId: 'wx-9', nickName: '小雅', avatarUrl: 'https://wx.example/a.png' })
    await openSet()
    // The first answer is for the state check made by the tap, the second for the binding itself.
    // With the one from the opening that makes three "bindWX" requests, and the last, at index 2,
    // carries the WeChat identity.
    await script('bindWX', { json: { code: 1, msg: '' } }, { json: { code: 2, msg: '绑定成功' } })
    await tap('绑定微信')
    await until(async () => (await sent('bindWX')).length === 3, { what: 'the binding' })
    await until(() => row('绑定微信').text().includes('已绑定'), { what: 'the bound state' })
    expect(calls).toEqual(['authorize', 'profile'])
    expect((await sent('bindWX'))[2]).toMatchObject({ oppenid: 'wx-9', wxtx: 'https://wx.example/a.png', wxname: '小雅' })
  })

  // The sign-in can fail in two ways: it completes but gives an empty openId, or authorize throws
  // before a profile is read.
  it.each([
    ['a profile without openId', {}],
    ['a refused sign-in', 'refuse' as const],
  ])('%s binds nothing', async (_case, profile) => {
    const calls = wechatDouble(profile)
    await openSet()
    await script('bindWX', { json: { code: 1, msg: '' } })
    await tap('绑定微信')
    await until(() => calls.length > 0, { what: 'the WeChat sign-in' })
    // A request count read too early would pass even if a binding followed, so the answers are let
    // in first.
    await untilAnswersLanded()
    // One request from the opening and one from the state check; a third would be a binding.
    expect(await sent('bindWX')).toHaveLength(2)
    expect(h.toasts()).toEqual([])
  })
})

describe('the portrait', () => {
  // Reaches the screen's own method, so a test can hand it a picture path without going through
  // the cropper. The cast names the one method used here.
  const vm = () => h.shell.findComponent(SetScreen).vm as unknown as { ModifyAvatar(path: string): Promise<void> }

  it('uploads the cropped picture as Base64 text, then loads the profile again', async () => {
    const media = createMediaDouble()
    setPlatformDoubles({ media })
    await openSet()
    await script('ModifyAvatar', { json: { code: 1, msg: '上传成功' } })
    // Scripted after openSet, so that this profile answers the reload and not the first display;
    // the new file name makes the reload visible.
    await script('set', { json: { ...PROFILE, head_img: 'face-8.png' } })
    await vm().ModifyAvatar('local://cropped-1')
    expect(media.calls).toEqual([{ op: 'fileToBase64', arg: 'local://cropped-1' }])
    expect((await sent('ModifyAvatar'))[0]).toMatchObject({ image: 'aGVsbG8=' })
    // The store already holds the new name when ModifyAvatar resolves; the image in the row is
    // read after settle, once the screen has redrawn.
    expect(useLoginStore().Avatar).toBe('face-8.png')
    await settle()
    expect(row('头像').find('img').attributes('src')).toBe(`${settings.imgUrl2}face-8.png`)
  })

  it('a picture that cannot be read uploads nothing and keeps the old portrait', async () => {
    const media = createMediaDouble()
    // Makes the double's fileToBase64 fail. ModifyAvatar must still resolve, because a rejection
    // would end the test at the await below.
    media.failing.add('fileToBase64')
    setPlatformDoubles({ media })
    await openSet()
    await vm().ModifyAvatar('local://gone')
    expect(await sent('ModifyAvatar')).toEqual([])
    expect(useLoginStore().Avatar).toBe('face-7.png')
  })

  it('a picked picture opens the square cropper; nothing picked opens nothing', async () => {
    await openSet()
    // Null stands for a choice that was called off. The second double replaces this one in the
    // same test, so both outcomes start from the same screen.
    setPlatformDoubles({ pick: async () => null })
    await tap('头像')
    expect(h.screen().find('.set__crop').exists()).toBe(false)
    setPlatformDoubles({ pick: async () => 'data:image/png;base64,iVBORw0KGgo=' })
    await tap('头像')
    expect(h.screen().find('.set__crop').exists()).toBe(true)
    await h.screen().find('.set__crop-cancel').trigger('click')
    expect(h.screen().find('.set__crop').exists()).toBe(false)
  })

  it('the cropper takes the focus as it opens; Escape closes it as "取消" does and the focus goes back to the row', async () => {
    await openSet()
    setPlatformDoubles({ pick: async () => 'data:image/png;base64,iVBORw0KGgo=' })
    const portraitRow = row('头像').element as HTMLElement
    // The row needs the focus before the cropper opens, or there would be no earlier place for it
    // to return to.
    portraitRow.focus()
    await row('头像').trigger('keydown', { key: 'Enter' })
    await until(() => document.activeElement === h.screen().find('.set__crop').element, { what: 'the focus in the cropper' })
    // Sent from the focused element and bubbling, as a real key press would be, so a listener on
    // the cropper or above it receives the key.
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }))
    await until(() => !h.screen().find('.set__crop').exists(), { what: 'the cropper closed' })
    // Compares the element itself, so the row must also have survived the opening and closing
    // without being drawn anew.
    expect(document.activeElement).toBe(portraitRow)
    expect(await sent('ModifyAvatar')).toEqual([])
  })

  it('a confirm before the cropper has placed its box keeps the picture and uploads nothing', async () => {
    await openSet()
    setPlatformDoubles({ pick: async () => 'data:image/png;base64,iVBORw0KGgo=' })
    await tap('头像')
    // Clicked right after the cropper opens, with no wait for its box. The confirm must then do
    // nothing: the cropper stays and no upload goes out.
    await h.screen().find('.set__crop-confirm').trigger('click')
    await settle()
    expect(h.screen().find('.set__crop').exists()).toBe(true)
    expect(await sent('ModifyAvatar')).toEqual([])
  })
})

describe('the logout', () => {
  // Fills each place the logout has to empty, so that the later checks for empty values cannot
  // pass by themselves. persistLoginState comes after the two setters because it saves what the
  // store holds at that moment.
  async function signedIn(): Promise<void> {
    useLoginStore().SetUserInfo({ token: 'tok', phone: '13800000001' })
    useLoginStore().SetAvatar('face-7.png')
    persistLoginState()
    h.kv.set('userPhone', '13800000001')
    await h.creds.set('Password', '123456')
  }

  it('asks first; cancelling keeps everything', async () => {
    await openSet()
    await signedIn()
    await h.screen().find('.set__out').trigger('click')
    expect(uiState.modals.map((m) => [m.title, m.content])).toEqual([['提示', '是否退出登陆？']])
    // The dialog is a pending promise in uiState; resolving it stands for the user's press on a
    // button.
    uiState.modals[0].resolve({ confirm: false, cancel: true })
    await settle()
    expect(useLoginStore().token).toBe('tok')
    expect(h.kv.get('userPhone')).toBe('13800000001')
    expect(topRoute()).toBe('pages/set/set')
  })

  it('confirmed: clears the login state, "state", "userPhone" and the password, then opens the login screen', async () => {
    await openSet()
    await signedIn()
    await h.screen().find('.set__out').trigger('click')
    uiState.modals[0].resolve({ confirm: true, cancel: false })
    // The login screen is the last step of the logout, so once it is on top the stores can be
    // read.
    await until(() => topRoute() === 'pages/login/login', { what: 'the login screen' })
    expect(lastNavigation()).toEqual({ how: 'open', url: '/pages/login/login' })
    const store = useLoginStore()
    expect({ token: store.token, phone: store.phone, Avatar: store.Avatar, WXinfo: store.WXinfo }).toEqual({
      token: '',
      phone: '',
      Avatar: '',
      WXinfo: {},
    })
    // Checked apart from the store above: emptying the store in memory alone would leave the saved
    // copy to bring the login back.
    expect(h.kv.get(STATE_KEY)).toBeUndefined()
    expect(h.kv.get('userPhone')).toBeUndefined()
    expect(await h.creds.get('Password')).toBeUndefined()
  })

  it('confirmed: still signs out and opens the login screen when the credential store fails', async () => {
    await openSet()
    await signedIn()
    // Makes just the removal of the password reject. The logout has to go on past it, clear the
    // token and the saved state and still leave the screen.
    h.creds.remove = () => Promise.reject(new Error('storage unavailable'))
    await h.screen().find('.set__out').trigger('click')
    uiState.modals[0].resolve({ confirm: true, cancel: false })
    await until(() => topRoute() === 'pages/login/login', { what: 'the login screen' })
    expect(useLoginStore().token).toBe('')
    expect(h.kv.get(STATE_KEY)).toBeUndefined()
  })
})

// Allows a test of this file 20 seconds, since one test may chain several waits for screens and
// answers.
vi.setConfig({ testTimeout: 20_000 })
