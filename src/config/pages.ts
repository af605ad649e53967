// The page registry: the page configuration (a main group and ten sub-packages) and the flat
// route table derived from it, with the tab bar, the global window style and the time-outs.
import type { PageEntry, PageWindow, TabBarConfig } from '@/platform'
import { SECRET_FIELDS } from './secret-fields'

export const APP_NAME = '岚果集'

/** The entry page, the home tab; also the first route of the table. */
export const ENTRY_PAGE = '/pages/tabBar/home/home'

/** A page's style record as the page configuration writes it. */
export interface PageStyle {
  /**
   * May be empty, as for offerPay, but has to be given.
   */
  navigationBarTitleText: string
  /**
   * Required even when false, so that each window record carries an explicit boolean and no reader
   * has to pick a default.
   */
  enablePullDownRefresh: boolean
  /**
   * Presence is the signal: "custom" means the page draws its own bar, and a page with the plain
   * platform bar lacks the key altogether.
   */
  navigationStyle?: 'custom'
  navigationBarTextStyle?: 'black'
  navigationBarBackgroundColor?: string
  disableScroll?: boolean
  /** settings that only the installed app honours */
  app?: { bounce: 'none'; scrollIndicator: 'none'; pullToRefresh: { support: boolean } }
}

/**
 * One page as configured. Its full route exists only in combination with the group it is listed
 * in, so the same `path` may appear under several roots: `search/search` is used in both
 * `pages/sy` and `pages/community`.
 */
export interface PageConfigEntry {
  /** relative to the group root, without a leading "/" */
  path: string
  /**
   * Stays in the nested form of the configuration; `windowOf` makes the flattened copy that goes
   * into the route table.
   */
  style: PageStyle
}

/**
 * A run of pages sharing a path prefix. `routeOf` adds the slashes around `root`, so it is written
 * without a leading or trailing one.
 */
export interface PageGroup {
  /** "" for the main group */
  root: string
  /**
   * Order counts: the flat table takes over the order of groups and of the pages within them.
   */
  pages: PageConfigEntry[]
}

/** The page draws its own bar, sized from the status bar. */
function page(path: string, title: string): PageConfigEntry {
  // Builds a fresh style object on each call. `refreshing` and `plainBar` rely on that, since they
  // alter the entry they receive; a shared default object would carry their change into other
  // pages.
  return {
    path,
    style: {
      navigationBarTitleText: title,
      enablePullDownRefresh: false,
      navigationStyle: 'custom',
      navigationBarTextStyle: 'black',
      navigationBarBackgroundColor: '#ffffff',
    },
  }
}

/** Like `page`, with pull-down refresh. */
function refreshing(path: string, title: string): PageConfigEntry {
  const entry = page(path, title)
  // Changing the entry in place is fine here, because `page` has just created it and nobody else
  // holds it yet.
  entry.style.enablePullDownRefresh = true
  return entry
}

/** The platform draws its plain bar with the title. */
function plainBar(path: string, title: string): PageConfigEntry {
  const entry = page(path, title)
  // The key is deleted, not set to undefined: `windowOf` spreads the style, an undefined key would
  // survive the spread, and an `in` test on the window would still find it. The title, text style
  // and background colour set by `page` stay for the platform's bar.
  delete entry.style.navigationStyle
  return entry
}

/**
 * Source of the route table. The home tab has to remain the first entry, matching ENTRY_PAGE, and
 * no two entries may yield the same route. The main group writes full paths starting with
 * `pages/`, the sub-packages leave out their root. myNews is listed in the main group despite its
 * `pages/wd` path, so a route's prefix does not tell which group it belongs to. The tests pin the
 * size of each group and the total of 174, so adding or removing a page means updating those
 * numbers as well.
 */
