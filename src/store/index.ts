// The login state: who is signed in, and the actions that sign in, sign out and remember or forget the
// credentials. Read once from "state" at start; storage is written only by these actions.
import { defineStore } from 'pinia'
import { debug } from '@/common/log.ts'
import { isRecord } from '@/common/wire/index.ts'
import { credentials, storage } from '@/platform/storage/index.ts'

interface LoginState {
  token: string
  phone: string
  Avatar: string
  WXinfo: Record<string, unknown>
}

/** the whole login state, written by the password and guest sign-ins */
export const STATE_KEY = 'state'
/** the phone of the last sign-in made with "记住密码" on */
export const REMEMBERED_PHONE_KEY = 'userPhone'
/** the remembered password's entry in the protected credential storage */
export const PASSWORD_ENTRY = 'Password'

function emptyState(): LoginState {
  return { token: '', phone: '', Avatar: '', WXinfo: {} }
}

const isText = (v: unknown): v is string => typeof v === 'string'

/** A stored value that does not decode or lacks fields falls back field by field to the empty values. */
function readStoredState(): LoginState {
  const base = emptyState()
  let stored: unknown
  try {
    stored = storage.get(STATE_KEY)
  } catch {
    return base
  }
  if (!isRecord(stored)) return base
  return {
    token: isText(stored.token) ? stored.token : base.token,
    phone: isText(stored.phone) ? stored.phone : base.phone,
    Avatar: isText(stored.Avatar) ? stored.Avatar : base.Avatar,
    WXinfo: isRecord(stored.WXinfo) ? stored.WXinfo : base.WXinfo,
  }
}

export const useLoginStore = defineStore('login', {
  state: () => {
    const s = readStoredState()
    return {
      ...s,
      // the phone of the last sign-in, kept across a sign-out so that a sign-in as someone else can drop
      // the previous member's portrait
      lastPhone: s.phone,
      // sign-outs on a 201 since the member last signed in by hand (memory only: a restart is a new start)
      expiredSignOuts: 0,
    }
  },
  getters: {
    /**
     * The login screen signs in with the remembered credentials at start and once after a 201; a second
     * 201 within the session that sign-in gave means a server that refuses it, and the member takes over.
     */
    autoSignInHeld: (state) => state.expiredSignOuts > 1,
  },
  actions: {
    /** `automatic`: the login screen's own sign-in with the remembered credentials, which resets nothing */
    SetUserInfo(info: { token: string; phone: string }, automatic = false) {
      if (info.phone !== '') {
        if (info.phone !== this.lastPhone) this.Avatar = ''
        this.lastPhone = info.phone
      }
      if (info.token !== '' && !automatic) this.expiredSignOuts = 0
      this.token = info.token
      this.phone = info.phone
    },
    SetAvatar(avatar: string) {
      this.Avatar = avatar
    },
    SetWXinfo(info: Record<string, unknown>) {
      this.WXinfo = info
    },
    /** the logout: the whole record back to its empty value */
    clear() {
      Object.assign(this, emptyState())
    },
    /** the whole record as it is now, for writing under "state" */
    snapshot(): LoginState {
      return { token: this.token, phone: this.phone, Avatar: this.Avatar, WXinfo: { ...this.WXinfo } }
    },
    /** A password or guest sign-in: the new token and phone, and the whole state written under "state". */
    signIn(info: { token: string; phone: string }, automatic = false) {
      this.SetUserInfo(info, automatic)
      persistLoginState()
    },
    /**
     * The login is no longer valid: `token` and `phone` are emptied and "state" removed; the portrait and
     * the remembered credentials stay, so that the login screen can sign in again at once.
     */
    signOut() {
      this.SetUserInfo({ token: '', phone: '' })
      this.expiredSignOuts++
      storage.remove(STATE_KEY)
    },
    /** The member logs out: the remembered credentials, the whole login state and its stored copy go. */
    async logout() {
      await forgetCredentials()
      this.clear()
      storage.remove(STATE_KEY)
    },
  },
})

/** Writes the whole login state under "state" (password and guest sign-ins only). */
export function persistLoginState(): void {
  storage.set(STATE_KEY, useLoginStore().snapshot())
}

/** The remembered phone; the empty text when none is remembered. */
export function rememberedPhone(): string {
  const v = storage.get<unknown>(REMEMBERED_PHONE_KEY)
  return typeof v === 'string' ? v : ''
}

/** The remembered phone and password, when both are there. */
export async function rememberedCredentials(): Promise<{ phone: string; password: string } | undefined> {
  const phone = rememberedPhone()
  const password = credentials.available ? await credentials.get(PASSWORD_ENTRY) : undefined
  return phone !== '' && password ? { phone, password } : undefined
}

/**
 * Remembers the phone and the password together: when the protected storage fails (or there is none),
 * neither stays, so that no automatic sign-in is tried with half of them.
 */
export async function rememberCredentials(phone: string, password: string): Promise<void> {
  storage.set(REMEMBERED_PHONE_KEY, phone)
  if (!credentials.available) return
  try {
    await credentials.set(PASSWORD_ENTRY, password)
  } catch {
    debug('login: the password could not be remembered')
    storage.remove(REMEMBERED_PHONE_KEY)
  }
}

/** Forgets the remembered phone and password; a protected storage that fails still loses the phone. */
export async function forgetCredentials(): Promise<void> {
  storage.remove(REMEMBERED_PHONE_KEY)
  try {
    await credentials.remove(PASSWORD_ENTRY)
  } catch {
    debug('login: the remembered password could not be removed')
  }
}
