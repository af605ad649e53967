/*
 * Pins the page registry to facts written out by hand: routes, titles, window flags, the tab bar
 * and time-outs are compared with what the registry derives from its page groups. The flat `pages`
 * list is reduced once to `routes`, which several suites share, while `windowOf` looks up a page's
 * window record by its route. The loading suite first drives `pageLoaderOf` with an invented
 * module map, then compares `builtRoutes` and `loadPage` with the .vue files on disk. A registered
 * route without a page file is reported to the console and fails nothing, so the registry may run
 * ahead of the tree.
 */
import { existsSync, readdirSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so modules loaded below get the stub instead of the
// real platform. The stub has just this one function: an import that needs another platform export
// has to have it added here.
vi.mock('@/platform', () => ({ getSystemInfoSync: () => ({ platform: 'other' }) }))

import { config } from './config'
import {
  APP_NAME,
  ENTRY_PAGE,
  globalStyle,
  networkTimeout,
  pageGroups,
  pageLoaderOf,
  pages,
  secretQueryKeys,
  tabBar,
} from './pages'
import { builtRoutes, loadPage } from '@/app/page-files'

/**
 * ES modules have no `__dirname`, so the folder comes from the module URL. Disk checks built on it
 * do not depend on the directory the tests are started from.
 */
const here = dirname(fileURLToPath(import.meta.url))
const routes = pages.map((p) => p.path)
/**
 * Gives undefined for an unknown route. With `?.` at the call, a missing page yields the title
 * undefined, which differs from the empty title expected of offerPay, so the two cases cannot be
 * confused.
 */
const windowOf = (route: string) => pages.find((p) => p.path === route)?.window

const PULL_DOWN = [
  '/pages/tabBar/home/home',
  '/pages/ddgl/order/order',
  '/pages/jf/exChange/exChange',
  '/pages/jf/inteGral/inteGral',
  '/pages/sy/killList/killList',
  '/pages/sy/ordersScramble/ordersScramble',
  '/pages/sy/newshoplist/newshoplist',
  '/pages/sy/jizanlist/jizanlist',
  '/pages/sy/zhuanxiang/zhuanxiang',
  '/pages/sy/discountlist/discountlist',
  '/pages/sy/discountlist/index',
  '/pages/sy/resultSearc/resultSearc',
  '/pages/sy/sectionBargain/sectionBargain',
  '/pages/sy/zonePresale/zonePresale',
  '/pages/sy/zoneSpecial/zoneSpecial',
]

/**
 * Kept in registry order (ddgl, dlzc, sy, wd), because the test compares it with the filtered
 * table without sorting either side.
 */
const PLAIN_BAR: Array<[string, string]> = [
  ['/pages/ddgl/logisticsCheck/logisticsCheck', '查看物流'],
  ['/pages/dlzc/LianXiWoMen/LianXiWoMen', '客服'],
  ['/pages/sy/offerPay/offerPay', ''],
  ['/pages/wd/relationpage/relationpage', '联系我们'],
]

const SIGN_IN = '/pages/wd/signinPage/index'

const TITLES: Array<[string, string]> = [
  ['/pages/tabBar/home/home', '首页'],
  ['/pages/wd/myNews/myNews', '我的消息'],
  ['/pages/tabBar/myhb/myhb', '个人中心'],
  ['/pages/tabBar/community/community', '种草'],
  ['/pages/ruvo-built-in/playVideo/playVideo', '视频播放页面'],
  ['/pages/ruvo-built-in/image-cropping/image-cropping', '图片裁剪'],
  ['/pages/ddgl/chooseLogisticsCompany/chooseLogisticsCompany', '选择物流公司'],
  ['/pages/ddgl/payment/payment', '首次支付设置支付密码'],
  ['/pages/ddgl/tresultPaymen/tresultPaymen', '支付结果'],
  ['/pages/dlzc/agreements/agreements', '用户协议'],
  ['/pages/dlzc/auth-login/bind_tel', '小程序绑定手机号'],
  ['/pages/fl/answer/answer', '我来回答'],
  ['/pages/fl/shopDetail/indextow', '商品详情'],
  ['/pages/fl/shopIndex/shopIndex', '商家主页'],
  ['/pages/fp/applyInvoicesss/applyInvoicesss', '申请发票'],
  ['/pages/fp/invoiceDetail/invoiceDetail', '发票详情-完成-产品'],
  ['/pages/jf/commoDity/commoDity', '积分-商品详情'],
  ['/pages/jf/rulesExchange/rulesExchange', '兑换规则'],
  ['/pages/sy/killList/killList', '秒杀列表'],
  ['/pages/sy/Secondkillmerchandisedetails/Secondkillmerchandisedetails', '秒杀商品详情2'],
  ['/pages/sy/copyMerchandiseDetails/copyMerchandiseDetails', '复制链接-预售商品详'],
  ['/pages/sy/knifeYourselfCut/jizanlist', '积攒'],
  ['/pages/sy/zoneSpecial/zoneSpecial', '特价专区'],
  ['/pages/sy/offerPay/offerPay', ''],
  ['/pages/wd/IncomeDetail/IncomeDetail', '收益明细'],
  ['/pages/wd/formed/index', '积攒和砍价'],
  ['/pages/wd/recordBargain/mykanjia', '积赞记录'],
  ['/pages/wd/withdrawalDetail/withdrawalDetail', '提现明细'],
  ['/pages/community/detail/index', '种草详情'],
  ['/pages/community/searchRes/searchRes', '搜索'],
  ['/pages/xtsz/CancelAccount/CancelAccount', '注销账号'],
  ['/pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode', '改支付密-短信验证'],
  ['/pages/xtsz/system/system', '系统设置'],
]

describe('route table', () => {
  it('lists 174 distinct absolute routes, the home tab first', () => {
    // The length and the set size are both needed: a route entered twice could make up for one
    // that was dropped, and only the set would shrink.
    expect(pages).toHaveLength(174)
    expect(new Set(routes).size).toBe(174)
    expect(routes[0]).toBe('/pages/tabBar/home/home')
    expect(ENTRY_PAGE).toBe(routes[0])
    // Three segments must follow `/pages`, made of letters, digits, "_" or "-":
    // `/pages/dlzc/auth-login/bind_tel` passes, a trailing slash or a fourth segment does not.
    for (const route of routes) expect(route).toMatch(/^\/pages\/[\w-]+\/[\w-]+\/[\w-]+$/)
  })

  it('keeps registry order across the groups', () => {
    // myNews sits in the main group although its path starts with `pages/wd`, hence index 2.
    // IncomeDetail opens the real `pages/wd` group after 8+2+17+9+18+3+8+38 = 103 pages.
    expect(routes.indexOf('/pages/wd/myNews/myNews')).toBe(2)
    expect(routes.indexOf('/pages/tabBar/community/community')).toBe(7)
    expect(routes.indexOf('/pages/ruvo-built-in/playVideo/playVideo')).toBe(8)
    expect(routes.indexOf('/pages/wd/IncomeDetail/IncomeDetail')).toBe(103)
    expect(routes.at(-1)).toBe('/pages/xtsz/system/system')
  })

  it('is derived from the page configuration in the same order', () => {
    // The join is spelled out again instead of calling the registry's own helper, so a mistake in
    // that helper shows up as a difference.
    const fromGroups = pageGroups.flatMap((g) => g.pages.map((p) => '/' + (g.root ? g.root + '/' : '') + p.path))
    expect(routes).toEqual(fromGroups)
    // A leading slash on an entry would produce a double slash after the join, as in
    // `/pages/wd//signinPage/index`.
    for (const g of pageGroups) for (const p of g.pages) expect(p.path.startsWith('/')).toBe(false)
  })

  it('groups the pages into the main group and ten sub-packages', () => {
    expect(pageGroups.map((g) => [g.root, g.pages.length])).toEqual([
      ['', 8],
      ['pages/ruvo-built-in', 2],
      ['pages/ddgl', 17],
      ['pages/dlzc', 9],
      ['pages/fl', 18],
      ['pages/fp', 3],
      ['pages/jf', 8],
      ['pages/sy', 38],
      ['pages/wd', 42],
      ['pages/community', 4],
      ['pages/xtsz', 25],
    ])
  })

  // `%j` prints the title as JSON, so an empty one still appears as "" in the test name.
  it.each(TITLES)('%s is titled %j', (route, title) => {
    expect(windowOf(route)?.navigationBarTitleText).toBe(title)
  })

  it('enables pull-down refresh on exactly the 15 list pages', () => {
    // `sort` works in place, so the constant is spread into a copy first. Sorting both sides makes
    // this a check of membership, not of order.
    expect(pages.filter((p) => p.window.enablePullDownRefresh === true).map((p) => p.path).sort()).toEqual(
      [...PULL_DOWN].sort(),
    )
    // The filter above treats an absent flag like false; this line makes leaving it out an error.
    for (const p of pages) expect(typeof p.window.enablePullDownRefresh, p.path).toBe('boolean')
  })

  it('lets four pages use the plain bar and the other 170 draw their own', () => {
    // Tests for the key itself, not its value: a page whose `navigationStyle` were present but
    // undefined would not count as plain.
    const plain = pages.filter((p) => !('navigationStyle' in p.window))
    expect(plain.map((p) => [p.path, p.window.navigationBarTitleText])).toEqual(PLAIN_BAR)
    const custom = pages.filter((p) => p.window.navigationStyle === 'custom')
    expect(custom).toHaveLength(170)
  })

  it('gives every page but the sign-in page a black title on a white bar', () => {
    for (const p of pages) {
      // The sign-in entry is written out by hand and sets neither colour key, so both assertions
      // below would fail on it.
      if (p.path === SIGN_IN) continue
      expect(p.window.navigationBarTextStyle, p.path).toBe('black')
      expect(p.window.navigationBarBackgroundColor, p.path).toBe('#ffffff')
      expect(Object.keys(p.window).some((k) => ['bounce', 'scrollIndicator', 'pullToRefresh', 'disableScroll'].includes(k))).toBe(false)
    }
  })

  it('lifts the sign-in page app settings into its window record', () => {
    // Compares the whole record, so an `app` block left in place beside the lifted settings would
    // fail too.
    expect(windowOf(SIGN_IN)).toEqual({
      navigationBarTitleText: '签到',
      navigationStyle: 'custom',
      enablePullDownRefresh: false,
      disableScroll: false,
      bounce: 'none',
      scrollIndicator: 'none',
      pullToRefresh: { support: false },
    })
    // Lifting must work on a copy: the configuration entry still has its nested `app` block and
    // gains no top-level `bounce`.
    const style = pageGroups.find((g) => g.root === 'pages/wd')!.pages.find((p) => p.path === 'signinPage/index')!.style
    expect(style.app).toEqual({ bounce: 'none', scrollIndicator: 'none', pullToRefresh: { support: false } })
    expect('bounce' in style).toBe(false)
  })

  it('marks the five tab pages, and only them, as quitting tabs', () => {
    const tabs = pages.filter((p) => p.meta.isTabBar)
    // Sorted on both sides because the orders differ: the registry lists myhb before shopping, the
    // tab bar shows shopping first.
    expect(tabs.map((p) => p.path).sort()).toEqual(tabBar.list.map((t) => t.pagePath).sort())
    for (const p of tabs) expect(p.meta).toEqual({ isQuit: true, isTabBar: true })
    for (const p of pages) if (!p.meta.isTabBar) expect(p.meta, p.path).toEqual({})
  })

  it('registers every page that needs a signed-in user', () => {
    for (const route of config.needLoginPages) expect(routes, route).toContain(route)
  })
})

describe('tab bar and app settings', () => {
  it('has the five tabs in order with their icons', () => {
    expect(tabBar).toEqual({
      color: '#666666',
      selectedColor: '#333333',
      backgroundColor: '#ffffff',
      borderColor: 'rgba(0,0,0,0.4)',
      height: 50,
      list: [
        { pagePath: '/pages/tabBar/home/home', text: '首页', iconPath: '/static/tab/tab_diy0.png', selectedIconPath: '/static/tab/tab_diy0_active.png' },
        { pagePath: '/pages/tabBar/classification/classification', text: '分类', iconPath: '/static/tab/tab_diy1.png', selectedIconPath: '/static/tab/tab_diy1_active.png' },
        { pagePath: '/pages/wd/myNews/myNews', text: '消息', iconPath: '/static/tab/tab_diy4.png', selectedIconPath: '/static/tab/tab_diy4_active.png' },
        { pagePath: '/pages/tabBar/shopping/shopping', text: '购物车', iconPath: '/static/tab/tab_diy2.png', selectedIconPath: '/static/tab/tab_diy2_active.png' },
        { pagePath: '/pages/tabBar/myhb/myhb', text: '我的', iconPath: '/static/tab/tab_diy3.png', selectedIconPath: '/static/tab/tab_diy3_active.png' },
      ],
      iconSprite: { url: '/static/tab/tabs.png', icons: tabBar.list.flatMap((t) => [t.iconPath, t.selectedIconPath]) },
    })
  })

  it('ships every tab icon, and the picture of them all', () => {
    // `join` treats the leading slash of the url as an ordinary separator, giving
    // `src/static/tab/tabs.png`; `resolve` would jump to the file system root.
    expect(existsSync(join(here, '..', tabBar.iconSprite!.url))).toBe(true)
    for (const item of tabBar.list) {
      for (const icon of [item.iconPath, item.selectedIconPath]) {
        expect(existsSync(join(here, '..', icon)), icon).toBe(true)
      }
    }
  })

  it('holds the global style, time-outs and name', () => {
    expect(APP_NAME).toBe('岚果集')
    expect(globalStyle).toEqual({
      navigationBarTextStyle: 'black',
      navigationBarTitleText: '',
      navigationBarBackgroundColor: '#FFFFFF',
      backgroundColor: '#FFFFFF',
      app: { bounce: 'none' },
    })
    expect(networkTimeout).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 600000, downloadFile: 60000 })
  })

  it.each(['pwd', 'oldPayPwd', 'code', 'chat_url', 'password', 'set_pay_password'])(
    'keeps %s out of the address bar',
    (key) => {
      // Compares whole array elements, not parts of strings. `chat_url` is added by the registry
      // itself, while the other five keys have to come from SECRET_FIELDS.
      expect(secretQueryKeys).toContain(key)
    },
  )

  it('does not hide ordinary query keys', () => {
    for (const key of ['id', 'type', 'goods_id', 'keyword', 'order_sn', 'usermerchant_aid', 'mobile']) {
      expect(secretQueryKeys).not.toContain(key)
    }
  })
})

