// The news article: one load on open, and again after each like and each comment answer, every load
// replacing the whole record.
import { ref } from 'vue'
import { asList, asText, type NewsArticle } from '@/common/wire/index.ts'
import { load } from '@/request/index.ts'
import { SHARE_PICTURE } from './routes.ts'
import { useReactionBar } from './useReactionBar.ts'

export function useNewsArticle() {
  const id = ref('')
  const DetailsData = ref<Partial<NewsArticle>>({})

  const bar = useReactionBar({
    favourite: () => load('hydtsc', { id: id.value }),
    like: () => load('hydtdz', { id: id.value }),
    reload: loadArticle,
    comment: (nr) => load('hydtpl', { id: id.value, nr }),
    // the text is emptied once the reloaded article is in
    commented: async () => {
      if (await loadArticle()) bar.neirong.value = ''
    },
    share: () => ({ title: asText(DetailsData.value.title), summary: asText(DetailsData.value.remark), imageUrl: SHARE_PICTURE }),
  })

  /** Loads the article; resolves whether a record was stored. */
  async function loadArticle(): Promise<boolean> {
    const article = await load('IndustryDetails', { id: id.value })
    if (article === undefined) return false
    DetailsData.value = article
    bar.take(article)
    return true
  }

  function open(articleId: string): void {
    id.value = articleId
    void loadArticle()
  }

  return {
    ...bar,
    id,
    DetailsData,
    content: () => asText(DetailsData.value.content),
    pinglun: () => asList(DetailsData.value.pinglun),
    open,
  }
}
