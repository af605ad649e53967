// The article of a column (rules, agreements, notes), as the pages that show one ask for it.
import { apiUrls } from '@/config/endpoints'
import type { Api } from '@/runtime/http'
import { replyData } from '@/runtime/reply'
import type { ColumnArticle } from '@/runtime/records'

/** The article of a column, or null after a refusal (its message shown unless `silent`). */
export async function fetchColumnArticle(
  api: Api, columnId: number | string, method: 'get' | 'post' = 'post', opts: { silent?: boolean } = {},
): Promise<ColumnArticle | null> {
  const res = await api[method]<ColumnArticle>(apiUrls.post641568f1b6f87, { column_id: columnId })
  return replyData<ColumnArticle>(res, opts)
}
