// The settings area's server side: account cancellation, help articles, feedback and the
// platform's contact channels, registered against contract/account-services.ts.
import { refuse, repeatOf, serveOps, timeText } from '../core'
import { findUserByMobile, nextId, type State } from '../state'
import { accountSlice, type CancelRow, type FeedbackRow } from '../models/account'
import { accountServices, type CancelApplication, type FeedbackRecord, type HelpArticle, type HelpGroup } from '../../contract/account-services'

/**
 * applyCancellation accepts a cancel_type only if it equals one of these aids, and cancelRecord
 * looks the name up again on reading. Dropping an entry therefore leaves stored rows of that type
 * with an empty reason text.
 */
export const CANCEL_REASONS = [
  { aid: '1', name: '不想使用了' },
  { aid: '2', name: '账号出现安全问题' },
  { aid: '3', name: '需要解绑手机号' },
  { aid: '4', name: '有多个账号，想注销其中一个' },
  { aid: '5', name: '其他原因' },
]

const CANCEL_NOTICE =
  '<p><strong>注销账号前，请确认以下事项：</strong></p>' +
  '<p>1. 账号内没有未完成的订单、售后与提现；</p>' +
  '<p>2. 账号内的余额、积分与优惠券将在注销后清零，且无法恢复；</p>' +
  '<p>3. 注销申请提交后由平台审核，审核期间您仍可正常登录；</p>' +
  '<p>4. 审核通过后，该账号将无法登录，绑定的手机号与微信将被解除。</p>'

export const FEEDBACK_TYPES = [
  { aid: '1', title: '功能异常' },
  { aid: '2', title: '体验问题' },
  { aid: '3', title: '商品问题' },
  { aid: '4', title: '物流问题' },
  { aid: '5', title: '其他' },
]

/**
 * The fields written by hand; helpArticle adds the rest, an empty thumb and the category_name
 * taken from the enclosing group.
 */
type SeedArticle = Pick<HelpArticle, 'aid' | 'title' | 'content' | 'create_time'>

/**
 * Article aids must be unique across the groups, because helpArticle searches them in order and
 * answers the first match.
 */
const HELP_GROUPS: Array<{ aid: string; name: string; article_list: SeedArticle[] }> = [
  {
    aid: '1',
    name: '账号问题',
    article_list: [
      { aid: '101', title: '忘记登录密码怎么办？', content: '<p>在登录页点击“忘记密码”，通过手机验证码即可设置新的登录密码。</p>', create_time: '2024-03-01 10:00:00' },
      { aid: '102', title: '如何修改绑定手机号？', content: '<p>进入“我的 - 设置 - 账号与安全 - 修改绑定手机号”，先验证当前手机号，再绑定新手机号。</p>', create_time: '2024-03-01 10:00:00' },
      { aid: '103', title: '如何设置支付密码？', content: '<p>首次使用余额支付时会引导您设置6位数字支付密码，也可在账号设置中修改。</p>', create_time: '2024-03-01 10:00:00' },
    ],
  },
  {
    aid: '2',
    name: '订单与售后',
    article_list: [
      { aid: '201', title: '下单后多久发货？', content: '<p>一般商品在付款后48小时内发货，预售商品以商品页说明为准。</p>', create_time: '2024-03-02 10:00:00' },
      { aid: '202', title: '如何申请退款退货？', content: '<p>在“我的订单”中找到对应订单，点击“申请售后”并按提示填写即可。</p>', create_time: '2024-03-02 10:00:00' },
    ],
  },
]

const CONTACT = {
  contact_us_img: '/seed/banner-1.svg',
  contact_us_content: '岚果集致力于为您提供安心、便捷的购物体验。如您在使用中遇到任何问题，欢迎通过以下方式联系我们。',
  complaints_hotline: '400-820-0001',
  official_email: 'service@languoji.example',
  official_weChat: 'languoji-service',
  time: '09:00-21:00',
  tel: '400-820-0002',
}

/**
 * Nickname, avatar and number come from the user at read time, not from the stored row. The number
 * is masked to its first three and last four digits: 13800138000 becomes 138****8000.
 */
function cancelRecord(row: CancelRow, user: { nickname: string; avatar: string; mobile: string }): CancelApplication {
  const reason = CANCEL_REASONS.find((r) => r.aid === row.cancel_type)
  return {
    aid: String(row.aid),
    user_nickname: user.nickname,
    user_avatar: user.avatar,
    user_mobile: `${user.mobile.slice(0, 3)}****${user.mobile.slice(-4)}`,
    cancel_type: row.cancel_type,
    cancel_type_text: reason?.name ?? '',
    cancel_reason: row.cancel_reason,
    create_time: timeText(row.create_time),
    status: row.status,
  }
}

/**
 * Nothing stores whether a feedback was answered: is_replay is derived from the reply text, '2'
 * when there is one and '1' when it is empty. The thumb array is copied so the reply does not
 * share the stored one.
 */
function feedbackRecord(row: FeedbackRow): FeedbackRecord {
  return {
    aid: String(row.aid),
    body: row.body,
    thumb: [...row.thumb],
    type: FEEDBACK_TYPES.find((t) => t.aid === row.type_id)?.title ?? '',
    create_time: timeText(row.create_time),
    is_replay: row.replay ? '2' : '1',
    replay: row.replay,
  }
}

