// Records shared by the app's services, pages and the stand-in server (types only, no imports).

/** The envelope of every reply: `code` 1 (or "1") is success. */
export interface ApiResponse<T = any> {
  code: number | string
  msg: string
  data: T
}

/** One page of a paged list. */
export interface PageData<T = any> {
  /** rows of the whole list (a number or its text) */
  total: number | string
  /** the rows of this page, in the server's order */
  data: T[]
}

/** The signed-in user; scalars arrive as text unless noted. */
export interface UserInfo {
  id?: string | number
  user_token?: string
  nickname?: string
  real_name?: string
  avatar?: string
  email?: string
  gender?: string
  sex?: string
  mobile?: string
  /** the full bound phone number, where SMS codes go */
  _mobile?: string
  birthday?: string
  phone?: string
  client_id?: string
  invite_code?: string
  userlevel_id?: string | number
  score?: string
  user_money?: string
  collection_count?: string | number
  follow_count?: string | number
  browse_count?: string | number
  is_show_draw_button?: string | number
  couple_only_countdown?: string | number
  is_pay_password?: string | number
  [key: string]: unknown
}

/** The chosen place. */
export interface Location {
  city?: string
  district?: string
  street?: string
  village?: string
  villageid?: string | number
  latitude?: number | string
  longitude?: number | string
  addressDesc?: string
  [key: string]: unknown
}
