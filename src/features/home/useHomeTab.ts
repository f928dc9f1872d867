// What the home tab does when it opens, when it is first drawn and when it is pulled down: its blocks,
// covers and notice card, the review-mode checks (review mode puts "美" on the left title-bar button)
// and the upgrade offer. The opening is marked as useHomeBlocks marks its loads.
import { onMounted, ref, watch } from 'vue'
import { mark } from '@/common/log.ts'
import { nextTask } from '@/common/next-task.ts'
import { usePage, usePageControls } from '@/platform/navigation/index.ts'
import { showToast } from '@/platform/ui/index.ts'
import { useReviewMode } from '@/composables/useReviewMode.ts'
import { runUpgradeOffer } from './upgradeOffer.ts'
import { loadMarked, useHomeBlocks } from './useHomeBlocks.ts'
import { useHomeCovers } from './useHomeCovers.ts'
import { useHomeNotice } from './useHomeNotice.ts'

export function useHomeTab() {
  const controls = usePageControls()
  const { blocks, loadBlocks, refreshBlocks } = useHomeBlocks()
  const covers = useHomeCovers()
  const notice = useHomeNotice()
  // What the loading mask hides (the content and the skeleton over it) is built a task after it: the
  // opening task holds the mask and the opening requests only, and the mask hides the rest until the
  // index answer is in anyway.
  const contentBuilt = ref(false)
  onMounted(() => void nextTask().then(() => (contentBuilt.value = true)))
  // the upgrade dialog comes after an answer: it is this screen's even if another is on top by then
  const page = usePage() ?? undefined

  const { review, check } = useReviewMode()
  // review mode puts "美" on the left button (of this tab, also while another screen is on top); nothing turns it back
  watch(review, (on) => on === true && controls.setButtonText(0, '美'), { flush: 'sync' })

  /** only the opening and the ready event are marked: a refresh must not add marks without end */
  function reviewCheck(markKey?: string): void {
    if (markKey) mark('home', `send:${markKey}`)
    void check().then(() => markKey && mark('home', `applied:${markKey}`))
  }

  /** The review-mode check, indextop, the upgrade offer and the blocks, in this order, none waiting for another. */
  function openTab(): void {
    mark('home', 'open')
    reviewCheck('upgrade:review')
    void loadMarked('indextop', notice.apply)
    mark('home', 'send:upgrade:offer')
    void runUpgradeOffer(() => mark('home', 'applied:upgrade:offer'), page)
    void loadBlocks().finally(covers.closeLater)
  }

  const checkWhenReady = () => reviewCheck('upgrade:ready')

  /** The review-mode check, the index lists and indexShop, none waiting for another; indexShop ends it. */
  async function refresh(): Promise<void> {
    reviewCheck()
    if (await refreshBlocks()) showToast({ title: '数据更新成功！', icon: 'none' })
    controls.stopPullDownRefresh()
  }

  return {
    blocks,
    contentBuilt,
    maskShown: covers.maskShown,
    skeletonShown: covers.skeletonShown,
    closeCovers: covers.closeNow,
    noticeShown: notice.cardShown,
    noticePicture: notice.picture,
    dismissNotice: notice.dismiss,
    openTab,
    checkWhenReady,
    refresh,
  }
}
