// Globals that page scripts read directly.
import type { UserInfo } from './records'
import type { I18n } from './i18n'
import type { ShowModalsOptions } from './util'
import type { AppConfig } from '@/config/config'

declare global {
  /** the sign-in token: "" when signed out (kept equal to the store's) */
  var token: string
  /** the signed-in user, an empty record when signed out (kept equal to the store's) */
  var userInfo: UserInfo
  /** the endpoint table: operation key → path */
  var apiUrls: Record<string, string>
  /** rows per page of paged lists */
  var PAGE_SIZE: number
  var IS_DEV: 0 | 1
  var VERSION_CODE: unknown
  var SYSTEM_CONFIG: AppConfig['SYSTEM_CONFIG']
  /** the string-table service */
  var i18n: I18n
  var locale: string
  /** the app's confirm dialog */
  var $showModal: (options?: ShowModalsOptions) => void
}

export {}
