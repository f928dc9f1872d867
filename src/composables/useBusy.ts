// One action at a time: a second tap while the first is under way does nothing. Money actions and form
// submits use it so that a double tap never orders, charges or saves twice.
import { reactive, ref } from 'vue'

export function useBusy() {
  const busy = ref(false)

  /** Runs the action unless one is under way; yields its result, or undefined when the tap was ignored. */
  async function run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await action()
    } finally {
      busy.value = false
    }
  }

  return { busy, run }
}

/**
 * One action at a time for each key (a card of a list): a second tap on the same card while its action
 * is under way does nothing, while another card's tap goes through.
 */
export function useBusyEach<K>() {
  const under = reactive(new Set<K>()) as Set<K>

  async function run<T>(key: K, action: () => Promise<T>): Promise<T | undefined> {
    if (under.has(key)) return undefined
    under.add(key)
    try {
      return await action()
    } finally {
      under.delete(key)
    }
  }

  return { busy: (key: K) => under.has(key), run }
}