export const pageGroups: PageGroup[] = [
  {
    root: '',
    pages: [
      refreshing('pages/tabBar/home/home', '首页'),
      page('pages/tabBar/classification/classification', '分类'),
      page('pages/wd/myNews/myNews', '我的消息'),
      page('pages/tabBar/login/login', '登录'),
      page('pages/tabBar/shopping/zengpinlist', '赠品列表'),
      page('pages/tabBar/myhb/myhb', '个人中心'),
      page('pages/tabBar/shopping/shopping', '购物车'),
      page('pages/tabBar/community/community', '种草'),
    ],
  },
  {
    root: 'pages/ruvo-built-in',
    pages: [
      page('playVideo/playVideo', '视频播放页面'),
      page('image-cropping/image-cropping', '图片裁剪'),
    ],
  },
  {
    root: 'pages/ddgl',
    pages: [
      page('chooseLogisticsCompany/chooseLogisticsCompany', '选择物流公司'),
      page('drawthezone/drawthezone', '抽奖'),
      page('detailsRefund/detailsRefund', '退货详情'),
      page('evaluation/evaluation', '评价'),
      plainBar('logisticsCheck/logisticsCheck', '查看物流'),
      refreshing('order/order', '订单'),
      page('payImmediately/payImmediately', '立即支付'),
      page('payment/payment', '首次支付设置支付密码'),
      page('paymentPassword/paymentPassword', '确定支付密码'),
      page('recordPrize/recordPrize', '奖品记录'),
      page('redemptDetails/redemptDetails', '兑换详情'),
      page('returnInformation/returnInformation', '填写寄回信息'),
      page('serviceApply/serviceApply', '申请售后'),
      page('shopCartsettlement/shopCartsettlement', '购物车结算'),
      page('directOrder/directOrder', '直接下单'),
      page('directOrder/index', '直接下单'),
      page('tresultPaymen/tresultPaymen', '支付结果'),
    ],
  },
  {
    root: 'pages/dlzc',
    pages: [
      page('agreements/agreements', '用户协议'),
      page('forgetPasswords/forgetPasswords', '忘记密码'),
      plainBar('LianXiWoMen/LianXiWoMen', '客服'),
      page('phoneNumber/phoneNumber', '绑定手机号'),
      page('privacyPolicy/privacyPolicy', '隐私政策'),
      page('register/register', '注册'),
      page('verificationLogin/verificationLogin', '验证码登录'),
      page('auth-login/index', '小程序登录'),
      page('auth-login/bind_tel', '小程序绑定手机号'),
    ],
  },
  {
    root: 'pages/fl',
    pages: [
      page('answer/answer', '我来回答'),
      page('answerQuestion/answerQuestion', '问答'),
      page('buyerAsk/buyerAsk', '问问买家'),
      page('commodityList/commodityList', '商品列表'),
      page('commodityList/shoplist', '商品列表'),
      page('copyMerchandiseDetails/copyMerchandiseDetails', '复制链接-商品详情'),
      page('detailsComment/detailsComment', '评论详情'),
      page('detailsQuestion/detailsQuestion', '问题详情'),
      page('evaluates/evaluates', '全部评价'),
      page('merchandiseDetailsRebate/merchandiseDetailsRebate', '商品详情返利'),
      page('merchantGoods/merchantGoods', '商家-全部商品'),
      page('merchantStoreSearch/merchantStoreSearch', '商家-店铺内搜索列表'),
      page('productClassification/productClassification', '商家-商品分类'),
      page('questionsAnswers/questionsAnswers', '我的问答'),
      page('shopDetail/shopDetail', '商品详情'),
      page('shopDetail/index', '商品详情'),
      page('shopDetail/indextow', '商品详情'),
      page('shopIndex/shopIndex', '商家主页'),
    ],
  },
  {
    root: 'pages/fp',
    pages: [
      page('applyInvoicesss/applyInvoicesss', '申请发票'),
      page('invoiceConfirm/invoiceConfirm', '确认发票'),
      page('invoiceDetail/invoiceDetail', '发票详情-完成-产品'),
    ],
  },
  {
    root: 'pages/jf',
    pages: [
      page('commoDity/commoDity', '积分-商品详情'),
      refreshing('exChange/exChange', '兑换记录'),
      page('exchangeSuccessful/exchangeSuccessful', '兑换成功'),
      page('inteDetails/inteDetails', '积分明细'),
      refreshing('inteGral/inteGral', '积分商城'),
      page('orderDetails/orderDetails', '积分-订单详情'),
      page('orderSure/orderSure', '积分-确认订单'),
      page('rulesExchange/rulesExchange', '兑换规则'),
    ],
  },
  {
    root: 'pages/sy',
    pages: [
      refreshing('killList/killList', '秒杀列表'),
      page('Secondkillmerchandisedetails/Secondkillmerchandisedetails', '秒杀商品详情2'),
      page('check-city/index', '选择城市'),
      page('centreCoupon/centreCoupon', '领券中心'),
      page('checkOrder/checkOrder', '去结算-拼单'),
      page('checkSeckill/checkSeckill', '去结算-秒杀'),
      page('copyMerchandiseDetails/copyMerchandiseDetails', '复制链接-预售商品详'),
      page('cuttingSide/cuttingSide', '帮砍'),
      page('detailsCopy/detailsCopy', '复制链接-特价商品详'),
      page('friendsHelpCut/friendsHelpCut', '邀请好友帮砍'),
      page('goodsDetailsBargain/goodsDetailsBargain', '砍价商品详情'),
      page('goodsDetailsBargain/jizangoods', '积赞商品详情'),
      page('groupMerchandiseCopy/groupMerchandiseCopy', '复制链接-拼团商品详'),
      page('killMerchandiseDetails/killMerchandiseDetails', '秒杀商品详情'),
      page('knifeYourselfCut/knifeYourselfCut', '自己砍一刀'),
      page('knifeYourselfCut/jizanlist', '积攒'),
      page('listDetailsGoods/listDetailsGoods', '拼单商品详情'),
      page('merchandiseDetails/merchandiseDetails', '预售商品详情'),
      page('offerCheck/offerCheck', '去结算-特价'),
      plainBar('offerPay/offerPay', ''),
      page('offersDetails/offersDetails', '特价商品详情'),
      refreshing('ordersScramble/ordersScramble', '拼单抢购'),
      refreshing('newshoplist/newshoplist', '新品专区'),
      refreshing('jizanlist/jizanlist', '积赞专区'),
      refreshing('zhuanxiang/zhuanxiang', '专享专区'),
      refreshing('discountlist/discountlist', '折扣专区'),
      refreshing('discountlist/index', '折扣专区'),
      page('resultPayment/resultPayment', '支付结果'),
      refreshing('resultSearc/resultSearc', '搜索结果'),
      page('search/search', '搜索'),
      page('searchList/searchList', '热搜榜单'),
      refreshing('sectionBargain/sectionBargain', '砍价专区'),
      page('sectionBargainss/sectionBargainss', '砍价专区'),
      page('sectionBargainss/jizan', '积赞专区'),
      page('settlementPresale/settlementPresale', '去结算-预售'),
      page('successfullyBargain/successfullyBargain', '砍价成功'),
      refreshing('zonePresale/zonePresale', '预售专区'),
      refreshing('zoneSpecial/zoneSpecial', '特价专区'),
    ],
  },
  {
    root: 'pages/wd',
    pages: [
      page('IncomeDetail/IncomeDetail', '收益明细'),
      {
        path: 'signinPage/index',
        style: {
          navigationBarTitleText: '签到',
          navigationStyle: 'custom',
          enablePullDownRefresh: false,
          disableScroll: false,
          app: { bounce: 'none', scrollIndicator: 'none', pullToRefresh: { support: false } },
        },
      },
      page('Withdrawals/Withdrawals', '提现'),
      plainBar('relationpage/relationpage', '联系我们'),
      page('address/address', '地址管理'),
      page('amountFrozen/amountFrozen', '冻结金额'),
      page('application/application', '提现申请提交'),
      page('balanceAvailable/balanceAvailable', '可用余额'),
      page('balanceDetail/balanceDetail', '余额明细'),
      page('bindAccount/bindAccount', '绑定账户'),
      page('bindAlipay/bindAlipay', '绑定支付宝'),
      page('bindBankCard/bindBankCard', '绑定银行卡'),
      page('bindWechat/bindWechat', '绑定微信'),
      page('concernMy/concernMy', '我的关注'),
      page('couponMy/couponMy', '我的优惠券'),
      page('editAddress/editAddress', '添加地址'),
      page('formed/formed', '待成团详情'),
      page('formed/index', '积攒和砍价'),
      page('friendsLnvite/friendsLnvite', '邀请好友'),
      page('informationAuthentication/informationAuthentication', '认证信息'),
      page('informationSettlement/informationSettlement', '结算信息'),
      page('informationShop/informationShop', '店铺信息'),
      page('member/member', '会员'),
      page('myCollections/myCollections', '我的收藏'),
      page('myInfo/myInfo', '我的资料'),
      page('myMoney/myMoney', '我的钱包'),
      page('myTrack/myTrack', '我的足迹'),
      page('newDetail/newDetail', '消息详情'),
      page('orderMessages/orderMessages', '订单消息'),
      page('orderMy/orderMy', '我的拼单'),
      page('orderPromotion/orderPromotion', '推广订单'),
      page('packageSelect/packageSelect', '选择套餐'),
      page('platformAnnouncement/platformAnnouncement', '平台公告'),
      page('promotionTeam/promotionTeam', '团队推广'),
      page('rebatePurchase/rebatePurchase', '自购返佣'),
      page('recharge/recharge', '充值'),
      page('recordBargain/recordBargain', '砍价记录'),
      page('recordBargain/mykanjia', '积赞记录'),
      page('reviewSubmit/reviewSubmit', '提交待审核'),
      page('settlementMerchant/settlementMerchant', '商家入驻'),
      page('voucher/voucher', '填写支付凭证'),
      page('withdrawalDetail/withdrawalDetail', '提现明细'),
    ],
  },
  {
    root: 'pages/community',
    pages: [
      page('detail/index', '种草详情'),
      page('publish/index', '发布'),
      page('search/search', '搜索'),
      page('searchRes/searchRes', '搜索'),
    ],
  },
  {
    root: 'pages/xtsz',
    pages: [
      page('CancelAccount/CancelAccount', '注销账号'),
      page('PermissionSettings/PermissionSettings', '权限设置'),
      page('aboutUs/aboutUs', '关于我们'),
      page('againSetUpPayPwd/againSetUpPayPwd', '新设提现支付密码'),
      page('cardAndSafe/cardAndSafe', '账号与安全'),
      page('changeBingDingPhone/changeBingDingPhone', '修改绑定手机号'),
      page('changePayPwd/changePayPwd', '修改支付密码'),
      page('changePayPwdMessageCode/changePayPwdMessageCode', '改支付密-短信验证'),
      page('changePayPwdOldCode/changePayPwdOldCode', '改支付密-旧密码验证'),
      page('changePwd/changePwd', '修改密码'),
      page('changePwdOldCode/changePwdOldCode', '改密-旧密码验证'),
      page('changePwdPhone/changePwdPhone', '修改密码-手机验证'),
      page('changePwdPhoneCode/changePwdPhoneCode', '改密-手机验证'),
      page('confirmNewPayPwd/confirmNewPayPwd', '确认新支付密码'),
      page('feedBack/feedBack', '意见反馈'),
      page('feedBackDetail/feedBackDetail', '反馈记录'),
      page('helpDetails/helpDetails', '帮助详情'),
      page('helpFeedback/helpFeedback', '帮助与反馈'),
      page('inputNewPhone/inputNewPhone', '输入新的手机号'),
      page('logOutReason/logOutReason', '注销账号原因'),
      page('logOutRisk/logOutRisk', '注销账号风险'),
      page('logOutSubmit/logOutSubmit', '注销账号提交'),
      page('notificationSet/notificationSet', '通知设置'),
      page('personalizedSettings/personalizedSettings', '个性化推荐设置'),
      page('system/system', '系统设置'),
    ],
  },
]

