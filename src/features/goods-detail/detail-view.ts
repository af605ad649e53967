// What the goods detail screen is handed and what it asks of its page: the page's state (the
// pickers and popups write their choices back into it), the values the page derives, and the
// events the page's mixin answers.
import type { Address, GiftGoods, GoodsDetail } from '@/runtime/records'

/** The goods detail pages: the ordinary one, the discount zone's and the exclusive zone's. */
export type DetailKind = 'ordinary' | 'discount' | 'exclusive'

/** The popups of the notes rows (freight, gift coupons, warm prompt). */
export type NotePopup = 'popupShow1665473180775' | 'popupShow1665473180776' | 'popupShow1679637574316'

/** The page's state the screen draws and writes its choices into. */
export interface DetailState extends Record<NotePopup, boolean> {
  kind: DetailKind
  /** the placeholder, until the first details arrive */
  isok: boolean
  firstRefusal: string
  scene: string
  dataDetails: GoodsDetail
  swiperVideo: string
  isPlay: boolean
  bannerIndexfd2_0_c0: number
  sku_id: string | number
  skuName: string
  buy_num: number | string
  dataAddressList: Array<Address & { isSelected?: boolean }>
  address_id: string | number
  allNumber: number | string
  incang: number | string
  coupon_id: string | number
  zengpin: boolean
  zengpinlist: GiftGoods[]
  zengpinaid: string | number
  /** coupons, addresses */
  popupShow1679630010186: boolean
  popupShow1665473235250: boolean
}

/** What the page derives for the screen. */
export interface DetailView {
  activityInfo: Record<string, unknown>
  addressText: string
  /** the specs picker's lists, price fields and limit, as the page's kind reads them */
  specs: Record<string, unknown>
  shareInfo: Record<string, unknown>
}

/** The screen's events; an argument's validator only names its type. */
export const detailScreenEvents = {
  share: () => true,
  /** the share sheet asks for its poster */
  poster: () => true,
  collect: () => true,
  selectSku: () => true,
  reviews: (_total: unknown) => true,
  review: (_aid: unknown) => true,
  questions: (_total: unknown) => true,
  question: (_aid: unknown) => true,
  shop: (_shopId: unknown) => true,
  chat: () => true,
  buy: () => true,
  addCart: () => true,
  /** the discount's wait is over */
  waitEnd: () => true,
  /** the exclusive offer's count ran out */
  offerEnd: () => true,
  pickerAddCart: () => true,
  pickerBuy: () => true,
  pickerConfirm: () => true,
  claim: (_couponId: unknown) => true,
  chooseAddress: (_pick: { label?: unknown }) => true,
  addAddress: () => true,
  pickGift: (_gift: GiftGoods) => true,
  noGift: () => true,
  giftOrder: () => true,
  play: () => true,
  videoEnd: () => true,
  videoFailed: () => true,
  preview: (_index: number) => true,
}
