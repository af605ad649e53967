/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}
/**
 * Every key is optional and typed as a string, so a reader handles undefined and compares
 * MALL_PUBLIC_IS_DEV as text, not as a boolean.
 */
interface ImportMetaEnv {
  readonly MALL_PUBLIC_HOST?: string
  readonly MALL_PUBLIC_SITE_URL?: string
  readonly MALL_PUBLIC_MOCK_HOST?: string
  readonly MALL_PUBLIC_WEBSOCKET?: string
  readonly MALL_PUBLIC_IS_DEV?: string
  readonly MALL_PUBLIC_MAP_KEY?: string
  readonly MALL_PUBLIC_OSS_URL?: string
}
