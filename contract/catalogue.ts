// The category tree of the categories tab (and a shop's part of it), the recommended categories
// and the home icon grid.
import { defineOps, op, record } from './core'
import type { Id } from './common'

/** A category under a top-level one. */
export interface CategoryChild {
  id?: Id
  aid?: Id
  name: string
  thumb?: string
  [key: string]: unknown
}

/** A top-level category with its children. */
export interface Category {
  id?: Id
  name: string
  children?: CategoryChild[]
  [key: string]: unknown
}

/** An icon of the home grid: a category (`aid`) or an app route (`href`). */
export interface GridIcon {
  id?: Id
  name: string
  thumb: string
  aid?: Id
  href?: string
  /** 1: opens only for a signed-in user */
  is_login?: Id
  [key: string]: unknown
}

export const catalogue = defineOps('catalogue', () => ({
  /** the category tree of the categories tab */
  tree: op({ key: 'post63e369d925758', method: 'GET', reply: record<Category[]>() }),

  /** the home icon grid */
  grid: op({ key: 'post641e5f0526964', method: 'GET', reply: record<GridIcon[]>() }),
}))
