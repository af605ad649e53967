// The article of a column (rules, agreements, notes), as the pages that show one ask for it.
import type { Api } from '@/runtime/http'
import { ops } from '@/runtime/ops'
import type { ColumnArticle } from '@contract/platform'

/**
 * The article of a column, or null after a refusal (its message shown unless `silent`). The
 * operation has one method: `api` and `method` are what callers still pass.
 */
export async function fetchColumnArticle(
  _api: Api, columnId: number | string, _method: 'get' | 'post' = 'post', opts: { silent?: boolean } = {},
): Promise<ColumnArticle | null> {
  return (await ops.platform.columnArticle({ column_id: columnId }, opts)).data
}
