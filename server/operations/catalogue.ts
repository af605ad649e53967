// The category tree of the categories tab and the home icon grid.
import { defineOperations, ok } from '../core'
import { categoryTree } from '../state'

export default defineOperations('catalogue', {
  post63e369d925758: ({ state }) => ok(categoryTree(state)),

  post641e5f0526964: ({ state }) =>
    ok(state.grid.map((g) => ({ id: String(g.id), name: g.name, thumb: g.thumb, aid: g.aid, href: g.href, is_login: g.is_login }))),
})
