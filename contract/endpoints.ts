// The endpoint table: every request names its server operation by a key of `apiUrls`.
// The app (through src/config/endpoints.ts) and the stand-in server build their routes from this
// file, so it stays free of browser settings: relative imports only, no alias and no build environment.
//
// While areas move to contract/, the table is mixed, and this file is the one place that says so:
// a key declared in contract/ takes its path from the declaration (`declared()` below); every other key
// is still derived here. BASE_KEYS keeps the table's order of all of them.
import { API_VERSION, opsOf, pathOf } from './core'
import { AREAS } from './index'

/** The request header that carries the sign-in token (the app sends it, the stand-in reads it). */
export const TOKEN_HEADER = 'user-token'

/** The version segment of every endpoint path. */
export { API_VERSION }

/** The three parcel-tracking requests of the logistics page, outside the table and its version. */
export const TRACKING_PATHS = Object.freeze({
  /** a returned parcel, by after-sale id */
  afterSale: '/v1/6447c1b701129',
  /** an order's parcel, by order id */
  order: '/v1/6421827328ff0',
  /** a prize's parcel, by draw id */
  prize: '/v1/64185db8518ea',
})

/** Keys whose path is not "post"/"get" + their own id: the named keys and two that point elsewhere. */
const PATH_IDS: Readonly<Record<string, string>> = {
  postRecommentGoods: '5fd9a32379116',
  queryAutograph: '63f07433f19ea',
}

