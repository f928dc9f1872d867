// The news article: one load on open, and again after each like and each comment answer, every load
// replacing the whole record. The favourite and the like carry only the article's id: the server flips
// its own state.
import { ref } from 'vue'
import { asList, asText, load } from '@/common/request/index.ts'
import type { NewsArticle } from '@/common/request/ops/content.ts'
import { useCommentBox } from '@/composables/useCommentBox.ts'
import { useFavouriteToggle } from '@/composables/useFavouriteToggle.ts'
import { useShareSheet } from '@/composables/useShareSheet.ts'
import { useLikeToggle } from './likeToggle.ts'
import { SHARE_PICTURE } from './routes.ts'
import { showAnswerMsg } from './showAnswerMsg.ts'

export function useNewsArticle() {
  const id = ref('')
  const DetailsData = ref<Partial<NewsArticle>>({})

  const favourite = useFavouriteToggle(async () => showAnswerMsg(await load('hydtsc', { id: id.value })))
  const like = useLikeToggle(() => load('hydtdz', { id: id.value }), () => loadArticle())

  /** Loads the article; resolves whether a record was stored. */
  async function loadArticle(): Promise<boolean> {
    const article = await load('IndustryDetails', { id: id.value })
    if (article === undefined) return false
    DetailsData.value = article
    favourite.take(article.is_sc)
    like.take(article.is_dz)
    return true
  }

  const {
    shown: popupShow,
    shareList,
    show: showShare,
    popup,
    hideBar,
  } = useShareSheet(() => ({ title: asText(DetailsData.value.title), summary: asText(DetailsData.value.remark), imageUrl: SHARE_PICTURE }))

  // the text is sent as typed, also when empty (the server decides), and emptied once the reload is in
  const {
    rowShown: showpl,
    text: neirong,
    toggleRow: hydtpl,
    send: fabiao,
  } = useCommentBox({
    post: (nr) => load('hydtpl', { id: id.value, nr }),
    answered: async () => {
      if (await loadArticle()) neirong.value = ''
    },
    hideOnSend: true,
  })

  function open(articleId: string): void {
    id.value = articleId
    void loadArticle()
  }

  return {
    id,
    DetailsData,
    content: () => asText(DetailsData.value.content),
    pinglun: () => asList(DetailsData.value.pinglun),
    isSc: favourite.favourite,
    toggleFavourite: favourite.toggle,
    isDz: like.liked,
    toggleLike: like.toggle,
    popupShow,
    shareList,
    showShare,
    popup,
    hideBar,
    showpl,
    neirong,
    hydtpl,
    fabiao,
    open,
  }
}
