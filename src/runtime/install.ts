// Puts the shared services on every page and component and publishes the runtime's globals.
import type { App } from 'vue'
import { api } from './http'
import { ops } from './ops'
import { store } from './store'
import { router } from './router'
import { message } from './message'
import { util, showModals } from './util'
import { validate } from './validate'
import { i18n, LOCALE, t } from './i18n'
import { installPageMixin } from './page-mixin'
import { filters } from './filters'

export function installRuntime(app: App): void {
  app.use(store)
  const gp = app.config.globalProperties
  gp.$urouter = router
  gp.$api = api
  gp.$ops = ops
  gp.$message = message
  gp.$util = util
  gp.$validate = validate
  gp.$showModals = showModals
  gp.$t = t
  // Vue 3 has no filters: the six display filters are global functions of the same names,
  // so `{{ frontPrice(x) }}` works in every view and `this.frontPrice(x)` in every script.
  Object.assign(gp, filters)
  installPageMixin(app)

  const g = globalThis as Record<string, unknown>
  g.i18n = i18n
  g.locale = LOCALE
  g.$showModal = showModals
  // signed-out values until `initApp` restores the sign-in; the store keeps them in step
  g.token ??= store.state.token
  g.userInfo ??= store.state.userInfo
}
