// The settings area's services: account cancellation, help articles, feedback and the platform's
// contact channels.
import { defineOps, op, record, sent, text } from './core'
import { paging, type RowsPage } from './paging'

/** A reason a cancellation may give. */
export interface CancelReason {
  aid: string
  name: string
}

/** The user's latest cancellation application; `status` "2" waits for review. */
export interface CancelApplication {
  aid: string
  user_nickname: string
  user_avatar: string
  /** masked: "138****8000" */
  user_mobile: string
  cancel_type: string
  cancel_type_text: string
  cancel_reason: string
  create_time: string
  status: string
}

/** The notice before applying (rich text). */
export interface CancelNotice {
  introduce: string
}

/** A help group of a category with its articles' titles. */
export interface HelpGroup {
  aid: string
  name: string
  article_list: Array<{ aid: string; title: string }>
}

/** One help article (rich text). */
export interface HelpArticle {
  aid: string
  title: string
  create_time: string
  content: string
  thumb: string
  category_name: string
}

/** A feedback type. */
export interface FeedbackType {
  aid: string
  title: string
}

/** One feedback of the user; `is_replay` "2" once the platform answered. */
export interface FeedbackRecord {
  aid: string
  body: string
  thumb: string[]
  type: string
  create_time: string
  is_replay: string
  replay: string
}

/** The platform's contact channels. */
export interface ContactChannels {
  contact_us_img: string
  contact_us_content: string
  complaints_hotline: string
  official_email: string
  official_weChat: string
  time: string
  tel: string
}

export const FEEDBACK_MAX = 300
export const CANCEL_REASON_MAX = 240

export const accountServices = defineOps('accountServices', () => ({
  /** the user's latest cancellation application */
  cancellation: op({ key: 'post637c4deb97aa9', method: 'GET', user: 'required', params: { sort_type: sent() }, reply: record<CancelApplication>() }),

  /** the reasons a cancellation may give */
  cancelReasons: op({ key: 'post637c458b131e3', method: 'GET', user: 'required', reply: record<CancelReason[]>() }),

  /** the notice before applying */
  cancelNotice: op({ key: 'post6413047ab8ef0', method: 'GET', user: 'required', reply: record<CancelNotice>() }),

  /** a cancellation application; staff review it, so it starts as submitted */
  applyCancellation: op({
    key: 'post637c4d70d3aa8',
    user: 'required',
    params: {
      /** a reason's `aid` */
      cancel_type: text(),
      cancel_reason: text({ max: CANCEL_REASON_MAX, tooLong: `注销原因不能超过${CANCEL_REASON_MAX}字` }),
    },
    reply: record<null>(),
    done: '注销申请提交成功',
  }),

  /** the help groups of a category */
  helpGroups: op({ key: 'post6421a00e4fa4e', method: 'GET', params: { category_id: text() }, reply: record<HelpGroup[]>() }),

  /** one help article */
  helpArticle: op({ key: 'post64219c5dc8d0d', method: 'GET', params: { article_id: text({ required: '请选择文章' }) }, reply: record<HelpArticle>() }),

  /** the feedback types */
  feedbackTypes: op({ key: 'post6414719bdc956', reply: record<FeedbackType[]>() }),

  /**
   * a feedback with up to six of the user's own uploaded screenshots (`thumb`: their ids joined
   * by ","); the same feedback sent again within a few seconds is answered as the first, stored once
   */
  sendFeedback: op({
    key: 'post6414724b96f3f',
    user: 'required',
    params: {
      body: text({ required: '请输入问题描述', max: FEEDBACK_MAX, tooLong: `问题描述不能超过${FEEDBACK_MAX}字` }),
      /** a type's `aid` */
      type_id: text(),
      thumb: text(),
    },
    reply: record<null>(),
    done: '反馈成功',
  }),

  /** the user's feedback, newest first, one page at a time */
  feedbackList: op({ key: 'post641472eb35317', user: 'required', params: paging, reply: record<RowsPage<FeedbackRecord>>() }),

  /** the platform's contact channels */
  contact: op({ key: 'post646722c65e220', reply: record<ContactChannels>() }),
}))
