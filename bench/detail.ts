// The heap per goods detail push and pop alone (the last figures of `npm run bench`), from the
// build in dist: `npm run build && node --import tsx bench/detail.ts`.
import { dist } from './lib'
import { printRowFigures } from './rows'

printRowFigures(dist, 'detail').catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