/** The keys of the base table, in table order. */
const BASE_KEYS = [
  'post6638995d5f00b', 'post66374e67e7b1d', 'post64534cbb2c352', 'post654b33aa4719a', 'post654b3311af6d8',
  'post654afd80c519f', 'post654af6eaf39ee', 'getChatUrl', 'post64ab688511a61', 'post64ab753131a5e',
  'post64ab6bf019cba', 'post642574b90fd2d', 'post645f49a056187', 'post6497a66a261bf', 'wxpayOrder',
  'alipayOrder', 'postUserSocialLogin', 'post647adf3bccb05', 'postMessageNum', 'post64799b71ae03f',
  'post647946174ff81', 'post645f396fb71d2', 'post645f4651756e9', 'post646444afb11cf', 'post645c4a9f0df3a',
  'post645ef453032bc', 'post645ee60611ac8', 'post646722c65e220', 'post6459ecbb1fc7e', 'post64184ac1cafc3',
  'post6463004294cc9', 'post5d7757d28d076', 'post5d7660a421e69', 'post6444ed555bf69', 'post6444e7f87e459',
  'post6442299d5fd7b', 'post64424233e2790', 'post644237d580177', 'post6444cfde20597', 'post6444ce07ca0ab',
  'post6444eb51a4236', 'post6444e49b7fe12', 'post6444e3910dcde', 'post6444d2e44ba4e', 'post644498467c74b',
  'post64448784df6bd', 'post644483eab93d8', 'post64424e514f632', 'post64423335642bf', 'post64448e18f032c',
  'post64448b3dba71f', 'post641ebe3244065', 'post6442399c6fca9', 'post62c8038d96dab', 'post64424fe115688',
  'post62f45b32c58c7', 'postRecommentGoods', 'numberOfShoppingCart', 'publicUpdateAPP', 'queryAutograph',
  'UPLOAD_IMAGE_URL', 'GetVerifyCode', 'post641568f1b6f87', 'post64219c5dc8d0d', 'post6421a00e4fa4e',
  'post641472eb35317', 'post5c78c4772da97', 'post6414719bdc956', 'post6414724b96f3f', 'post637c4deb97aa9',
  'post637c4d70d3aa8', 'post637c458b131e3', 'post6413047ab8ef0', 'post5f6c915d69d1f', 'post5caeeba9866aa',
  'post5da9ab4c4c7af', 'post5f69dfd20a8c5', 'post5f64a4d364b44', 'post5c78dbfd977cf', 'post5c78dca45ebc1',
  'post5cad9f63e4f94', 'post641590baa0d47', 'post641e5f0526964', 'post641e624160dd0', 'post641aecd93aa49',
  'post641eb8b1ee7fe', 'post5d916c0c775ff', 'post6418475995586', 'post62c7980999c75', 'post62c6a51abaf56',
  'post62bebd70c4bad', 'post62c0087912574', 'post62beb3fca0209', 'post64144ab8dc6c6', 'post641312cc712d2',
  'post641987361d887', 'post641591a873763', 'post63e36c4963fb8', 'post641e88b843d57', 'post641b0ae793987',
  'post641b0b77d0620', 'post641b0c13b46dd', 'post6412f82acb5ba', 'post636f7683cf195', 'post641ad7c486389',
  'post641ae5b3d5bba', 'post641ae646bde4a', 'post641ae6a3510c7', 'post6419a296eb18a', 'post6419b4ef279bf',
  'post64199c0482e5e', 'post6419b2547d627', 'post6419a05cd695d', 'post642402f366fd4', 'post641ed3dd595d0',
  'post641ec735afc0f', 'post641848d371e2f', 'post645cdc574e8eb', 'post641850c8714f7', 'get64184867b61c6',
  'post62c92b9d5ada3', 'post5f69e0271835d', 'post64184ea084828', 'post64185db8518ea', 'post636de668c7eb0',
  'post64254d2ad5999', 'post641576c24de11', 'post6424280846288', 'post6415752f56d0f', 'post64241ca6cf066',
  'post6424235abdc3c', 'post5cb54af125f1c', 'post636dc24bbf63d', 'post636cabd662b22', 'post636caf10164ce',
  'post64145c1253b3e', 'post64145e74b3a92', 'post637c9f95780cb', 'post637ca2333f0be', 'post62c8f31da5eaa',
  'post62cb8b8438141', 'post641ae6544d2d5', 'post62bec4f86725d', 'post64218bff49e61', 'post6427d125edfc5',
  'post6427dbbacba58', 'post6447c3b69f234', 'post642181a3e9b7b', 'post6421827328ff0', 'post6427dab6182fa',
  'post6447c1b701129', 'post6427e3a822643', 'post64218d79d9401', 'post641ec88074922', 'post64257c480b1a1',
  'post64258181598c7', 'post64219b8235a5e', 'post6427d6b5d3599', 'post6427d9581deed', 'post6422f2503d690',
  'post636dfee37deef', 'post636d04052bb00', 'post636f481b67084', 'post636e4ff0626ef', 'post636cc0cc8d6cc',
  'post636e3e94b5605', 'post636f522d2dbe9', 'post636f632a12277', 'post641ee42b715ef', 'post62fb638cdfb64',
  'post62fb72471a2e8', 'post62fb89d7689da', 'post62fb8d520a146', 'post64198610a95ca', 'post641457e74fa3e',
  'post64156140edd5a', 'post64156a0fd7451', 'post6414631bc7cdf', 'post641465fa0b5df', 'post6414599749e7f',
  'post64145f67a43bf', 'post6415318b455ed', 'post64155c02284ef', 'post64155d9464c1d', 'post64156687686b5',
  'post641568f194350', 'post6415509c196eb', 'post63732dbecbc14', 'post6412f9b9df85f', 'post62bd8617812eb',
  'post62bd88b779464', 'post62bd90cc2f5d0', 'post63720a005dddf', 'post6371eeabae0df', 'post6412db1998d7a',
  'post62bd977cbc707', 'post6413de51c0abf', 'post62be7019e6ae4', 'post636fd7826b3ee', 'post637defdbd53ef',
  'post5ff6859e3c4fd', 'post637df1ea39d16', 'post636f773e8d763', 'post6389ad65f28d9', 'post64218a22ee694',
  'post64257b27a7650', 'post636f9a89c9680', 'post62be71b9abb23', 'post641af9cb8b32f', 'post641afd26102ab',
  'post641960f31d0f4', 'post64196d6a86d0d', 'post6423a54daf0db', 'post6423a81e04ac2', 'post6423cdff9335f',
  'post6423d369352c7', 'post641ea9f00a6ae', 'post64215178a23ec', 'post64253953a2c4b', 'post64253f831d4cb',
  'post642551013f4fc', 'post642556fe50c9b', 'post645f32d33da9f', 'post645f36b046d6d', 'post642563274b03a',
  'post64224f55d3cc4', 'post64225a1b19ecf', 'post642285e58c4d4', 'post64228ce4967c5', 'post641eba6f12a3d',
  'post6421542051e25', 'post641ebd1655676', 'post641ebe5a35f35', 'post641afd184e35e', 'post641ba4e8cd1ee',
  'post641bb9e7c148d', 'post63e369d925758', 'post637ca14c548eb', 'post641ae9cf8abed', 'post6419b407d8e04',
  'post6419b341ce8e1', 'post5f6db4db8abcf', 'post63e36d0b9f651', 'post64192099543cf', 'post6419244390830',
  'post636cbb376d5d8', 'post62fc4f70a9d44', 'post62fc501554993', 'post644ceb577e29e',
] as const

