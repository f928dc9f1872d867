// What the home tab's blocks show and the loads that fill them. Each block shows its answer as soon as
// it arrives; a failed load leaves its block as it was. The opening loads are marked when they are sent
// and when their answer (or failure) has been applied: the tests and `npm run bench:home` read the marks.
import { reactive } from 'vue'
import {
  rowsOf,
  asText,
  type AnswerOf,
  type BannerSlide,
  type CourseSummary,
  type HomeIndex,
  type ItemSummary,
  type NewsSummary,
  type ProductSummary,
  type SharedNote,
} from '@/common/wire/index.ts'
import { load } from '@/request/index.ts'
import { mark } from '@/common/log.ts'
import { nextTask } from '@/common/next-task.ts'

type OpeningKey = 'indextop' | 'banner' | 'index' | 'zjqy' | 'ymxm' | 'smxm' | 'indexShop' | 'qbsp'

/** Loads one of the opening operations and applies a readable answer; resolves once that is done (an apply that returns a promise, once it has settled). */
export async function loadMarked<K extends OpeningKey>(key: K, apply: (answer: AnswerOf<K>) => unknown = () => undefined): Promise<void> {
  mark('home', `send:${key}`)
  const answer = (await load(key as OpeningKey)) as AnswerOf<K> | undefined
  if (answer !== undefined) await apply(answer)
  mark('home', `applied:${key}`)
}

export function useHomeBlocks() {
  const blocks = reactive({
    banner: [] as BannerSlide[],
    wmh: [] as { images: string }[],
    zovt: '',
    zovt_img: '',
    zoyr_title: '',
    zoyr_info: '',
    zbkc_switch: false as HomeIndex['zbkc_switch'],
    zb_img: '',
    wqkc: [] as CourseSummary[],
    /** the heading "精品推荐" hides only when an answer lacks the list */
    zxkc: [] as CourseSummary[] | undefined,
    jcfx: [] as SharedNote[],
    hydt: [] as NewsSummary[],
    zjqy: [] as ItemSummary[],
    ymxm: [] as ItemSummary[],
    smxm: [] as ItemSummary[],
    qbsp: [] as ProductSummary[],
  })

  /** the latest index answer being written: an earlier one still on its way gives way to it */
  let listing = 0

  /**
   * The lists and the offline-class picture that both the first load and a refresh replace, in the
   * blocks' order, each list in a task of its own: a phone draws one block's rows at a time.
   */
  async function applyLists(d: HomeIndex): Promise<void> {
    const run = ++listing
    const steps = [
      () => {
        blocks.zb_img = asText(d.zb_img)
        blocks.wqkc = rowsOf(d.wqkc)
      },
      () => (blocks.jcfx = rowsOf(d.jcfx)),
      () => (blocks.hydt = rowsOf(d.hydt)),
      () => (blocks.zxkc = Array.isArray(d.zxkc) ? rowsOf(d.zxkc) : undefined),
    ]
    for (const [i, step] of steps.entries()) {
      if (i > 0) await nextTask()
      if (run !== listing) return
      step()
    }
  }

  /**
   * Sends banner, index, zjqy, ymxm, smxm, indexShop and qbsp, in this order; resolves once the index
   * answer is in (or has failed), as its first block is written: its other lists follow, a task each.
   */
  function loadBlocks(): Promise<void> {
    void loadMarked('banner', (d) => {
      blocks.banner = rowsOf(d.banner)
      blocks.wmh = rowsOf(d.wmh)
    })
    let arrived!: () => void
    const index = new Promise<void>((resolve) => (arrived = resolve))
    void loadMarked('index', (d) => {
      blocks.zovt = asText(d.zovt)
      blocks.zovt_img = asText(d.zovt_img)
      blocks.zoyr_title = asText(d.zoyr_title)
      blocks.zoyr_info = asText(d.zoyr_info)
      blocks.zbkc_switch = d.zbkc_switch ?? false
      const lists = applyLists(d)
      arrived()
      return lists
    }).finally(arrived)
    void loadMarked('zjqy', (d) => (blocks.zjqy = rowsOf(d)))
    void loadMarked('ymxm', (d) => (blocks.ymxm = rowsOf(d)))
    void loadMarked('smxm', (d) => (blocks.smxm = rowsOf(d)))
    // decoded and not shown
    void loadMarked('indexShop')
    void loadMarked('qbsp', (d) => (blocks.qbsp = rowsOf(d)))
    return index
  }

  /**
   * The pull-down refresh's loads, neither waiting for the other: index renews the lists and the
   * offline-class picture; resolves with whether indexShop answered, which ends the refresh.
   */
  function refreshBlocks(): Promise<boolean> {
    void load('index').then((d) => d && applyLists(d))
    return load('indexShop').then((d) => d !== undefined)
  }

  return { blocks, loadBlocks, refreshBlocks }
}
