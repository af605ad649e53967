// The configuration record: read once at start, never written.
// Addresses are build settings (MALL_PUBLIC_*, see .env.example), never constants of the code.
import { getSystemInfoSync } from '@/platform'
import { API_VERSION } from './endpoints'

export interface ThemeColors {
  /** text colours, --ruvoFontColor<i> */
  readonly colorConfig: readonly string[]
  /** backgrounds, --ruvobgColor<i> (8 and 9 are gradients) */
  readonly bgColorConfig: readonly string[]
  /** borders, --ruvobdColor<i> */
  readonly bdColorConfig: readonly string[]
}

export interface LanguageEntry {
  readonly title: string
  readonly type: string
  readonly default: boolean
}

export type AcceptPlatform = 'Android' | 'IOS'

export interface SystemConfig {
  readonly logo: string
  readonly appName: string
  readonly appVersion: string
  readonly platform: AcceptPlatform
}

export interface AppConfig {
  readonly dev_host: string
  readonly mock_host: string
  readonly product_host: string
  readonly WEBSOCKET: string
  readonly PAAS_URL: string
  readonly IS_DEV: 0 | 1
  readonly PAGE_SIZE: number
  readonly API_VERSION: string
  readonly host: string
  readonly SHAREURL: string
  readonly SERIAL: string
  readonly RuvoChooseFileKey: string
  readonly BASE_URL: string
  readonly API_BASE_URL: string
  readonly UPLOAD_VIDEO_URL: string
  readonly STATIC_URL: string
  readonly IMG_BASE_URL: string
  readonly HOME_PAGE_URL: readonly string[]
  readonly tabbarConfig: { readonly roleTabBarShow: readonly (readonly number[])[]; readonly listNum: number }
  readonly themeColorConfig: readonly ThemeColors[]
  readonly LOGIN_PAGE_URL: string
  readonly LANGUAGES: readonly LanguageEntry[]
  readonly ACCEPT_PLATFORM: AcceptPlatform
  readonly SYSTEM_CONFIG: SystemConfig
  readonly needProductUrl: readonly string[]
  readonly needLoginPages: readonly string[]
}

/** The object-storage upload settings as the browser sees them. */
export interface OssConfig {
  readonly uploadImageUrl: string
  readonly timeout: number
}

/** The build settings this record reads. */
export interface BuildSettings {
  readonly MALL_PUBLIC_SITE_URL?: string
  readonly MALL_PUBLIC_MOCK_HOST?: string
  readonly MALL_PUBLIC_WEBSOCKET?: string
  readonly MALL_PUBLIC_IS_DEV?: string
  readonly MALL_PUBLIC_OSS_URL?: string
}

/** The environment number of the build. */
export const ENV_NUMBER = 0

/** The server address an environment number chooses. */
export function hostFor(envNumber: number, site: string, mock: string): string {
  switch (envNumber) {
    case 0:
    case 1:
    case 3:
      return site
    case 2:
      return mock
    default:
      return ''
  }
}

/** The platform text the HTTP client sends: only Android is told apart. */
export function acceptPlatformOf(platform: string): AcceptPlatform {
  return platform === 'android' ? 'Android' : 'IOS'
}

// An address written with a trailing slash would give "//api" paths.
function address(value: string | undefined): string {
  return (value ?? '').trim().replace(/\/+$/, '')
}

const themeColorConfig: ThemeColors[] = [
  {
    colorConfig: [
      'rgba(51, 51, 51, 1)',
      'rgba(191, 191, 191, 1)',
      'rgba(153, 153, 153, 1)',
      '#ffffff',
      'rgba(47, 152, 254, 1)',
      'rgba(239, 58, 58, 1)',
      'rgba(102, 102, 102, 1)',
      'rgba(250, 32, 51, 1)',
      'rgba(72, 61, 63, 1)',
      '#FD513D',
    ],
    bgColorConfig: [
      '#FBE211',
      '#FFFFFF',
      '#1A76F2',
      '#BFBFBF',
      '#FC9ffff', // seven digits as issued; no style reads it
      '#F6F7F9',
      '#483D3F',
      '#F47040',
      'linear-gradient(180deg, #F5588E 0%, #F0403C 100%)',
      'linear-gradient(179deg, #FFD033 0%, #F4890E 100%)',
    ],
    bdColorConfig: [
      '#FBE211',
      '#FFFFFF',
      '#1A76F2',
      '#FC9C3A',
      '#333333',
      '#666666',
      '#999999',
      '#ffffff',
      '#1178F0',
      '#F02325',
    ],
  },
]

