// What the shell and every subsystem read of the platform: settings, column articles, the
// customer-service chat address and the app-update check.
import { defineOps, id, op, record, sent, text } from './core'

/** The answer of the chat-address request. */
export interface ChatUrl {
  chat_url?: string
}

/** A single-page article of a column (agreements, rules, notices); `content` is HTML. */
export interface ColumnArticle {
  aid: string
  name: string
  thumb_img: string
  content: string
  introduce: string
}

/** The newest release, and whether the asking app is behind it. */
export interface AppRelease {
  version: string
  version_code: number
  /** "1": the asking app is older */
  is_update: string
  /** "1": the update may not be put off */
  is_force: string
  download_url: string
  content: string
}

export const platform = defineOps('platform', () => ({
  /** one platform setting by name; the name is not a secret although it is called "code" */
  setting: op({ key: 'post64534cbb2c352', params: { code: text({ required: '请传入配置名称' }) }, reply: record<string | number>() }),

  /** a column article: agreements, rules, notices */
  columnArticle: op({ key: 'post641568f1b6f87', method: 'GET', params: { column_id: text({ required: '请传入栏目编号' }) }, reply: record<ColumnArticle>() }),

  /** the chat page of a shop's customer service (the platform's own without a shop) */
  chatUrl: op({
    key: 'getChatUrl',
    path: '64b742550b7eb',
    user: 'required',
    params: { store_id: id({ bad: '店铺参数不正确' }), goods_id: id({ bad: '商品参数不正确' }) },
    reply: record<ChatUrl>(),
  }),

  /** the newest release; the app may send its own version to learn whether it is behind */
  appUpdate: op({
    key: 'publicUpdateAPP',
    path: '6423fb49bc82c',
    params: { version: text(), version_code: text(), platform: sent<string>() },
    reply: record<AppRelease>(),
  }),
}))
