// Reading and changing the stand-in's state: tokens, members, favourites and follows.
import { randomBytes } from 'node:crypto'
import type { ItemKind } from '../../src/common/wire/index.ts'
import type { Db, Member } from './types.ts'

export function issueToken(db: Db, m: Member): string {
  const token = randomBytes(16).toString('hex')
  db.tokens.set(token, m.id)
  return token
}

/** The member a request's `token` names; undefined for an empty or unknown token. */
export function memberByToken(db: Db, token: unknown): Member | undefined {
  if (typeof token !== 'string' || token === '') return undefined
  const id = db.tokens.get(token)
  return id === undefined ? undefined : db.members.find((m) => m.id === id)
}

export function memberByPhone(db: Db, phone: string): Member | undefined {
  return phone === '' ? undefined : db.members.find((m) => m.phone === phone)
}

export function isFavourite(db: Db, m: Member, kind: ItemKind, id: number): boolean {
  return db.favourites[kind].get(m.id)?.has(id) ?? false
}

/** Sets whether item `id` of `kind` is among the member's favourites; answers the new state. */
export function toggleFavourite(db: Db, m: Member, kind: ItemKind, id: number, on: boolean): boolean {
  let ids = db.favourites[kind].get(m.id)
  if (!ids) {
    ids = new Set()
    db.favourites[kind].set(m.id, ids)
  }
  if (on) ids.add(id)
  else ids.delete(id)
  return on
}

/** The member's favourite ids of one kind, oldest first. */
export function favouriteIds(db: Db, m: Member, kind: ItemKind): number[] {
  return [...(db.favourites[kind].get(m.id) ?? [])]
}

export function isFollowing(db: Db, m: Member, lecturer: number): boolean {
  return db.follows.get(m.id)?.has(lecturer) ?? false
}

export function setFollow(db: Db, m: Member, lecturer: number, on: boolean): void {
  let ids = db.follows.get(m.id)
  if (!ids) {
    ids = new Set()
    db.follows.set(m.id, ids)
  }
  if (on) ids.add(lecturer)
  else ids.delete(lecturer)
}

/** A lecturer's followers: the seeded number plus the stand-in's members who follow. */
export function followerCount(db: Db, lecturer: number): number {
  const base = db.lecturers.find((l) => l.id === lecturer)?.gzrsBase ?? 0
  let n = 0
  for (const ids of db.follows.values()) if (ids.has(lecturer)) n++
  return base + n
}
