/*
 * Checks the configuration record in two ways. The builder functions are called directly with
 * made-up settings, which covers the host choice, the platform text, the derived addresses, the
 * fixed members and the freezing. The last group imports the module afresh, because `config` is
 * computed once at load from the environment and the platform; there the settings and the mocked
 * platform must be in place before the import.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * A mutable holder: the mock below reads `platform` at call time, so a case can change it and then
 * load the module again.
 */
const system = vi.hoisted(() => ({ platform: 'android' }))
vi.mock('@/platform', () => ({ getSystemInfoSync: () => ({ platform: system.platform }) }))

import { acceptPlatformOf, buildConfig, buildOssConfig, config, ENV_NUMBER, hostFor, ossConfig } from './config'
import { apiUrls } from './endpoints'

const SITE = 'https://mall.example.test'
const MOCK = 'https://mock.example.test'

/**
 * Written out a second time instead of imported, so a route dropped, added or moved in the
 * configuration makes the comparison fail.
 */
const NEED_LOGIN = [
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

describe('hostFor', () => {
  // 0, 1 and 3 share the site and only 2 picks the mock host. Any other number, negative or
  // fractional included, falls to the default and gives an empty host.
  it.each([
    [0, SITE],
    [1, SITE],
    [3, SITE],
    [2, MOCK],
    [4, ''],
    [-1, ''],
    [0.5, ''],
  ])('environment %s → %s', (n, host) => {
    expect(hostFor(n, SITE, MOCK)).toBe(host)
  })

  // `buildConfig` passes this constant to `hostFor`, so changing it to 2 would point every
  // host-based address at the mock host.
  it('is fixed at environment 0 in the build', () => {
    expect(ENV_NUMBER).toBe(0)
  })
})

// The match is exact and case-sensitive: 'Android' with a capital is not 'android' and so gives
// 'IOS', like any unknown platform.
describe('acceptPlatformOf', () => {
  it.each([
    ['android', 'Android'],
    ['ios', 'IOS'],
    ['other', 'IOS'],
    ['', 'IOS'],
    ['Android', 'IOS'],
  ])('%j → %s', (platform, text) => {
    expect(acceptPlatformOf(platform)).toBe(text)
  })
})

describe('the configuration record', () => {
  it('has every member in record order', () => {
    // `Object.keys` follows insertion order, so this fails on a moved member as well as on a
    // missing or extra one.
    expect(Object.keys(buildConfig({}, 'ios'))).toEqual([
      'dev_host', 'mock_host', 'product_host', 'WEBSOCKET', 'PAAS_URL', 'IS_DEV', 'PAGE_SIZE', 'API_VERSION',
      'host', 'SHAREURL', 'SERIAL', 'RuvoChooseFileKey', 'BASE_URL', 'API_BASE_URL', 'UPLOAD_VIDEO_URL',
      'STATIC_URL', 'IMG_BASE_URL', 'HOME_PAGE_URL', 'tabbarConfig', 'themeColorConfig', 'LOGIN_PAGE_URL',
      'LANGUAGES', 'ACCEPT_PLATFORM', 'SYSTEM_CONFIG', 'needProductUrl', 'needLoginPages',
    ])
  })

  it('puts the API on the same origin when no site is set', () => {
    const c = buildConfig({}, 'android')
    // Without a site the host is empty, and each address built from it becomes a path on the app's
    // own origin.
    expect(c.host).toBe('')
    expect(c.API_BASE_URL).toBe('/api')
    expect(c.BASE_URL).toBe('')
    expect(c.IMG_BASE_URL).toBe('/upload/')
    expect(c.SHAREURL).toBe('/h5/#/')
    expect(c.UPLOAD_VIDEO_URL).toBe('/api/m3239/5fc615f7da92b')
  })

  it('builds every base from the site setting', () => {
    // The site is given with a trailing slash on purpose. `address` strips it, so the API base is
    // SITE + '/api' and not SITE + '//api'. The mock host reaches only `mock_host`, since
    // environment 0 chooses the site.
    const c = buildConfig(
      { MALL_PUBLIC_SITE_URL: SITE + '/', MALL_PUBLIC_MOCK_HOST: MOCK, MALL_PUBLIC_WEBSOCKET: 'wss://ws.example.test' },
      'android',
    )
    expect(c).toMatchObject({
      dev_host: SITE,
      product_host: SITE,
      PAAS_URL: SITE,
      mock_host: MOCK,
      WEBSOCKET: 'wss://ws.example.test',
      host: SITE,
      SHAREURL: SITE + '/h5/#/',
      BASE_URL: SITE,
      API_BASE_URL: SITE + '/api',
      UPLOAD_VIDEO_URL: SITE + '/api/m3239/5fc615f7da92b',
      IMG_BASE_URL: SITE + '/upload/',
    })
  })

  // Only the exact text '1' turns the flag on; 'true' counts as off, and so does a setting that is
  // absent.
  it.each([
    [undefined, 0],
    ['', 0],
    ['0', 0],
    ['true', 0],
    ['1', 1],
  ])('IS_DEV with setting %j is %s', (setting, value) => {
    expect(buildConfig({ MALL_PUBLIC_IS_DEV: setting }, 'ios').IS_DEV).toBe(value)
  })

  it('holds the fixed members', () => {
    const c = buildConfig({}, 'ios')
    expect(c).toMatchObject({
      PAGE_SIZE: 15,
      API_VERSION: 'm3239',
      SERIAL: '',
      RuvoChooseFileKey: '',
      STATIC_URL: '/static/images/',
      HOME_PAGE_URL: ['/pages/tabBar/home/home'],
      tabbarConfig: { roleTabBarShow: [[0, 1, 2, 3]], listNum: 4 },
      LOGIN_PAGE_URL: '/pages/tabBar/login/login',
      LANGUAGES: [{ title: '中文 (简体)', type: 'zh', default: true }],
      ACCEPT_PLATFORM: 'IOS',
      SYSTEM_CONFIG: { logo: '/static/logo.png', appName: '恒岳多商户商城', appVersion: '1.0.0', platform: 'IOS' },
      needProductUrl: [],
    })
  })

  it('uses the endpoint table version', () => {
    // Splitting an endpoint path on slashes leaves the version at index 1, which ties the endpoint
    // table to the version the record reports.
    expect(apiUrls.post64534cbb2c352.split('/')[1]).toBe(config.API_VERSION)
  })

  it('carries the one theme with its ten colours per array', () => {
    // An empty `rest` proves there is one theme. The position of each colour matters, as the style
    // variables are numbered by array index.
    const [theme, ...rest] = buildConfig({}, 'ios').themeColorConfig
    expect(rest).toEqual([])
    expect(theme.colorConfig).toEqual([
      'rgba(51, 51, 51, 1)', 'rgba(191, 191, 191, 1)', 'rgba(153, 153, 153, 1)', '#ffffff', 'rgba(47, 152, 254, 1)',
      'rgba(239, 58, 58, 1)', 'rgba(102, 102, 102, 1)', 'rgba(250, 32, 51, 1)', 'rgba(72, 61, 63, 1)', '#FD513D',
    ])
    expect(theme.bgColorConfig).toEqual([
      '#FBE211', '#FFFFFF', '#1A76F2', '#BFBFBF', '#FC9ffff', '#F6F7F9', '#483D3F', '#F47040',
      'linear-gradient(180deg, #F5588E 0%, #F0403C 100%)', 'linear-gradient(179deg, #FFD033 0%, #F4890E 100%)',
    ])
    expect(theme.bdColorConfig).toEqual([
      '#FBE211', '#FFFFFF', '#1A76F2', '#FC9C3A', '#333333', '#666666', '#999999', '#ffffff', '#1178F0', '#F02325',
    ])
  })

  it('lists the 43 pages that need a signed-in user, absolute and without query, in their order', () => {
    const list = buildConfig({}, 'ios').needLoginPages
    expect(list).toEqual(NEED_LOGIN)
    expect(list).toHaveLength(43)
    // The set drops duplicates, so a size of 43 means that no route is listed twice.
    expect(new Set(list).size).toBe(43)
    expect(list[0]).toBe('/pages/sy/zhuanxiang/zhuanxiang')
    expect(list[8]).toBe('/pages/wd/signinPage/index')
    expect(list[42]).toBe('/pages/wd/orderMy/orderMy')
    expect(list).toContain('/pages/wd/myMoney/myMoney')
    // Each route has to start with /pages/ and contain neither ? nor #, so it is a bare path
    // without query or fragment.
    for (const route of list) expect(route).toMatch(/^\/pages\/[^?#]+$/)
    // the cart and the me tab guard their actions themselves
    expect(list).not.toContain('/pages/tabBar/shopping/shopping')
    expect(list).not.toContain('/pages/tabBar/myhb/myhb')
  })

  it('is frozen all the way down', () => {
    // The cast removes the readonly types; without it the compiler would refuse these writes
    // before the freeze could be tested.
    const c = buildConfig({}, 'ios') as unknown as Record<string, any>
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored. The three writes go from the record itself to a nested array and to an array inside
    // a theme, so a shallow freeze would not pass.
    expect(() => { c.PAGE_SIZE = 20 }).toThrow(TypeError)
    expect(() => { c.needLoginPages.push('/pages/x') }).toThrow(TypeError)
    expect(() => { c.themeColorConfig[0].bgColorConfig[0] = '#000' }).toThrow(TypeError)
    // a second build is not affected by the first being frozen
    expect(buildConfig({}, 'android').ACCEPT_PLATFORM).toBe('Android')
  })
})

describe('the record loaded by the app', () => {
  beforeEach(() => {
    // Empties the module cache so the next `import('./config')` computes the record again. The
    // imports at the top of the file keep the copy they already have.
    vi.resetModules()
  })

  it.each([
    ['android', 'Android'],
    ['ios', 'IOS'],
    ['other', 'IOS'],
  ])('on %s sends %s', async (platform, text) => {
    // Has to be set before the import, since the platform is read while the module loads. The
    // value stays after the case, so a case that depends on the platform sets its own.
    system.platform = platform
    const { config: loaded } = await import('./config')
    expect(loaded.ACCEPT_PLATFORM).toBe(text)
    expect(loaded.SYSTEM_CONFIG.platform).toBe(text)
  })

  it('reads the build settings', async () => {
    // Stubbed before the import for the same reason: `import.meta.env` is handed to the builder
    // during loading.
    vi.stubEnv('MALL_PUBLIC_SITE_URL', SITE)
    vi.stubEnv('MALL_PUBLIC_IS_DEV', '1')
    try {
      const { config: loaded } = await import('./config')
      expect(loaded.API_BASE_URL).toBe(SITE + '/api')
      expect(loaded.IS_DEV).toBe(1)
    } finally {
      // In `finally`, so a failed expectation does not leave the stubbed settings to the next
      // case.
      vi.unstubAllEnvs()
    }
  })

  it('keeps no object-storage key in the browser record', () => {
    // The complete key list is compared, so any member added to the upload settings fails here and
    // has to be considered before it ships to the browser.
    expect(Object.keys(ossConfig).sort()).toEqual(['timeout', 'uploadImageUrl'])
    expect(ossConfig.timeout).toBe(87600)
    // The upload address goes through the same trimming as the site, and its trailing slash is
    // gone in the result.
    expect(buildOssConfig({ MALL_PUBLIC_OSS_URL: 'https://bucket.example.test/' }).uploadImageUrl).toBe(
      'https://bucket.example.test',
    )
  })

  it('serves the API from its own origin in a build without settings', async () => {
    // Both settings are stubbed here too, so the outcome does not depend on what the environment
    // of the test run defines.
    vi.stubEnv('MALL_PUBLIC_SITE_URL', '')
    vi.stubEnv('MALL_PUBLIC_IS_DEV', '')
    try {
      const { config: loaded } = await import('./config')
      expect(loaded.host).toBe('')
      expect(loaded.API_BASE_URL).toBe('/api')
      expect(loaded.IS_DEV).toBe(0)
    } finally {
      vi.unstubAllEnvs()
    }
  })
})
