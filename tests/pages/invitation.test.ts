/*
 * Opens the invitation screen in a test shell, taps its modes and checks what reached the share
 * and clipboard doubles or appears in `uiState.notice`. `openInvitation` scripts the `ewm` answer
 * before it relaunches the screen, because the link and the QR picture come from that answer. The
 * recorded calls and the results the doubles return live in module variables, which `beforeEach`
 * resets so that no test sees another's calls.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { relaunch } from '@/platform/navigation/index.ts'
import type { ShareOptions } from '@/platform/wechat/index.ts'
import { uiState } from '@/platform/ui/index.ts'
import { expectFailedRequests, script, settle, until, useScreenHarness, type ScriptedAnswer } from '../helpers/index.ts'

/**
 * `result` may hold a promise. The async double adopts it, so the copy stays pending until the
 * test settles that promise.
 */
const clipboard = { result: true as boolean | Promise<boolean>, texts: [] as string[] }

let shares: ShareOptions[]
let shareResult: boolean | Promise<boolean>

/**
 * The doubles read `shares`, `shareResult` and `clipboard` when called, so values reassigned in
 * `beforeEach` or within a test take effect without building the harness again.
 */
const h = useScreenHarness({
  doubles: {
    share: { share: async (o) => (shares.push(o), shareResult) },
    clipboard: { setClipboard: async (text) => (clipboard.texts.push(text), clipboard.result), makePhoneCall: async () => true },
  },
})

beforeEach(() => {
  shares = []
  shareResult = true
  clipboard.result = true
  clipboard.texts = []
})

const screen = () => h.shell.find('[data-route="pages/invitation/invitation"]')
const mode = (id: number) => screen().find(`[data-mode="${id}"]`)
const link = (account: string) => `${h.standin.url}/html5/#/pages/register/register?id=${account}`

async function openInvitation(answer: ScriptedAnswer = { json: { account: '13800000001', pic: 'card-1.png' } }): Promise<void> {
  await script('ewm', answer)
  await relaunch('/pages/invitation/invitation')
  await settle()
  await h.answered('ewm')
}

/**
 * The default account must equal the one in the default answer of `openInvitation`, or the
 * expected link no longer matches the shared one.
 */
const content = (account = '13800000001') => ({
  href: link(account),
  title: '邀您加入Corvane',
  summary: '学落地营销管理,不走弯路不踩坑。',
  imageUrl: '/static/images/invitation/shareImg.jpg',
})

describe('the invitation card', () => {
  it('shows the QR picture from the card folder and the four modes in order', async () => {
    await openInvitation()
    expect(screen().find('.invitation__qr').attributes('src')).toBe(`${h.standin.url}/uploads/card/card-1.png`)
    expect(
      screen()
        .findAll('.invitation__mode')
        .map((m) => m.text()),
    ).toEqual(['微信', '朋友圈', 'QQ', '复制链接'])
  })

  it('shows the frame without a picture for an empty `pic`', async () => {
    await openInvitation({ json: { account: '13800000001', pic: '' } })
    expect(screen().find('.invitation__frame').exists()).toBe(true)
    expect(screen().find('.invitation__qr').exists()).toBe(false)
  })
})

describe('sharing', () => {
  it.each([
    [1, 'weixin', 'WXSceneSession', 0],
    [2, 'weixin', 'WXSenceTimeline', 0],
    [3, 'qq', '', 1],
  ])('mode %i shares the link through %s, scene %j, form %i', async (id, provider, scene, type) => {
    await openInvitation()
    await mode(id).trigger('click')
    await until(() => shares.length === 1)
    expect(shares[0]).toEqual({ provider, scene, type, ...content() })
  })

  it('covers the screen with the masked "请稍后..." box until the share ends, success or failure alike', async () => {
    await openInvitation()
    // The promise executor runs synchronously, so `finish` is assigned before its first use and
    // the `!` holds.
    let finish!: (ok: boolean) => void
    shareResult = new Promise<boolean>((r) => (finish = r))
    await mode(2).trigger('click')
    expect(uiState.notice).toMatchObject({ kind: 'loading', title: '请稍后...', mask: true })
    // Resolving with false stands for a failed share. The box has to close on this result too, not
    // just on true.
    finish(false)
    await until(() => uiState.notice === null)
  })

  it('sends the link with an empty id when `ewm` failed', async () => {
    expectFailedRequests('ewm 500')
    await openInvitation({ status: 500 })
    expect(screen().find('.invitation__qr').exists()).toBe(false)
    await mode(1).trigger('click')
    await until(() => shares.length === 1)
    // Without an account the link ends in `?id=`, and the share still goes out.
    expect(shares[0].href).toBe(link(''))
  })
})

describe('copying the link', () => {
  it('puts the link on the clipboard and shows "复制成功！" once it got there', async () => {
    await openInvitation()
    let finish!: (ok: boolean) => void
    clipboard.result = new Promise<boolean>((r) => (finish = r))
    await mode(4).trigger('click')
    expect(uiState.notice).toMatchObject({ kind: 'loading', title: '请稍后...', mask: true })
    finish(true)
    // The toast takes the place of the loading box in the same `notice`, so the wait looks for its
    // kind rather than for null.
    await until(() => uiState.notice?.kind === 'toast')
    expect(uiState.notice).toMatchObject({ title: '复制成功！', icon: 'none' })
    expect(clipboard.texts).toEqual([link('13800000001')])
    expect(shares).toEqual([])
  })

  it('shows nothing on a refused copy and stays usable', async () => {
    await openInvitation()
    clipboard.result = false
    await mode(4).trigger('click')
    await settle()
    expect(uiState.notice).toBeNull()
    // A second mode is tapped to prove that the refused copy left no state behind that blocks
    // later taps.
    await mode(1).trigger('click')
    await until(() => shares.length === 1)
  })
})
