// The login state: who is signed in. Read once from "state" at start; never writes storage itself.
import { defineStore } from 'pinia'
import { storage } from '@/platform/storage/index.ts'

export interface LoginState {
  token: string
  phone: string
  Avatar: string
  WXinfo: Record<string, unknown>
}

export const STATE_KEY = 'state'

function emptyState(): LoginState {
  return { token: '', phone: '', Avatar: '', WXinfo: {} }
}

const isText = (v: unknown): v is string => typeof v === 'string'
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A stored value that does not decode or lacks fields falls back field by field to the empty values. */
export function readStoredState(): LoginState {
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
    // the phone of the last sign-in, kept across a sign-out so that a sign-in as someone else can drop
    // the previous member's portrait
    return { ...s, lastPhone: s.phone }
  },
  actions: {
    SetUserInfo(info: { token: string; phone: string }) {
      if (info.phone !== '') {
        if (info.phone !== this.lastPhone) this.Avatar = ''
        this.lastPhone = info.phone
      }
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
  },
})

/** Writes the whole login state under "state" (password and guest sign-ins only). */
export function persistLoginState(): void {
  storage.set(STATE_KEY, useLoginStore().snapshot())
}