/** Endpoint modules merged over the base table, in order; a module's keys overwrite same-named ones. */
const ENDPOINT_MODULES = [
  // the chat page's message lookup lives under its own version segment
  () => ({ getInfomsg: '/v1/60e561cd51d26' }),
  // our own naming (the mall names no path for them): the city chooser's list and the gazetteer
  // behind reverse geocoding and place search
  (version: string) => ({ getCityList: `/${version}/ca1c17e5e0001`, getGazetteer: `/${version}/ca1c17e5e0002` }),
  // ours too: the sign-out that ends the token's session on the server, and the sign-in code the
  // WeChat stand-in asks the stand-in server for
  (version: string) => ({ postSignOut: `/${version}/ca1c17e5e0003`, getWechatCode: `/${version}/ca1c17e5e0004` }),
  // the address list's default marker (the mall leaves its path open)
  (version: string) => ({ setDefaultAddress: `/${version}/ca1c17e5e0005` }),
  // the payment providers' confirmation of a WeChat Pay or Alipay payment, which the platform's
  // payment layer asks for before it answers success
  (version: string) => ({ providerPaySettle: `/${version}/ca1c17e5e0006` }),
  // the after-sale record by id, its revoke, the receipt of exchange goods, and the evaluation of
  // an order's lines (the mall leaves these paths open)
  (version: string) => ({
    getAfterSaleDetail: `/${version}/ca1c17e5e0a01`,
    postAfterSaleRevoke: `/${version}/ca1c17e5e0a02`,
    postExchangeReceived: `/${version}/ca1c17e5e0a03`,
    postOrderEvaluate: `/${version}/ca1c17e5e0a04`,
  }),
  // the special-offer and presale checkouts' previews and creations (the mall leaves them open)
  (version: string) => ({
    offerPreview: `/${version}/ca1c17e5e0b01`, offerCreate: `/${version}/ca1c17e5e0b02`,
    presalePreview: `/${version}/ca1c17e5e0b03`, presaleCreate: `/${version}/ca1c17e5e0b04`,
  }),
  // the address editor's region picker (provinces, cities and districts by their six-digit codes)
  // and the map service's reverse geocoding of a picked point
  (version: string) => ({ getRegionTree: `/${version}/ca1c17e5e0c01`, getRegeo: `/${version}/ca1c17e5e0c02` }),
  // the presale zone's and the special-offer zone's paged goods (the mall names no path for them)
  (version: string) => ({ getPresaleGoodsList: `/${version}/ca1c17e5e0e01`, getOfferGoodsList: `/${version}/ca1c17e5e0e02` }),
  // reviews and questions: the mall names no path for their lists, likes, replies, asking and follows
  (version: string) => ({
    getCommentTabs: `/${version}/ca1c17e5e0401`,
    getCommentList: `/${version}/ca1c17e5e0402`,
    postCommentLike: `/${version}/ca1c17e5e0403`,
    getCommentDetail: `/${version}/ca1c17e5e0404`,
    getCommentReplies: `/${version}/ca1c17e5e0405`,
    postCommentReply: `/${version}/ca1c17e5e0406`,
    getQuestionList: `/${version}/ca1c17e5e0407`,
    postQuestion: `/${version}/ca1c17e5e0408`,
    getQuestionDetail: `/${version}/ca1c17e5e0409`,
    postQuestionFollow: `/${version}/ca1c17e5e0410`,
    postAnswerLike: `/${version}/ca1c17e5e0411`,
  }),
  // the bargain zone's goods (the mall leaves the zone's list open)
  (version: string) => ({ getBargainZone: `/${version}/ca1c17e5e0f01` }),
  // group buying: the zone's goods and the user's group orders by state (the mall leaves them open)
  (version: string) => ({ getGroupZone: `/${version}/ca1c17e5e1201`, getGroupOrders: `/${version}/ca1c17e5e1202` }),
  // the payment provider's confirmation of a wallet recharge (the mall leaves its payment open)
  (version: string) => ({ rechargeSettle: `/${version}/ca1c17e5e1301` }),
  // the referral programme: team statistics, members by tab, income details and own-purchase rebates
  (version: string) => ({
    getPromotionTeam: `/${version}/ca1c17e5e1401`,
    getTeamMembers: `/${version}/ca1c17e5e1402`,
    getIncomeDetails: `/${version}/ca1c17e5e1403`,
    getSelfRebates: `/${version}/ca1c17e5e1404`,
  }),
  // the community: likes and their undo, the delete of a comment or reply, the search page's
  // suggested words and typing suggestions, publishing a post and its video upload (the mall
  // leaves these paths open)
  (version: string) => ({
    post642a916ab0836: `/${version}/ca1c17e5e1801`,
    psot6433cdaeb9695: `/${version}/ca1c17e5e1802`,
    post642a9d18e8f23: `/${version}/ca1c17e5e1803`,
    getGrassHotWords: `/${version}/ca1c17e5e1804`,
    getGrassSuggest: `/${version}/ca1c17e5e1805`,
    postGrassPublish: `/${version}/ca1c17e5e1806`,
    uploadGrassVideo: `/${version}/ca1c17e5e1807`,
  }),
  // merchant onboarding: the shop packages on offer and the applicant's choice (the mall leaves them open)
  (version: string) => ({ getShopPackages: `/${version}/ca1c17e5e1701`, postShopPackage: `/${version}/ca1c17e5e1702` }),
  // the points mall's exchange records by state (the mall leaves the list open)
  (version: string) => ({ getPointsOrders: `/${version}/ca1c17e5e1501` }),
  // the daily sign-in (record, month, signing in, rules) and the lottery board and its draw
  (version: string) => ({
    getSignInfo: `/${version}/ca1c17e5e1601`,
    getSignMonth: `/${version}/ca1c17e5e1602`,
    postSignIn: `/${version}/ca1c17e5e1603`,
    getSignRules: `/${version}/ca1c17e5e1604`,
    getLotteryBoard: `/${version}/ca1c17e5e1605`,
    postLotteryDraw: `/${version}/ca1c17e5e1606`,
  }),
] as const

