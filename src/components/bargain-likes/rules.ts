// The rules of the bargain and likes activities: the article of their column.
import { apiUrls } from '@/config/endpoints'
import type { Api } from '@/runtime/http'
import { replyData } from '@/runtime/reply'
import type { ColumnArticle } from '@/runtime/records'

/** The article columns of the activities' rules. */
export const RULE_COLUMNS = { bargain: 11, likes: 18 } as const

/** The rules article of a column, or null after a refusal (its message shown). */
export async function fetchRules(api: Api, columnId: number, method: 'get' | 'post' = 'post'): Promise<ColumnArticle | null> {
  const res = await api[method]<ColumnArticle>(apiUrls.post641568f1b6f87, { column_id: columnId })
  return replyData<ColumnArticle>(res)
}
