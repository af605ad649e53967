// What every component has without importing it (installed by install.ts).
import type { Store } from 'vuex'
import type { Router } from './router'
import type { Api } from './http'
import type { Ops } from './ops'
import type { Message } from './message'
import type { Util, ShowModalsOptions } from './util'
import type { validate } from './validate'
import type { RootState } from './store'
import type { PriceRow } from './filters'

declare module 'vue' {
  interface ComponentCustomProperties {
    $urouter: Router
    $api: Api
    /** the declared operations by area and name */
    $ops: Ops
    $message: Message
    $util: Util
    $store: Store<RootState>
    $validate: typeof validate
    $showModals: (options?: ShowModalsOptions) => void
    $t: (text: string) => string

    // bar sizes every component reads, given by start-up (px, and layout units)
    StatusBar: number
    CustomBar: number
    StatusBarRpx: number
    CustomBarRpx: number
    /** a page's own top bar, status bar included (layout units) */
    NavBarRpx: number
    /** layout units per px */
    unitRatio: number

    // the page mixin
    STATIC_URL: string
    isLogin: boolean
    i18n: Record<string, string>
    handleJumpDiy(e: Event | unknown): void
    handleJump(e: Event | unknown): void
    copyText(text: unknown): Promise<void>
    in_array(value: unknown, list: unknown): boolean
    multiImagePreview(current: string, urls: string[]): void
    previewImage(url: string): void
    toLoginDiy(): void
    toHomeDiy(): void
    setNavigationBarTitle(title: string): void

    // the display filters, as global functions
    frontPrice(amount: unknown): string
    laterPrice(amount: unknown): string
    formatNumber(count: unknown): string
    richTextFormat(html: unknown): string
    filterGoodsPrice(row: PriceRow | null | undefined): string
    filterMobile(mobile: unknown): string
  }
}

export {}