// paging that never refuses: out-of-range numbers come back into range
function pageParams(params: Readonly<Record<string, string>>) {
  // Text that is no number gives NaN and falls back to 1, as does '0'; '-3' is raised to 1 and
  // '2.7' becomes 2.
  const page = Math.max(1, Math.floor(Number(params.page) || 1))
  // '0' is falsy and so gets the default 15, while '-5' is raised to 1 and '500' is cut to 100.
  const rows = Math.min(100, Math.max(1, Math.floor(Number(params.list_rows) || 15)))
  return { page, rows }
}

// a seeded answer in the shopper's history, so the list shows a reply
function seededFeedback(s: State): void {
  const slice = accountSlice(s)
  // The guard looks at the whole list, not one user's rows, so a single feedback from anyone stops
  // the seeding.
  if (slice.feedback.length) return
  const shopper = findUserByMobile(s, '13800138000')
  if (!shopper) return
  slice.feedback.push({
    aid: nextId(s, 'feedback'),
    user_id: shopper.id,
    type_id: '2',
    body: '希望商品详情页能展示更多买家秀图片，方便挑选尺码和颜色。',
    thumb: [],
    create_time: Date.parse('2024-05-20T10:30:00+08:00'),
    replay: '感谢您的建议，我们会在后续版本中优化商品详情页的展示。',
  })
}

/**
 * Handlers rely on refuse not returning: the lines after it use values such as latest or row as
 * present.
 */
export default serveOps(accountServices, {
  cancellation: ({ state, user }) => {
    const rows = accountSlice(state).cancellations.filter((r) => r.user_id === user.id)
    // Applications are appended as they arrive, so the last row is the user's newest.
    const latest = rows[rows.length - 1]
    if (!latest) refuse('暂无注销申请')
    return cancelRecord(latest, user)
  },

  cancelReasons: () => CANCEL_REASONS.map((r) => ({ ...r })),

  cancelNotice: () => ({ introduce: CANCEL_NOTICE }),

  applyCancellation: ({ params, state, now, user }) => {
    const type = params.cancel_type
    if (!CANCEL_REASONS.some((r) => r.aid === type)) refuse('请选择注销账号的原因')
    const slice = accountSlice(state)
    // Status '1' or '2' blocks a new application; a row with another status does not, and the next
    // application is added beside it.
    const open = slice.cancellations.find((r) => r.user_id === user.id && (r.status === '1' || r.status === '2'))
    if (open) refuse('您已提交过注销申请，请耐心等待审核')
    slice.cancellations.push({ aid: nextId(state, 'cancellation'), user_id: user.id, cancel_type: type, cancel_reason: params.cancel_reason, create_time: now(), status: '2' })
    return null
  },

  // A category_id other than '2' gets an empty list, not a refusal. Articles are cut to aid and
  // title; the content comes from helpArticle.
  helpGroups: ({ params }): HelpGroup[] => {
    const groups = params.category_id === '2' ? HELP_GROUPS : []
    return groups.map((g) => ({ aid: g.aid, name: g.name, article_list: g.article_list.map(({ aid, title }) => ({ aid, title })) }))
  },

  helpArticle: ({ params }) => {
    for (const g of HELP_GROUPS) {
      const a = g.article_list.find((x) => x.aid === params.article_id)
      if (a) return { aid: a.aid, title: a.title, create_time: a.create_time, content: a.content, thumb: '', category_name: g.name }
    }
    refuse('文章不存在')
  },

  feedbackTypes: () => FEEDBACK_TYPES.map((t) => ({ ...t })),

  // the same feedback sent again within a few seconds (a double tap, a resend) is answered as the
  // first and stored once
  sendFeedback: ({ params, state, now, user }) => {
    const { body, type_id: type } = params
    if (!FEEDBACK_TYPES.some((t) => t.aid === type)) refuse('请选择反馈类型')
    // An empty thumb splits into one empty string, which the filter drops, so it means no images;
    // '3, ,7' gives 3 and 7.
    const ids = params.thumb.split(',').map((x) => x.trim()).filter(Boolean)
    if (ids.length > 6) refuse('最多上传6张图片')
    // Upload ids become stored paths in the order sent. One id that is unknown or belongs to
    // another user refuses the whole feedback before anything is stored.
    const thumb = ids.map((id) => {
      const row = state.uploads.find((u) => String(u.id) === id && u.user_id === user.id)
      if (!row) refuse('图片无效，请重新上传')
      return row.path
    })
    // This must run before the push below: once the list holds a row, seededFeedback returns early
    // and the answered sample would never appear.
    seededFeedback(state)
    const slice = accountSlice(state)
    const last = slice.feedback.filter((r) => r.user_id === user.id).pop()
    // The joined paths are compared in order, so the same images sent in another order count as a
    // different feedback.
    const same = (r: FeedbackRow) => r.type_id === type && r.body === body && r.thumb.join() === thumb.join()
    if (repeatOf(last, now(), (r) => r.create_time, same)) return null
    slice.feedback.push({ aid: nextId(state, 'feedback'), user_id: user.id, type_id: type, body, thumb, create_time: now(), replay: '' })
    return null
  },

  feedbackList: ({ texts, state, user }) => {
    seededFeedback(state)
    // filter returns a new array, so reverse puts the newest first without disturbing the stored
    // order.
    const rows = accountSlice(state).feedback.filter((r) => r.user_id === user.id).reverse()
    const { page, rows: size } = pageParams(texts)
    // total counts the user's rows before paging. With 32 rows and size 15, page 3 slices 30 to 45
    // and answers 2; a page past the end answers an empty list.
    return { total: rows.length, data: rows.slice((page - 1) * size, page * size).map(feedbackRecord) }
  },

  contact: () => ({ ...CONTACT }),
})
