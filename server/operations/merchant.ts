// Merchant onboarding: one application per user (models/merchant), filled step by step
// (applicant, settlement account, package, shop) and moved through its reviews. A test server
// moves a waiting application only through its control route, so roads can refuse it too.
import type { FastifyInstance } from 'fastify'
import { now, refuse, serveOps, yuan } from '../core'
import { getState, type State } from '../state'
import { appOf, applications, ensureApp, JOININ, move, type Application } from '../models/merchant'
import { isCreditCode, isIdCard } from '../../contract/validate'
import { merchant, type FeeQuote, type MerchantApply, type MerchantFee, type MerchantOption, type ShopPackage } from '../../contract/merchant'
import { REGION_CODES, regionChildren, regionFits } from '../models/regions'

// the review state the me tab reads, and the review's delay the start sets
export { JOININ, merchantReviewDelayFromEnv, merchantStateCode, setMerchantReviewDelay } from '../models/merchant'
import { PHONE } from '../models/account'

/**
 * Deposits are in fen: 200_000 is answered as 2000.00. The forms send the `aid`, and `quote` looks
 * the row up by it.
 */
const INDUSTRIES: ReadonlyArray<{ aid: string; name: string; deposit: number }> = [
  { aid: '1', name: '服饰鞋包', deposit: 100_000 },
  { aid: '2', name: '食品生鲜', deposit: 200_000 },
  { aid: '3', name: '数码家电', deposit: 500_000 },
  { aid: '4', name: '美妆个护', deposit: 300_000 },
]
/**
 * `years` is the multiplier of the package price, kept apart from the label so that no text has to
 * be parsed.
 */
const STAY_TIMES: ReadonlyArray<{ aid: string; name: string; years: number }> = [
  { aid: '1', name: '1年', years: 1 },
  { aid: '2', name: '2年', years: 2 },
  { aid: '3', name: '3年', years: 3 },
]
/**
 * `money` is the price of one year in fen. An application stores only the package's name, so
 * renaming a row makes `quote` find no package for applications that hold the old name, and their
 * yearly price would count as 0.
 */
const PACKAGES: ReadonlyArray<{ name: string; money: number; goods_num: number; merchant_ratio: string }> = [
  { name: '基础版', money: 98_000, goods_num: 100, merchant_ratio: '5' },
  { name: '标准版', money: 298_000, goods_num: 500, merchant_ratio: '3' },
  { name: '旗舰版', money: 698_000, goods_num: 2000, merchant_ratio: '2' },
]

/** The platform's receiving account for the fee transfer. */
const FEE_ACCOUNT = { account_id: '6222 0210 0108 8866 520', account_name: '岚果集电子商务有限公司', bank_branch: '中国工商银行', bank_address: '浙江省杭州市西湖区文三路支行' }

/**
 * Both limits count characters as `limited` does, by code point, not by UTF-16 unit.
 */
const TEXT_MAX = 240
const FIELD_MAX = 60

/** The forms may change only before the first filing and after an authentication refusal. */
function editable(a: Application) {
  // `refuse` ends the operation, so callers go on only with an application that may change. They
  // call this before storing anything. Once `fileShop` sets the waiting state, all the form steps
  // stop here until a refusal opens them again.
  if (a.state !== JOININ.none && a.state !== JOININ.authRefused) refuse('入驻申请审核中，暂不能修改')
}

function recordOf(a: Application | undefined): MerchantApply {
  // Without an application the answer is an empty object, not a record full of blanks.
  if (!a) return {} as MerchantApply
  const f = a.fields
  // The stored fields are spread first, so the values derived from the application itself win over
  // a field of the same name. An application begun but not filed answers '' as its state, while a
  // refused one answers '3'.
  return {
    ...f,
    joinin_state: a.state === JOININ.none ? '' : String(a.state),
    pay_money: yuan(a.pay_fen),
    pay_remarks: f.pay_remarks ?? '',
  } as MerchantApply
}