describe('page loading', () => {
  // One shared function stands behind each module, so the identity check below shows that the
  // loader is handed back as it is, not called or wrapped.
  const found = async () => ({ default: 'page' })
  const modules = {
    '../pages/fl/shopDetail/shopDetail.vue': found,
    '../pages/wd/signinPage/index.vue': found,
    '../pages/wd/unlisted/unlisted.vue': found,
  }
  const load = pageLoaderOf(modules, routes)

  it.each([
    ['/pages/fl/shopDetail/shopDetail', true],
    ['/pages/fl/shopDetail/shopDetail?goods_id=3&x=1', true],
    ['pages/wd/signinPage/index', true],
    ['/pages/fl/shopDetail/index', false], // registered, no file yet
    ['/pages/wd/unlisted/unlisted', false], // a file, but not a page of the registry
    ['/pages/fl/shopDetail', false],
    ['', false],
  ])('%j loads: %s', (path, loads) => {
    // The empty path becomes "/", which is no registered route, so it gives undefined like the
    // other refusals.
    expect(load(path)).toBe(loads ? found : undefined)
  })

  it('finds the page files of the tree among registered routes', () => {
    const built = builtRoutes()
    console.info(`pages built: ${built.length} of ${routes.length}`)
    const missing = routes.filter((r) => !built.includes(r))
    if (missing.length) console.info(`routes without a page file:\n  ${missing.join('\n  ')}`)
    for (const route of built) {
      expect(routes).toContain(route)
      expect(typeof loadPage(route)).toBe('function')
    }
    // Filtering the distinct `routes` yields registry order without repeats, so this fails if
    // `built` is ordered differently or holds a route twice.
    expect(built).toEqual(routes.filter((r) => built.includes(r)))

    // every route-shaped file on disk is picked up
    const pagesDir = join(here, '..', 'pages')
    // Without a pages folder the list is empty and the disk checks below pass with nothing to
    // compare.
    const files = existsSync(pagesDir) ? readdirSync(pagesDir, { recursive: true, encoding: 'utf8' }) : []
    // Turns a listed file into a route: `fl\shopDetail\shopDetail.vue` becomes
    // `/pages/fl/shopDetail/shopDetail`, with Windows separators normalised.
    const onDisk = files
      .filter((f) => f.endsWith('.vue'))
      .map((f) => '/pages/' + relative('.', f).replace(/\\/g, '/').replace(/\.vue$/, ''))
    // a group's components folder holds parts: no route may point into one
    const inParts = (r: string) => /^\/pages\/[^/]+\/components\//.test(r)
    expect(routes.filter(inParts)).toEqual([])
    // A part directly inside a components folder also has three segments, so the shape alone would
    // list it as an orphan. Orphans are printed, not failed.
    const orphans = onDisk.filter((r) => /^\/pages\/[^/]+\/[^/]+\/[^/]+$/.test(r) && !inParts(r) && !routes.includes(r))
    if (orphans.length) console.info(`page files outside the registry:\n  ${orphans.join('\n  ')}`)
    // The reverse direction of the loop over `built`: a registered page with a file must not be
    // left out.
    for (const route of onDisk.filter((r) => routes.includes(r))) expect(built).toContain(route)
  })
})
