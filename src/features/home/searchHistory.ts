// The search screen's history, kept on the phone under "keywords": the keywords in the order they were
// searched, a keyword searched twice standing twice.
import { storage } from '@/platform/storage/index.ts'

const HISTORY_KEY = 'keywords'
/** how many of the newest keywords the screen reads back */
const KEPT = 3

/** The newest stored keywords, oldest first; anything stored that is not a list of texts reads as none. */
export function storedHistory(): string[] {
  const stored = storage.get<unknown>(HISTORY_KEY)
  if (!Array.isArray(stored)) return []
  const words = stored.filter((w): w is string => typeof w === 'string')
  return words.length > KEPT ? words.slice(-KEPT) : words
}

/** Stores the whole list, replacing what was there. */
export function saveHistory(words: string[]): void {
  storage.set(HISTORY_KEY, words)
}

export function clearHistory(): void {
  storage.remove(HISTORY_KEY)
}