type Params = Record<string, string>
// members arrive read (trimmed, "" when absent); the helpers below take them by name
const textOf = (p: Params, k: string) => p[k] ?? ''

/**
 * Checks the upper limit only and lets '' through, which is why callers test for a blank
 * afterwards with their own message.
 */
function limited(p: Params, k: string, max: number, label: string): string {
  const v = textOf(p, k)
  // Spreading the text counts code points, so an emoji outside the basic plane counts as 1 where
  // `length` would say 2.
  if ([...v].length > max) refuse(`${label}过长`)
  return v
}

/** A picture field must hold one of the user's own uploads. */
function picture(s: State, userId: number, p: Params, k: string, missing: string): string {
  const v = textOf(p, k)
  // A blank gets the caller's message, which names the picture. The lookup below would refuse it
  // too, but with the wrong hint.
  if (!v) refuse(missing)
  // Both the owner and the exact path must match. Another user's upload and an address on another
  // site therefore fail in the same way.
  if (!s.uploads.some((u) => u.user_id === userId && u.path === v)) refuse('图片无效，请重新上传')
  return v
}

/** Province, city and district codes that belong together; answers their names. */
function region(p: Params, prefix: string, missing: string) {
  // The prefix picks the form's fields: 'company' reads `company_province_id`, 'store' reads
  // `store_province_id`.
  const province = textOf(p, `${prefix}_province_id`)
  const city = textOf(p, `${prefix}_city_id`)
  const district = textOf(p, `${prefix}_district_id`)
  // The three codes are checked as a chain. 330000, 330100, 330106 pass; with 310104 as the
  // district the call is refused. After this the name lookups below use codes that fit together.
  if (!regionFits(province, city, district)) refuse(missing)
  return { province, city, district, names: [REGION_CODES[province], REGION_CODES[city], REGION_CODES[district]] }
}

/** The chosen sub-region of a district: both ids or none; required where the district has any. */
function subRegion(district: string, townshipId: string, areaId: string, missing: string) {
  // Sub-regions are keyed by the district's name, so the code is translated first. Callers pass a
  // district that `region` has already accepted.
  const streets = regionChildren(REGION_CODES[district] ?? '')
  // Both blank is a choice of none, which is fine only for a district without streets. With just
  // one id given, the code goes on to the search, where the missing half finds nothing and is
  // refused.
  if (!townshipId && !areaId) {
    if (streets.length) refuse(missing)
    return { township: '', area: '' }
  }
  const street = streets.find((x) => String(x.id) === townshipId)
  // The search stays inside the chosen street, so an area id that exists under another street is
  // not accepted.
  const area = street?.children.find((x) => String(x.id) === areaId)
  if (!street || !area) refuse('所选区域不正确')
  return { township: street!.name, area: area!.name }
}

/**
 * Works before there is an application or a package, and takes blank ids: a missing part counts as
 * 0. An id that is given but unknown is refused, not counted as 0.
 */
function quote(a: Application | undefined, industryId: string, stayId: string) {
  const industry = industryId ? INDUSTRIES.find((x) => x.aid === industryId) : undefined
  if (industryId && !industry) refuse('主营行业不存在')
  const stay = stayId ? STAY_TIMES.find((x) => x.aid === stayId) : undefined
  if (stayId && !stay) refuse('入驻时长不存在')
  const pack = PACKAGES.find((x) => x.name === a?.fields.store_level)
  // the service fee is the package's yearly price for every year of the stay; the deposit is the industry's
  const enter = (pack?.money ?? 0) * (stay?.years ?? 0)
  const deposit = industry?.deposit ?? 0
  // All amounts are fen. For 标准版, 2 years and 食品生鲜: 298_000 × 2 = 596_000, plus the deposit
  // 200_000, gives a total of 796_000, shown as 7960.00. The matched rows go back too, so that
  // `fileShop` can store their labels.
  return { industry, stay, enter, deposit, total: enter + deposit }
}

/**
 * The three form handlers collect their answers in a local `out` and merge it into the application
 * after the last check. Keep that order: a refusal halfway must leave the stored fields as they
 * were.
 */
