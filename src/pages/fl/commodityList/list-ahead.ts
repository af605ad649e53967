// The goods list's first page, as the page asks it and as a start that opens the list (a launch
// link, a reloaded address) sends it ahead of the page's files.
import { goodsList } from '@contract/goods'
import { askPicture, readAhead, replyBody } from '@/runtime/ahead'
import { isOk } from '@/runtime/flags'
import { goodsThumbOf } from '@/components/goods-card/goods'
import type { GoodsItem } from '@/runtime/records'
import { pageSize } from '@/runtime/paging-list-mixin'
import { decodeQueryText } from '@/runtime/routes'

/** What the list's query starts from: the route's values, each decoded once. */
export function listStart(query: Readonly<Record<string, string | undefined>>): { keyword?: string; cid?: string; goods_id?: string } {
  const start: { keyword?: string; cid?: string; goods_id?: string } = {}
  if (query.cid !== undefined && query.cid !== '') start.cid = decodeQueryText(String(query.cid))
  if (query.keyword !== undefined) start.keyword = decodeQueryText(String(query.keyword))
  if (query.goods_id !== undefined) start.goods_id = decodeQueryText(String(query.goods_id))
  return start
}

export interface ListFilter {
  keyword: string
  sort_type: string
  sort_field: string
  cid: string | undefined
  min_price: string
  max_price: string
  brand_id: string | number
  goods_id: string
}

/** The goods query of a list's filter, in the order it is sent (the paging members follow). */
export function listParams(f: ListFilter) {
  return {
    keyword: f.keyword,
    order: f.sort_type,
    sort: f.sort_field,
    cid: f.cid,
    business_parameters: 'synthesize',
    goods_type: '0',
    min_price: f.min_price,
    max_price: f.max_price,
    brand_id: f.brand_id,
    goods_id: f.goods_id,
  }
}

/** the filter of a list just opened */
export const FIRST_FILTER: Omit<ListFilter, 'keyword' | 'cid' | 'goods_id'> = { sort_type: 'desc', sort_field: '1', min_price: '', max_price: '', brand_id: '' }

/** the cards of the list's first screen row (two columns) */
const FIRST_ROW = 2

/** The pictures of the first screen row of a goods page's answer ([] for a refusal). */
export function firstRowPictures(answer: unknown): string[] {
  const body = answer && typeof answer === 'object' ? (answer as { code?: unknown; data?: { data?: unknown } | null }) : {}
  const rows = isOk(body.code) && Array.isArray(body.data?.data) ? (body.data.data as GoodsItem[]) : []
  return rows.slice(0, FIRST_ROW).map((row) => goodsThumbOf(row)).filter(Boolean)
}

/**
 * Sends the first page of the list the route's `query` opens, and asks for the pictures of its
 * first row as soon as the answer names them.
 */
export function sendListAhead(query: Readonly<Record<string, string | undefined>>): boolean {
  void readAhead(goodsList.ops.list, firstPageParams(query)).then((text) => {
    for (const src of firstRowPictures(replyBody(text))) askPicture(src)
  })
  return true
}

/** The first page's parameters of the list the route's `query` opens, in the order the list sends them. */
export function firstPageParams(query: Readonly<Record<string, string | undefined>>) {
  const s = listStart(query)
  return { ...listParams({ ...FIRST_FILTER, keyword: s.keyword ?? '', cid: s.cid, goods_id: s.goods_id ?? '' }), page: 1, list_rows: pageSize() }
}
