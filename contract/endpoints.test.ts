/*
 * Pins the endpoint table against lists written out by hand: its keys and their order, the path
 * behind each key, how paths change with the version, and that neither the table nor its key order
 * can be altered. The lists are copies rather than imports, so a key added, dropped or moved in
 * endpoints.ts fails here until this file is changed too. Table checks read the shared `apiUrls`,
 * which is built at its first lookup and frozen; the version check builds a separate table. The
 * last group tests the build-on-first-use proxy itself on small throwaway tables.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { API_VERSION, KEY_ORDER, TRACKING_PATHS, apiUrls, buildApiUrls, lazyFrozen } from './endpoints'

// indexed by keys that may be missing from the table
const table: Readonly<Record<string, string | undefined>> = apiUrls

// Every key of the table, in table order.
const EXPECTED_KEYS = [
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
  'post636cbb376d5d8', 'post62fc4f70a9d44', 'post62fc501554993', 'post644ceb577e29e', 'getInfomsg',
]

/**
 * Rows of key and exact path, one test each. The first twelve keys carry no id of their own, so no
 * rule could derive the expected path. The last two look like id keys, but their paths hold a
 * different id; the id-key loop skips them and relies on these rows.
 */
const NAMED: Array<[string, string]> = [
  ['getChatUrl', '/m3239/64b742550b7eb'],
  ['wxpayOrder', '/m3239/64979da1966a6'],
  ['alipayOrder', '/m3239/64979fcde1762'],
  ['postUserSocialLogin', '/m3239/6497a3ae9ac19'],
  ['postMessageNum', '/m3239/64241ca6cf066'],
  ['postRecommentGoods', '/m3239/5fd9a32379116'],
  ['numberOfShoppingCart', '/m3239/62c6909e6ce4f'],
  ['publicUpdateAPP', '/m3239/6423fb49bc82c'],
  ['queryAutograph', '/m3239/63f07433f19ea'],
  ['UPLOAD_IMAGE_URL', '/m3239/5d5fa8984f0c2'],
  ['GetVerifyCode', '/m3239/5b5bdc44796e8'],
  ['getInfomsg', '/v1/60e561cd51d26'],
  // two keys that point at another operation
  ['post6414631bc7cdf', '/m3239/6461e81a17495'],
  ['post641465fa0b5df', '/m3239/6461f13f3549f'],
]

// Callers use these, but the server's paths for them are not known yet.
const UNMAPPED = [
  // the community's block request is offered by no control, so it has no path
  'post642a4627f291d',
  'isCan', 'postCreateOrder', 'getOrderDetail', 'mixinpayOrder',
]

// Keys we named ourselves where the mall names no path, after the table's own keys.
const OWN = [
  'getCityList', 'getGazetteer', 'postSignOut', 'getWechatCode', 'setDefaultAddress', 'providerPaySettle',
  'getAfterSaleDetail', 'postAfterSaleRevoke', 'postExchangeReceived', 'postOrderEvaluate',
  'offerPreview', 'offerCreate', 'presalePreview', 'presaleCreate', 'getRegionTree', 'getRegeo',
  'getPresaleGoodsList', 'getOfferGoodsList',
  'getCommentTabs', 'getCommentList', 'postCommentLike', 'getCommentDetail', 'getCommentReplies', 'postCommentReply',
  'getQuestionList', 'postQuestion', 'getQuestionDetail', 'postQuestionFollow', 'postAnswerLike',
  'getBargainZone',
  'getGroupZone', 'getGroupOrders',
  'rechargeSettle',
  'getPromotionTeam', 'getTeamMembers', 'getIncomeDetails', 'getSelfRebates',
  'post642a916ab0836', 'psot6433cdaeb9695', 'post642a9d18e8f23', 'getGrassHotWords', 'getGrassSuggest',
  'postGrassPublish', 'uploadGrassVideo',
  'getShopPackages', 'postShopPackage',
  'getPointsOrders',
  'getSignInfo', 'getSignMonth', 'postSignIn', 'getSignRules', 'getLotteryBoard', 'postLotteryDraw',
]
/**
 * The order matters, because the comparisons below are order-sensitive. getInfomsg closes the
 * first list since it comes from the first endpoint module, merged right after the base keys; OWN
 * then has to follow the order of the later modules.
 */