/**
 * Not merged into the route table: a page's window record holds only what its own style sets. `as
 * const` makes the values readonly literals for the type checker but freezes nothing at run time.
 */
export const globalStyle = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: '',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#FFFFFF',
  app: { bounce: 'none' },
} as const

export const DARK_MODE = false

/** Time-outs of the HTTP client, in ms. */
export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 600000,
  downloadFile: 60000,
} as const

/**
 * A constant of its own because `tabBar` needs it twice, for the list and for the icon order, and
 * an object literal cannot refer to itself while it is being built. Each `pagePath` must equal a
 * table route exactly, leading slash included: a misspelt one raises no error here, the page
 * merely loses its tab marking.
 */
const tabList: TabBarConfig['list'] = [
  { pagePath: '/pages/tabBar/home/home', text: '首页', iconPath: '/static/tab/tab_diy0.png', selectedIconPath: '/static/tab/tab_diy0_active.png' },
  { pagePath: '/pages/tabBar/classification/classification', text: '分类', iconPath: '/static/tab/tab_diy1.png', selectedIconPath: '/static/tab/tab_diy1_active.png' },
  // the only tab with a badge: unread messages
  { pagePath: '/pages/wd/myNews/myNews', text: '消息', iconPath: '/static/tab/tab_diy4.png', selectedIconPath: '/static/tab/tab_diy4_active.png' },
  { pagePath: '/pages/tabBar/shopping/shopping', text: '购物车', iconPath: '/static/tab/tab_diy2.png', selectedIconPath: '/static/tab/tab_diy2_active.png' },
  { pagePath: '/pages/tabBar/myhb/myhb', text: '我的', iconPath: '/static/tab/tab_diy3.png', selectedIconPath: '/static/tab/tab_diy3_active.png' },
]

