// The category tree of the categories tab and the home icon grid.
import { serveOps } from '../core'
import { categoryTree } from '../state'
import { catalogue } from '../../contract/catalogue'
import type { Category } from '../../contract/catalogue'

export default serveOps(catalogue, {
  tree: ({ state }) => categoryTree(state) as Category[],

  grid: ({ state }) => state.grid.map((g) => ({ id: String(g.id), name: g.name, thumb: g.thumb, aid: g.aid, href: g.href, is_login: g.is_login })),
})
