// The rules of the bargain and likes activities: the article of their column.
import { fetchColumnArticle } from '@/components/column-article/column-article'

/** The article columns of the activities' rules. */
export const RULE_COLUMNS = { bargain: 11, likes: 18 } as const

/** The rules article of a column, or null after a refusal (its message shown). */
export const fetchRules = fetchColumnArticle