/**
 * In `icons` the tab at position n, counted from 0, has its normal icon at 2n and its selected one
 * at 2n+1. For myNews, n = 2, that gives 4 and 5; shopping follows at 6 and 7 although its files
 * are numbered tab_diy2. Reordering or inserting a tab therefore moves the later icons, and the
 * picture has to be drawn again to match.
 */
export const tabBar: TabBarConfig = {
  color: '#666666',
  selectedColor: '#333333',
  backgroundColor: '#ffffff',
  borderColor: 'rgba(0,0,0,0.4)',
  height: 50,
  list: tabList,
  // drawn by npm run images from the icons, in this order
  iconSprite: { url: '/static/tab/tabs.png', icons: tabList.flatMap((t) => [t.iconPath, t.selectedIconPath]) },
}

/** The window record of the route table: the app-only block is lifted into it. */
function windowOf(style: PageStyle): PageWindow {
  // Takes `app` out through destructuring, which leaves the configured style untouched and keeps
  // the nested block from appearing in the result.
  const { app, ...rest } = style
  // Spreading an undefined `app` adds nothing, so ordinary pages come out as a plain copy of their
  // style. For the sign-in page `bounce`, `scrollIndicator` and `pullToRefresh` land beside the
  // title. `pullToRefresh` is copied once more because a spread is shallow: otherwise the window
  // record and the configuration would share that object, and a change to one would show in the
  // other.
  return { ...rest, ...app, ...(app ? { pullToRefresh: { ...app.pullToRefresh } } : {}) }
}