export default serveOps(merchant, {
  // Uses `appOf`, not `ensureApp`, so that looking at the record doesn't start an application.
  application: ({ state, user }) => recordOf(appOf(state, user.id)),

  saveApplicant: ({ params, state, user }) => {
    // The applicant, settlement, package and shop steps all begin this way, so there is an
    // application to write to whichever of them comes first.
    const a = ensureApp(state, user.id)
    editable(a)
    const type = params.apply_type
    if (type !== '1' && type !== '2') refuse('请选择申请类型')
    const out: Record<string, string> = { apply_type: type }
    // Type 1 skips this block and goes straight to the contact person, whose fields both types
    // must give.
    if (type === '2') {
      out.company_name = limited(params, 'company_name', FIELD_MAX, '公司名称')
      if (!out.company_name) refuse('请输入公司名称')
      const seat = region(params, 'company', '请选择公司所在地')
      // Needs the district that `region` has just accepted, so the two calls can't be swapped.
      const sub = subRegion(seat.district, params.company_township_id, params.company_area_id, '请选择公司区域')
      Object.assign(out, {
        company_province_id: seat.province, company_city_id: seat.city, company_district_id: seat.district,
        company_province_name: seat.names[0], company_city_name: seat.names[1], company_district_name: seat.names[2],
        company_township_name: sub.township, company_area_name: sub.area,
      })
      out.company_address = limited(params, 'company_address', TEXT_MAX, '公司详细地址')
      if (!out.company_address) refuse('请输入公司详细地址')
      // Raised to capitals before the check, so a code typed in small letters is accepted and
      // stored in one form. The id card number below gets the same treatment because it may end in
      // X.
      out.credit_code = params.credit_code.toUpperCase()
      if (!out.credit_code) refuse('请输入社会统一信用码')
      if (!isCreditCode(out.credit_code)) refuse('社会统一信用码有误')
      out.business_licence = picture(state, user.id, params, 'business_licence', '请上传营业执照')
      out.range = limited(params, 'range', TEXT_MAX, '经营范围')
      if (!out.range) refuse('请输入经营范围')
    }
    out.contacts_name = limited(params, 'contacts_name', FIELD_MAX, '姓名')
    if (!out.contacts_name) refuse('请输入姓名')
    out.contacts_phone = params.contacts_phone
    if (!out.contacts_phone) refuse('请输入手机号')
    if (!PHONE.test(out.contacts_phone)) refuse('手机号输入有误')
    out.idcard_no = params.idcard_no.toUpperCase()
    if (!out.idcard_no) refuse('请输入身份证号')
    if (!isIdCard(out.idcard_no)) refuse('身份证号输入有误')
    out.idcard_front = picture(state, user.id, params, 'idcard_front', '请上传身份证国徽面')
    out.idcard_reverse = picture(state, user.id, params, 'idcard_reverse', '请上传身份证人像面')
    // A merge, not a replacement: the settlement answers and the package stay when a refused
    // applicant sends this form again.
    Object.assign(a.fields, out)
    return null
  },

  saveSettlement: ({ params, state, user }) => {
    const a = ensureApp(state, user.id)
    editable(a)
    const type = params.account_type
    if (!['1', '2', '3'].includes(type)) refuse('请选择结算类型')
    const account = limited(params, 'account_id', FIELD_MAX, '结算账户')
    if (!account) refuse('请输入结算账户')
    const out: Record<string, string> = { account_type: type, account_id: account }
    if (type === '3') {
      // Blanks are removed for the check alone, and the account is stored as typed. `6222 0210
      // 0108 8866` counts as 16 digits and passes; `abc` is refused.
      if (!/^\d{12,19}$/.test(account.replace(/\s/g, ''))) refuse('银行卡号有误')
      out.bank_branch = limited(params, 'bank_branch', 19, '结算开户行')
      if (!out.bank_branch) refuse('请输入银行卡开户名称')
      out.account_name = limited(params, 'account_name', FIELD_MAX, '支行名称')
      if (!out.account_name) refuse('请输入结算开户银行支行名称')
      out.bank_address = limited(params, 'bank_address', FIELD_MAX, '开户银行所在地')
      if (!out.bank_address) refuse('请输入结算开户银行所在地')
    } else {
      // Types 1 and 2 share these fields: a picture of the payment code and the holder's name in
      // place of the bank's details.
      out.qrcode = picture(state, user.id, params, 'qrcode', '请上传收款二维码')
      out.true_name = limited(params, 'true_name', FIELD_MAX, '真实姓名')
      if (!out.true_name) refuse('请输入真实姓名')
    }
    Object.assign(a.fields, out)
    return null
  },

  // Leaves out the deposit; the page learns amounts through `quote`.
  industries: () => INDUSTRIES.map(({ aid, name }): MerchantOption => ({ aid, name })),
  stayTimes: () => STAY_TIMES.map(({ aid, name }): MerchantOption => ({ aid, name })),

  quote: ({ params, state, user }): FeeQuote => {
    const q = quote(appOf(state, user.id), params.main_industry, params.stay_time)
    // Mind the names: `enter_money` is the package price over the whole stay, and `service_fee` is
    // the industry's deposit. Nothing is stored here; the amount becomes binding in `fileShop`.
    return { enter_money: yuan(q.enter), service_fee: yuan(q.deposit), money: yuan(q.total) }
  },

  fileShop: ({ params, state, user }) => {
    const a = ensureApp(state, user.id)
    editable(a)
    // These three fields are written by the earlier steps, so their presence proves that the step
    // succeeded. The messages follow the order in which the user fills the forms.
    if (!a.fields.apply_type) refuse('请先填写认证信息')
    if (!a.fields.account_type) refuse('请先填写结算信息')
    if (!a.fields.store_level) refuse('请先选择开店套餐')
    // the name is kept as typed; blanks alone are no name
    const name = params.store_name
    if (!name.trim()) refuse('请填写店铺名称')
    if ([...name].length > FIELD_MAX) refuse('店铺名称过长')
    const out: Record<string, string> = { store_name: name }
    out.store_logo = picture(state, user.id, params, 'store_logo', '请上传店铺logo')
    out.store_backdrop = picture(state, user.id, params, 'store_backdrop', '请上传店铺背景')
    const industryId = params.main_industry
    // Blank ids must stop here and below, because `quote` accepts them and answers no row. The
    // `q.industry!` and `q.stay!` further down rely on both checks.
    if (!industryId) refuse('请选择主营行业')
    const stayId = params.stay_time
    if (!stayId) refuse('请选择入驻时长')
    const q = quote(a, industryId, stayId)
    const runType = params.run_type
    if (runType !== '1' && runType !== '2') refuse('请选择经营方式')
    const seat = region(params, 'store', '请选择店铺所在地地址')
    const sub = subRegion(seat.district, params.store_township_id, params.store_area_id, '请选择店铺所在区域')
    out.store_address = limited(params, 'store_address', TEXT_MAX, '详细地址')
    if (!out.store_address) refuse('请输入详细地址')
    out.store_introduce = limited(params, 'store_introduce', TEXT_MAX, '店铺简介')
    if (!out.store_introduce) refuse('请输入店铺简介')
    out.service_phone = params.service_phone
    if (!out.service_phone) refuse('请输入客服电话')
    // Digits only, from 5 to 11 of them: 05718888666 passes with 11, while a number written with a
    // dash is refused.
    if (!/^\d{5,11}$/.test(out.service_phone)) refuse('客服电话有误')
    // In the form `main_industry` and `stay_time` are ids; in the stored fields the same names
    // hold labels, with the ids in `main_industry_id` and `stay_time_id`. The blank `reason`
    // clears the text of an earlier refusal.
    Object.assign(a.fields, out, {
      // the record answers the run type as its label, as the review page shows it
      run_type: runType === '1' ? '自营' : '非自营',
      main_industry: q.industry!.name, main_industry_id: q.industry!.aid,
      stay_time: q.stay!.name, stay_time_id: q.stay!.aid,
      store_province_id: seat.province, store_city_id: seat.city, store_district_id: seat.district,
      store_province_name: seat.names[0], store_city_name: seat.names[1], store_district_name: seat.names[2],
      store_township_name: sub.township, store_area_name: sub.area,
      reason: '',
    })
    // the fee is fixed from the server's own quote, never from the amount the page shows
    a.fee_fen = q.total
    // From here on `editable` refuses changes, so what is under review stays what was filed.
    a.state = JOININ.authWaiting
    a.waiting_since = now()
    return null
  },

  packages: () => PACKAGES.map((p): ShopPackage => ({ name: p.name, money: yuan(p.money), goods_num: String(p.goods_num), merchant_ratio: p.merchant_ratio })),
  choosePackage: ({ params, state, user }) => {
    const a = ensureApp(state, user.id)
    editable(a)
    const pack = PACKAGES.find((p) => p.name === params.name)
    if (!pack) refuse('请选择开店套餐')
    // Stores the name without a price. A later choice replaces this one, and the price is looked
    // up when the shop is filed.
    a.fields.store_level = pack.name
    return null
  },

  fee: ({ state, user }): MerchantFee => {
    const a = appOf(state, user.id)
    // Open while the fee is to be paid, under review or refused. Before the first pass and after
    // the final one, the call is refused.
    if (!a || (a.state !== JOININ.authPassed && a.state !== JOININ.financeRefused && a.state !== JOININ.financeWaiting)) refuse('入驻申请尚未通过认证审核')
    return { ...FEE_ACCOUNT, money: yuan(a!.fee_fen), aid: String(a!.id) }
  },

  sendVoucher: ({ params, state, user }) => {
    const a = appOf(state, user.id)
    if (!a || params.aid !== String(a.id)) refuse('入驻申请不存在')
    // The picture and the remark are read before the state is judged, since the repeat check below
    // compares both.
    const img = picture(state, user.id, params, 'pay_img', '请上传打款截图')
    const remark = limited(params, 'pay_remark', TEXT_MAX, '打款备注')
    if (!remark) refuse('请输入打款备注')
    // An exact repeat of the waiting voucher succeeds without writing, so a second tap does no
    // harm and `waiting_since` isn't restarted.
    if (a!.state === JOININ.financeWaiting && a!.fields.pay_img === img && a!.fields.pay_remarks === remark) return null
    if (a!.state !== JOININ.authPassed && a!.state !== JOININ.financeRefused) refuse('当前状态不能提交支付凭证')
    Object.assign(a!.fields, { pay_img: img, pay_remarks: remark, reason: '' })
    // The paid amount is taken from the fee fixed at filing; the request's own figures play no
    // part.
    a!.pay_fen = a!.fee_fen
    a!.state = JOININ.financeWaiting
    a!.waiting_since = now()
    return null
  },
})

/** Test control: the back office's decision on a waiting application of the user with this mobile. */
export function registerMerchantControls(app: FastifyInstance): void {
  app.post<{ Body: { mobile?: unknown; pass?: unknown; reason?: unknown } | undefined }>('/__test/merchant-review', async (request, reply) => {
    const s = getState()
    const user = s.users.find((u) => u.mobile === String(request.body?.mobile ?? ''))
    // An unknown mobile and a user without an application both end in the 404 below.
    const a = user && applications(s).byUser.get(user.id)
    if (!a) return reply.code(404).send({ ok: false, error: 'no application' })
    // Only the boolean `true` passes; a missing value or the text 'true' counts as a refusal.
    // `move` reports whether there was a waiting application to decide, and if not the route
    // answers 409.
    if (!move(a, request.body?.pass === true, String(request.body?.reason ?? ''), now())) return reply.code(409).send({ ok: false, error: 'not waiting' })
    return { ok: true, state: a.state }
  })
}