const ALL_KEYS = [...EXPECTED_KEYS, ...OWN]

describe('endpoint table', () => {
  // The first read of `apiUrls` builds the table, and that build throws when a declared operation
  // is not in it, so such a slip also surfaces here.
  it('holds the 250 keys in table order, then our own', () => {
    expect(EXPECTED_KEYS).toHaveLength(250)
    expect(Object.keys(apiUrls)).toEqual(ALL_KEYS)
    expect(KEY_ORDER).toEqual(ALL_KEYS)
    expect(API_VERSION).toBe('m3239')
  })

  it('maps every id key to its own operation id, but for the two exceptions', () => {
    const exceptions = new Set(['post6414631bc7cdf', 'post641465fa0b5df'])
    // Exactly 13 hex digits must follow the prefix, so keys such as getChatUrl or wxpayOrder drop
    // out: 250 keys less the 12 named ones leaves 238. The count below keeps the loop from passing
    // merely because the pattern matched too little.
    const idKeys = EXPECTED_KEYS.filter((k) => /^(post|get)[0-9a-f]{13}$/.test(k))
    expect(idKeys).toHaveLength(238)
    for (const key of idKeys) {
      if (exceptions.has(key)) continue
      // Strips the prefix to get the expected id: get64184867b61c6 must give /m3239/64184867b61c6.
      // The second argument of `expect` names the key when one of the many rounds fails.
      expect(table[key], key).toBe(`/m3239/${key.replace(/^(post|get)/, '')}`)
    }
  })

  it.each(NAMED)('%s → %s', (key, path) => {
    expect(table[key]).toBe(path)
  })

  it('gives every path but getInfomsg the form /version/13 hex digits', () => {
    for (const [key, path] of Object.entries(apiUrls)) {
      if (key === 'getInfomsg') continue
      // Our own keys must fit this form too, so a new id made up for a module needs 13 characters
      // from 0-9 and a-f, as ca1c17e5e0001 has.
      expect(path, key).toMatch(/^\/m3239\/[0-9a-f]{13}$/)
    }
  })

  it('lets the unread-count keys share one path', () => {
    expect(apiUrls.postMessageNum).toBe(apiUrls.post64241ca6cf066)
  })

  it('routes no two keys to one path, but the unread-count pair', () => {
    // a path taken twice answers only one of its keys: the other's handler is never reached
    const byPath = new Map<string, string[]>()
    // Groups keys by path, appending in table order. That is why postMessageNum comes first in the
    // pair expected below, and a third key on the same path would fail as well.
    for (const [key, path] of Object.entries(apiUrls)) byPath.set(path, [...(byPath.get(path) ?? []), key])
    const shared = [...byPath.values()].filter((keys) => keys.length > 1)
    expect(shared).toEqual([['postMessageNum', 'post64241ca6cf066']])
  })

  it('changes every path with the version, except the merged getInfomsg', () => {
    // A plain object built afresh, so the shared table keeps its m3239 paths for the other tests.
    const other: Readonly<Record<string, string | undefined>> = buildApiUrls('x9999')
    expect(Object.keys(other)).toEqual(ALL_KEYS)
    for (const key of ALL_KEYS) {
      if (key === 'getInfomsg') expect(other[key]).toBe('/v1/60e561cd51d26')
      else expect(other[key], key).toBe(table[key]?.replace('/m3239/', '/x9999/'))
    }
  })

  it.each(UNMAPPED)('has no path for %s', (key) => {
    // `in` and the lookup are separate questions to the proxy. A key present with an undefined
    // value would pass the second check but not this one.
    expect(key in apiUrls).toBe(false)
    expect(table[key]).toBeUndefined()
  })

  it('cannot be changed after start-up', () => {
    // The cast gets past the Readonly type so that the write is tried at run time. Module code is
    // strict, so the refused write throws instead of being ignored.
    expect(() => {
      ;(apiUrls as Record<string, string>).post64534cbb2c352 = '/evil'
    }).toThrow(TypeError)
    expect(apiUrls.post64534cbb2c352).toBe('/m3239/64534cbb2c352')
  })

  it('keeps the tracking paths under v1, with their table twins under the app version', () => {
    expect(TRACKING_PATHS).toEqual({
      afterSale: '/v1/6447c1b701129',
      order: '/v1/6421827328ff0',
      prize: '/v1/64185db8518ea',
    })
    for (const path of Object.values(TRACKING_PATHS)) {
      // Cuts the id out of the tracking path and looks up its table twin: /v1/6447c1b701129 leads
      // to post6447c1b701129, whose path is /m3239/6447c1b701129.
      const id = path.slice('/v1/'.length)
      expect(table[`post${id}`]).toBe(`/m3239/${id}`)
    }
  })

  it('stays loadable by the server: no alias, no build settings, no browser imports', () => {
    // Reads the source as text, found beside this test whatever the working directory. The
    // patterns do not tell code from comments, so even a comment in endpoints.ts that spells out
    // one of these forms fails the test.
    const source = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'endpoints.ts'), 'utf8')
    expect(source).not.toMatch(/from\s+['"]@\//)
    expect(source).not.toMatch(/import\.meta\.env/)
    expect(source).not.toMatch(/from\s+['"]\.\/config['"]/)
  })
})

describe('a table built on first use', () => {
  // Gives each case a fresh table and its own build counter. The counter is handed out as a
  // function because a plain number would stay at the 0 it had on return.
  const counted = () => {
    let builds = 0
    const table = lazyFrozen({} as Record<string, string>, () => (builds++, { a: '/m/1', b: '/m/2' }))
    return { table, builds: () => builds }
  }

  // Each row reaches the proxy through a different operation, and any of them must trigger the
  // build. The write uses Reflect.set, which reports a refusal as false, where an assignment would
  // throw.
  it.each([
    ['a lookup', (t: Record<string, string>) => t.a],
    ['`in`', (t: Record<string, string>) => 'a' in t],
    ['its keys', (t: Record<string, string>) => Object.keys(t)],
    ['a write', (t: Record<string, string>) => Reflect.set(t, 'a', '/evil')],
  ])('is built once, at %s, and answers as a frozen object from then on', (_name, touch) => {
    const c = counted()
    expect(c.builds()).toBe(0)
    touch(c.table)
    // The second touch shows that the built table is kept: the count must still be 1.
    touch(c.table)
    expect(c.builds()).toBe(1)
    // Holds because the build fills and freezes the proxy's own target. A proxy may not report
    // itself frozen while its target is still extensible; the language throws a TypeError for
    // that.
    expect(Object.isFrozen(c.table)).toBe(true)
    expect(Object.entries(c.table)).toEqual([['a', '/m/1'], ['b', '/m/2']])
    expect(Reflect.set(c.table, 'a', '/evil')).toBe(false)
    expect(Reflect.deleteProperty(c.table, 'b')).toBe(false)
    expect(c.table.a).toBe('/m/1')
  })

  it('the app-wide table and its key order are frozen too', () => {
    expect(Object.isFrozen(apiUrls)).toBe(true)
    expect(Object.isFrozen(KEY_ORDER)).toBe(true)
    // Array.isArray looks through a proxy to its target, so this depends on KEY_ORDER being
    // created over an empty array rather than an empty object.
    expect(Array.isArray(KEY_ORDER)).toBe(true)
    // The keys are copied into that array by index, and its length must have grown with them.
    expect(KEY_ORDER.length).toBe(Object.keys(apiUrls).length)
  })
})
