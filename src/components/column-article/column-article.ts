// The article of a column (rules, agreements, notes), as the pages that show one ask for it.
import type { Api } from '@/runtime/http'
import { readReply, type OpReply, type ReplyOptions } from '@/runtime/reply'
import { platform, type ColumnArticle } from '@contract/platform'

/**
 * The reply of a column's article. The pages ask with either method (the server answers both),
 * so the method stays the caller's.
 */
export async function columnArticleReply(
  api: Api, columnId: number | string, method: 'get' | 'post' = 'post', opts: ReplyOptions = {},
): Promise<OpReply<ColumnArticle>> {
  return readReply<ColumnArticle>(await api[method]<ColumnArticle>(platform.ops.columnArticle.path, { column_id: columnId }), opts)
}

/** The article of a column, or null after a refusal (its message shown unless `silent`). */
export async function fetchColumnArticle(
  api: Api, columnId: number | string, method: 'get' | 'post' = 'post', opts: { silent?: boolean } = {},
): Promise<ColumnArticle | null> {
  return (await columnArticleReply(api, columnId, method, opts)).data
}
