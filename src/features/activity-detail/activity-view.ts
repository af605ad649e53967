// What the activity screen is handed and what it asks of its page: the page's state (the picker
// and the popups write their choices back into it), the values the page derives, and the events
// the page's mixin answers.
import type { Address } from '@/runtime/records'
import type { ActivityDetail } from '@/components/activity-detail/activity-detail'

/** The page's state the screen draws and writes its choices into. */
export interface ActivityState {
  dataDetails: ActivityDetail
  swiperVideo: string
  isPlay: boolean
  bannerIndex: number
  /** the bar is shaded */
  bg: boolean
  sku_id: string | number
  skuName: string
  buy_num: string | number
  dataAddressList: Array<Address & { isSelected?: boolean }>
  address_id: string | number
  popupShowAddress: boolean
  popupShowFreight: boolean
  popupShowWarm: boolean
}

/** What the page derives for the screen. */
export interface ActivityView {
  /** the picker's scene, and the record members it shows and writes back as price and stock */
  picker: { scene: string; price: 'shop_price' | 'activity_price'; stock: 'activity_stock' | 'stock' }
  cartText: number | string
  addressText: string
  hasSpecs: boolean
  freightText: string
  hasWarmPrompt: boolean
  shareInfo: Record<string, unknown>
}

/** The screen's events; an argument's validator only names its type. */
export const activityScreenEvents = {
  share: () => true,
  /** the share sheet asks for its poster */
  poster: () => true,
  /** the specs row or a buy button opens the picker in a mode ("all", "buy", "cart") */
  openSpecs: (_mode: string) => true,
  addressPopup: () => true,
  reviews: (_total: unknown) => true,
  review: (_aid: unknown) => true,
  questions: (_total: unknown) => true,
  shop: () => true,
  chat: () => true,
  pickerBuy: () => true,
  pickerConfirm: () => true,
  pickerAddCart: () => true,
  chooseAddress: (_aid: unknown) => true,
  addAddress: () => true,
  play: () => true,
  videoEnd: () => true,
  videoFailed: () => true,
  preview: (_index: number) => true,
}
