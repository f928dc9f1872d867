// One action at a time: a second tap while the first is under way does nothing. Money actions use it so
// that a double tap never orders or charges twice.
import { ref } from 'vue'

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
