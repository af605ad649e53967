// The contract of the page framework and the phone services.
// Everything in src/platform implements these shapes; nothing here knows a page of the mall.

export type Query = Record<string, string>

/** Every navigation answers; it never throws. */
export interface NavResult {
  ok: boolean
  errMsg: string
}

export interface NavOptions {
  url: string
  success?(r: NavResult): void
  fail?(r: NavResult): void
  complete?(r: NavResult): void
}

export interface BackOptions {
  delta?: number
  success?(r: NavResult): void
  fail?(r: NavResult): void
  complete?(r: NavResult): void
}

/** A window record of the page registry. */
export interface PageWindow {
  navigationBarTitleText?: string
  enablePullDownRefresh?: boolean
  navigationStyle?: 'custom'
  navigationBarTextStyle?: 'black' | 'white'
  navigationBarBackgroundColor?: string
  disableScroll?: boolean
  bounce?: 'none'
  scrollIndicator?: 'none'
  pullToRefresh?: { support: boolean }
}

export interface PageEntry {
  /** absolute route, "/pages/…" */
  path: string
  meta: { isQuit?: boolean; isTabBar?: boolean }
  window: PageWindow
}

export interface TabBarItem {
  pagePath: string // absolute route
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  height: number // px
  list: TabBarItem[]
  /** one picture holding icons of the list side by side in square cells, in the order of `icons` (their paths); an icon not in it is drawn from its own file */
  iconSprite?: { url: string; icons: readonly string[] }
}

/** What the app hands to the framework at start. */
export interface PlatformConfig {
  pages: PageEntry[] // registry order; the first is the entry page
  tabBar: TabBarConfig
  /** loads the page component of a route; undefined when the route has no page file yet */
  loadPage(path: string): (() => Promise<unknown>) | undefined
  /** query keys never written into the address bar */
  secretQueryKeys: string[]
  appName: string
  appVersion: string
  /** the privacy prompt; omitted = no prompt */
  privacy?: PrivacyPromptConfig
  appHooks?: { onLaunch?(): void; onShow?(): void; onHide?(): void }
  /** the toast of a navigation whose page file could not be loaded (no connection) */
  pageLoadFailedText?: string
  /** routes whose page files are fetched ahead once the entry page has painted and the app is idle */
  prefetch?: string[]
  /** the page the app's show hook opens over the entry page at start (a launch link, the address), or null */
  startPage?(): string | null
  /** the files the page of a route needs, to fetch it ahead without running it (none: nothing is fetched ahead) */
  pageFiles?(path: string): Promise<string[]>
}

export interface PrivacyPromptConfig {
  /** a version; an agreement is remembered per version */
  version: string
  agreementUrl: string
  privacyUrl: string
}

/** Hooks a page component may declare (merged across mixins, each runs in order). */
export interface PageHooks {
  onLoad?(query: Query): void
  onShow?(): void
  onReady?(): void
  onHide?(): void
  onUnload?(): void
  onPullDownRefresh?(): void
  onReachBottom?(): void
  onPageScroll?(e: { scrollTop: number }): void
}

export interface PageInstance {
  id: number
  route: string // without leading "/", as the platform reports it
  path: string // with leading "/"
  query: Query
  vm: unknown // the page's component instance once mounted
}

export interface SystemInfo {
  platform: 'android' | 'ios' | 'other'
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  safeAreaBottom: number
  appVersion: string
  language: string
}

export interface ToastOptions {
  title: string
  icon?: 'success' | 'error' | 'loading' | 'none'
  duration?: number // ms, default 1500
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean // default true
  cancelText?: string // default "取消"
  confirmText?: string // default "确定"
  cancelColor?: string
  confirmColor?: string
  editable?: boolean
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
}

export interface ActionSheetResult {
  ok: boolean // false when cancelled
  tapIndex: number // -1 when cancelled
}

export interface StorageInfo {
  keys: string[]
  currentSize: number // KB
  limitSize: number // KB
}

/** A picked local file; `path` is an object URL valid while the app runs. */
export interface PickedFile {
  path: string
  file: File
  size: number
  type: string
  name: string
}

export interface ChooseImageOptions {
  count?: number
  sourceType?: Array<'album' | 'camera'>
  sizeType?: Array<'original' | 'compressed'>
}

export interface UploadOptions {
  url: string
  file: File | Blob
  name?: string // form field, default "file"
  fileName?: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

export interface UploadResult {
  ok: boolean
  statusCode: number
  data: string // the reply body as text
  errMsg: string
}

export interface Place {
  latitude: number
  longitude: number
  name?: string
  address?: string
  province?: string
  city?: string
  district?: string
}

export interface PaymentRequest {
  provider: 'wxpay' | 'alipay'
  /** what the server answered for this provider; the stand-in sheet reads `settle_url` and `pay_token` */
  orderInfo: Record<string, unknown> | string
}

export interface PaymentResult {
  ok: boolean
  errMsg: string // "requestPayment:ok", "requestPayment:fail canceled" (the user cancelled), "requestPayment:fail …"
}

export interface WechatProfile {
  openid: string
  unionid: string
  nickName: string
  avatarUrl: string
  gender?: number
}

export interface WechatShare {
  scene: 'session' | 'timeline'
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
}

// ---- results and options of the phone services ----

/** What a service call answers when it has nothing else to give; it never throws. */
export interface ServiceResult {
  ok: boolean
  errMsg: string
}

export interface ClipboardResult extends ServiceResult {
  data: string
}

export interface ChooseImageResult extends ServiceResult {
  files: PickedFile[]
}

export interface ChooseVideoOptions {
  sourceType?: Array<'album' | 'camera'>
  maxDuration?: number // seconds; a browser picker cannot enforce it
  camera?: 'back' | 'front'
}

export interface ChooseVideoResult extends ServiceResult {
  file?: PickedFile
  tempFilePath: string
  duration: number // seconds, 0 when unknown
  size: number
  width: number
  height: number
}

export interface PreviewImageOptions {
  urls: string[]
  /** the url shown first, or its index; default the first */
  current?: string | number
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  timeout?: number // ms, default 60000
}

export interface DownloadResult extends ServiceResult {
  statusCode: number
  blob?: Blob
  /** an object URL of the blob, valid while the app runs */
  tempFilePath?: string
}

export interface LocationOptions {
  type?: 'wgs84' | 'gcj02' // default 'gcj02'
  geocode?: boolean // add city and district through the geocoder
  timeout?: number // ms, default 15000
  highAccuracy?: boolean
}

export interface LocationResult extends Place, ServiceResult {
  accuracy?: number // metres
}

export interface ChooseLocationOptions {
  latitude?: number
  longitude?: number
  keyword?: string
}

/** Reverse geocoding and place search; GCJ-02 coordinates in and out. */
export interface Geocoder {
  reverse(latitude: number, longitude: number): Promise<Place | null>
  search(keyword: string, near?: { latitude: number; longitude: number }): Promise<Place[]>
}

export interface WechatLoginResult extends ServiceResult {
  code: string
}

export interface NativeShareData {
  title?: string
  text?: string
  url?: string
  files?: File[]
}

export type NotifyPermission = 'granted' | 'denied' | 'default' | 'unsupported'
