// The home tab's two covers while it loads: the loading mask and the skeleton placeholder, both on
// from the start. They close on timers started by the first index answer, or by its failure (they must
// not stay on for good), or at once at a back press.
import { ref } from 'vue'

export function useHomeCovers() {
  const maskShown = ref(true)
  const skeletonShown = ref(true)

  /** The skeleton closes 1500 ms and the mask 2000 ms later. */
  function closeLater(): void {
    // never cancelled: a back press before they fire has already turned both off
    setTimeout(() => (skeletonShown.value = false), 1500)
    setTimeout(() => (maskShown.value = false), 2000)
  }

  function closeNow(): void {
    maskShown.value = false
    skeletonShown.value = false
  }

  return { maskShown, skeletonShown, closeLater, closeNow }
}
