// The string tables: each widget keeps a `lang.ts` beside it ({ zh: { text: text } }); start-up
// merges every table of the widget folders and of the widgets kept in page folders.

export type Messages = Record<string, string>
export interface LangTable {
  [locale: string]: Messages | undefined
}

export interface I18n {
  /** the current locale, "zh" */
  readonly locale: string
  /** the merged texts of every locale */
  readonly messages: Readonly<Record<string, Messages>>
  /** the entry of a text in the current locale; a text that no table holds is itself */
  t(text: string): string
}

export const LOCALE = 'zh'

type LangModule = { default: LangTable }

const widgetTables = import.meta.glob<LangModule>('../components/**/lang.ts', { eager: true })
const pageWidgetTables = import.meta.glob<LangModule>('../pages/**/lang.ts', { eager: true })

/** Joins the tables locale by locale; a text held by two tables keeps the later entry. */
export function mergeTables(tables: Iterable<LangTable | undefined>): Record<string, Messages> {
  const merged: Record<string, Messages> = {}
  for (const table of tables) {
    if (!table || typeof table !== 'object') continue
    for (const [locale, texts] of Object.entries(table)) {
      if (!texts || typeof texts !== 'object') continue
      Object.assign((merged[locale] ??= {}), texts)
    }
  }
  return merged
}

export function createI18n(locale: string, messages: Record<string, Messages>): I18n {
  const table = messages[locale] ?? {}
  return Object.freeze({
    locale,
    messages,
    t(text: string): string {
      if (typeof text !== 'string') return text == null ? '' : String(text)
      return Object.prototype.hasOwnProperty.call(table, text) ? table[text] : text
    },
  })
}

/**
 * The text table as a record to index (`i18n['查看物流']`): the entry of a text, or the text
 * itself when no table holds it.
 */
export function textRecord(service: I18n): Record<string, string> {
  // framework probes ("__v_raw", "then", "toJSON") must not read as texts
  const isText = (key: string | symbol): key is string =>
    typeof key === 'string' && !key.startsWith('__') && key !== 'then' && key !== 'toJSON'
  return new Proxy(Object.create(null) as Record<string, string>, {
    get: (_t, key) => (isText(key) ? service.t(key) : undefined),
    has: (_t, key) => isText(key),
  })
}

// merged on the first text asked for, not while the start file runs
let merged: I18n | undefined
const service = () =>
  (merged ??= createI18n(LOCALE, mergeTables([...Object.values(widgetTables), ...Object.values(pageWidgetTables)].map((m) => m.default))))

export const i18n: I18n = Object.freeze({
  locale: LOCALE,
  get messages() {
    return service().messages
  },
  t: (text: string) => service().t(text),
})
export const i18nRecord = textRecord(i18n)

/** `$t` on every component. */
export const t = (text: string): string => i18n.t(text)