// Only the app's own pages: the old list also named 46 routes of another page tree that no
// navigation can reach, and they are left out.
const needLoginPages: string[] = [
  '/pages/sy/zhuanxiang/zhuanxiang',
  '/pages/ddgl/drawthezone/drawthezone',
  '/pages/jf/inteGral/inteGral',
  '/pages/wd/recordBargain/mykanjia',
  '/pages/wd/reviewSubmit/reviewSubmit',
  '/pages/fl/detailsComment/detailsComment',
  '/pages/sy/sectionBargainss/sectionBargainss',
  '/pages/jf/exChange/exChange',
  '/pages/wd/signinPage/index',
  '/pages/xtsz/PermissionSettings/PermissionSettings',
  '/pages/xtsz/helpDetails/helpDetails',
  '/pages/xtsz/helpFeedback/helpFeedback',
  '/pages/xtsz/notificationSet/notificationSet',
  '/pages/xtsz/personalizedSettings/personalizedSettings',
  '/pages/ddgl/shopCartsettlement/shopCartsettlement',
  '/pages/ddgl/payImmediately/payImmediately',
  '/pages/jf/orderSure/orderSure',
  '/pages/jf/inteDetails/inteDetails',
  '/pages/sy/offerCheck/offerCheck',
  '/pages/sy/offerPay/offerPay',
  '/pages/sy/settlementPresale/settlementPresale',
  '/pages/sy/checkOrder/checkOrder',
  '/pages/sy/checkSeckill/checkSeckill',
  '/pages/wd/member/member',
  '/pages/wd/myCollections/myCollections',
  '/pages/wd/myMoney/myMoney',
  '/pages/wd/myTrack/myTrack',
  '/pages/wd/newDetail/newDetail',
  '/pages/wd/orderMessages/orderMessages',
  '/pages/ddgl/order/order',
  '/pages/wd/orderPromotion/orderPromotion',
  '/pages/wd/promotionTeam/promotionTeam',
  '/pages/wd/settlementMerchant/settlementMerchant',
  '/pages/wd/couponMy/couponMy',
  '/pages/wd/address/address',
  '/pages/ddgl/recordPrize/recordPrize',
  '/pages/wd/recordBargain/recordBargain',
  '/pages/xtsz/system/system',
  '/pages/wd/rebatePurchase/rebatePurchase',
  '/pages/wd/balanceAvailable/balanceAvailable',
  '/pages/wd/concernMy/concernMy',
  '/pages/wd/friendsLnvite/friendsLnvite',
  '/pages/wd/orderMy/orderMy',
]

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value)
    for (const member of Object.values(value)) deepFreeze(member)
  }
  return value
}

/** Builds the record from the build settings and the system platform. */
export function buildConfig(settings: BuildSettings, platform: string): AppConfig {
  const site = address(settings.MALL_PUBLIC_SITE_URL)
  const mock = address(settings.MALL_PUBLIC_MOCK_HOST)
  // empty site: the API is on the app's own origin, as the stand-in server serves it
  const host = hostFor(ENV_NUMBER, site, mock)
  const ACCEPT_PLATFORM = acceptPlatformOf(platform)
  return deepFreeze({
    dev_host: site,
    mock_host: mock,
    product_host: site,
    WEBSOCKET: address(settings.MALL_PUBLIC_WEBSOCKET),
    PAAS_URL: site,
    IS_DEV: settings.MALL_PUBLIC_IS_DEV === '1' ? 1 : 0,
    PAGE_SIZE: 15,
    API_VERSION,
    host,
    SHAREURL: host + '/h5/#/',
    SERIAL: '',
    RuvoChooseFileKey: '',
    BASE_URL: host,
    API_BASE_URL: host + '/api',
    // the version is written out here on purpose: this upload keeps its own segment
    UPLOAD_VIDEO_URL: host + '/api/' + 'm3239' + '/5fc615f7da92b',
    STATIC_URL: '/static/images/',
    IMG_BASE_URL: host + '/upload/',
    HOME_PAGE_URL: ['/pages/tabBar/home/home'],
    tabbarConfig: { roleTabBarShow: [[0, 1, 2, 3]], listNum: 4 },
    themeColorConfig: structuredClone(themeColorConfig),
    LOGIN_PAGE_URL: '/pages/tabBar/login/login',
    LANGUAGES: [{ title: '中文 (简体)', type: 'zh', default: true }],
    ACCEPT_PLATFORM,
    SYSTEM_CONFIG: {
      logo: '/static/logo.png',
      appName: '恒岳多商户商城',
      appVersion: '1.0.0',
      platform: ACCEPT_PLATFORM,
    },
    needProductUrl: [],
    needLoginPages: [...needLoginPages],
  })
}

/** Builds the upload settings. */
export function buildOssConfig(settings: BuildSettings): OssConfig {
  // The access key id and secret are server settings (OSS_ACCESS_KEY_ID/SECRET): anything here ships to every phone.
  return Object.freeze({ uploadImageUrl: address(settings.MALL_PUBLIC_OSS_URL), timeout: 87600 })
}

export const config: AppConfig = buildConfig(import.meta.env, getSystemInfoSync().platform)

export const ossConfig: OssConfig = buildOssConfig(import.meta.env)