let declaredByKey: ReadonlyMap<string, { pathAt(version: string): string }> | undefined
/** Every declared operation by its wire key (built on first use: the app's start never needs it). */
function declared(): ReadonlyMap<string, { pathAt(version: string): string }> {
  return (declaredByKey ??= new Map(Object.values(AREAS).flatMap((area) => opsOf(area).map((o) => [o.key, o] as const))))
}

/**
 * A frozen object built on first use: until a reader touches it (a lookup, `in`, its keys, a write
 * that fails as on any frozen object), nothing is built. The proxy forwards to its own target,
 * filled and frozen at that moment, so it answers every question as the frozen object would.
 */
export function lazyFrozen<T extends object>(target: T, build: () => T): T {
  let built = false
  const filled = () => {
    if (!built) {
      built = true
      Object.assign(target, build())
      Object.freeze(target)
    }
    return target
  }
  const forward = {} as ProxyHandler<T>
  for (const trap of ['get', 'set', 'has', 'ownKeys', 'getOwnPropertyDescriptor', 'defineProperty', 'deleteProperty', 'isExtensible', 'preventExtensions', 'getPrototypeOf', 'setPrototypeOf'] as const) {
    const reflect = Reflect[trap] as (t: T, ...rest: unknown[]) => unknown
    ;(forward as Record<string, unknown>)[trap] = (_t: T, ...rest: unknown[]) => reflect(filled(), ...rest)
  }
  return new Proxy(target, forward)
}

/** The keys still derived here, not yet declared in contract/ (the opaque-key script reads this too). */
export function undeclaredKeys(): string[] {
  return KEY_ORDER.filter((k) => !declared().has(k))
}

function pathFor(key: string, version: string): string {
  return declared().get(key)?.pathAt(version) ?? pathOf(key, PATH_IDS[key], version)
}

type ModuleKey<M> = M extends (version: string) => infer R ? keyof R & string : never
/** A key of the endpoint table: a misspelt key fails the type check. */
export type ApiKey = (typeof BASE_KEYS)[number] | ModuleKey<(typeof ENDPOINT_MODULES)[number]>

/** Builds the table for a version segment: base entries first, then the endpoint modules. */
export function buildApiUrls(version: string): Record<ApiKey, string> {
  const table = {} as Record<ApiKey, string>
  for (const key of BASE_KEYS) table[key] = pathFor(key, version)
  for (const mod of ENDPOINT_MODULES) Object.assign(table, mod(version))
  // the table's order lists every key, declared or not
  for (const key of declared().keys()) if (!(key in table)) throw new Error(`declared operation ${key} is missing from BASE_KEYS`)
  return table
}

// (built on the first lookup, not while the start runs)
export const apiUrls: Readonly<Record<ApiKey, string>> = lazyFrozen({} as Record<ApiKey, string>, () => buildApiUrls(API_VERSION))

/** True for a key of the table (for text that comes from outside, such as a server route or a test). */
export function isApiKey(key: string): key is ApiKey {
  return Object.prototype.hasOwnProperty.call(apiUrls, key)
}

/** Every key of the table, in table order. */
export const KEY_ORDER: readonly ApiKey[] = lazyFrozen([] as ApiKey[], () => Object.keys(apiUrls) as ApiKey[])
