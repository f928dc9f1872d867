// The news article: one load on open, and again after each like and each comment answer, every load
// replacing the whole record.
import { ref, shallowRef } from 'vue'
import { asText, rowsOf, type NewsArticle } from '@/common/wire/index.ts'
import { load } from '@/request/index.ts'
import { SHARE_PICTURE } from './routes.ts'
import { useReactionBar } from './useReactionBar.ts'

export function useNewsArticle() {
  const id = ref('')
  // replaced whole by each answer: its rows stay plain data
  const article = shallowRef<Partial<NewsArticle>>({})
  /** until the first answer (or its failure) the article keeps the places of what it will show */
  const pending = ref(true)

  const bar = useReactionBar({
    favourite: () => load('hydtsc', { id: id.value }),
    like: () => load('hydtdz', { id: id.value }),
    reload: loadArticle,
    comment: (nr) => load('hydtpl', { id: id.value, nr }),
    // the text is emptied once the reloaded article is in
    commented: async () => {
      if (await loadArticle()) bar.commentText.value = ''
    },
    share: () => ({ title: asText(article.value.title), summary: asText(article.value.remark), imageUrl: SHARE_PICTURE }),
  })

  /** Loads the article; resolves whether a record was stored. */
  async function loadArticle(): Promise<boolean> {
    const record = await load('IndustryDetails', { id: id.value })
    pending.value = false
    if (record === undefined) return false
    article.value = record
    bar.take(record)
    return true
  }

  function open(articleId: string): void {
    id.value = articleId
    void loadArticle()
  }

  return {
    ...bar,
    id,
    article,
    pending,
    body: () => asText(article.value.content),
    // a comment that is no record keeps its floor, empty
    comments: () => rowsOf(article.value.pinglun, { notRecord: 'empty' }),
    open,
  }
}