function routeOf(group: PageGroup, entry: PageConfigEntry): string {
  // Root `pages/wd` with `signinPage/index` gives `/pages/wd/signinPage/index`. The main group's
  // empty root is skipped together with its slash, so `pages/tabBar/home/home` becomes
  // `/pages/tabBar/home/home` and not a path with two slashes in front.
  return '/' + (group.root ? group.root + '/' : '') + entry.path
}

/**
 * Has to stand above `pages`: that table is computed while the module loads, and reading a `const`
 * before its declaration has run throws. The helper functions are hoisted, so their position does
 * not matter.
 */
const tabRoutes = new Set(tabBar.list.map((item) => item.pagePath))

/** The flat route table, in registry order. */
export const pages: PageEntry[] = pageGroups.flatMap((group) =>
  group.pages.map((entry) => {
    // Computed once and used both as the table's key and for the tab lookup, so the two cannot
    // disagree.
    const path = routeOf(group, entry)
    // Each entry gets its own `meta` and `window` objects, so changing one page's record leaves
    // the others alone. Pages outside the tab bar have an empty `meta`, not flags set to false;
    // readers should test for truth, not compare with false.
    return {
      path,
      // back on a tab page leaves the app
      meta: tabRoutes.has(path) ? { isQuit: true, isTabBar: true } : {},
      window: windowOf(entry.style),
    }
  }),
)

/** Query keys that carry passwords, pay passwords, codes or a chat address: never shown in the address bar. */
export const secretQueryKeys: string[] = [...SECRET_FIELDS, 'url', 'chat_url', 'kefu_url']

/**
 * A function that starts the load when called, the shape of a lazy `import()`. `pageLoaderOf` only
 * passes it on, so nothing is fetched until the caller invokes it, and a failed load surfaces in
 * the caller's promise.
 */
export type PageLoader = () => Promise<unknown>

/** "/pages/x/y/z?a=1" → "/pages/x/y/z" */
export function routeOfUrl(url: string): string {
  // Cuts at whichever of "?" and "#" comes first; the limit of 1 drops the rest. Splitting always
  // yields at least one element, so an empty url gives an empty string here, never undefined.
  const path = url.split(/[?#]/, 1)[0]
  // Accepts routes written without the leading slash: `pages/wd/signinPage/index?x=1` ends as
  // `/pages/wd/signinPage/index`, and an empty path ends as "/". Nothing else is normalised, so
  // letter case and a trailing slash still matter when the result is looked up.
  return path.startsWith('/') ? path : '/' + path
}

/** A page loader over a set of page modules: only registered routes with a file load. */
export function pageLoaderOf(
  modules: Record<string, PageLoader>,
  routes: readonly string[],
): (path: string) => PageLoader | undefined {
  // A snapshot taken once per loader: routes added to the array later are not seen. `modules`, in
  // contrast, is read afresh on each call.
  const registered = new Set(routes)
  return (path) => {
    const route = routeOfUrl(path)
    // Checked before the module map, so a page file that exists but is not in the registry, such
    // as `/pages/wd/unlisted/unlisted` in the tests, cannot be opened by its path.
    if (!registered.has(route)) return undefined
    // The keys of `modules` must have exactly this form: `/pages/fl/shopDetail/shopDetail` looks
    // up `../pages/fl/shopDetail/shopDetail.vue`. A registered route whose file is absent from the
    // map gives undefined, the same answer as an unknown route, so callers have to handle
    // undefined and cannot tell the two cases apart.
    return modules['..' + route + '.vue']
  }
}
