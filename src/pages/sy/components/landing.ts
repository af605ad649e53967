// The copy-link landing pages: one activity goods as a copied link shows it, read only. Each page
// loads the record of its activity kind once; nothing here orders, shares or puts into the cart.
import { defineComponent } from 'vue'
import type { OpReply, Ops } from '@/runtime/ops'
import { decodeQueryText, queryText, route, shopHomeRoute } from '@/runtime/routes'
import { emptyActivityDetail, takeActivityDetail, type ActivityDetail, type PriceTexts } from '@/components/activity-detail/activity-detail'
import { idText } from '@/components/goods-detail/detail-logic'
import type { LandingSpecs } from './landing-screen.vue'

/** The detail operation of a landing's activity kind, picked from the page's operations. */
export type LandingDetail = (ops: Ops) => (params: { goods_id: string; activity_id: string }) => Promise<OpReply<object>>

export const landingMixin = (detailOf: LandingDetail, texts?: (d: ActivityDetail) => PriceTexts) =>
  defineComponent({
    data() {
      return {
        goods_id: '',
        activity_id: '',
        dataDetails: emptyActivityDetail() as ActivityDetail,
      }
    },
    computed: {
      /** what the screen draws (`v-bind="screenProps"`) */
      screenProps(): { detail: ActivityDetail; priceTexts: PriceTexts | null; reviewsUrl: string; shopUrl: string } {
        return { detail: this.dataDetails, priceTexts: this.priceTexts, reviewsUrl: this.reviewsUrl, shopUrl: this.shopUrl }
      },
      /** the price block of a kind drawn by the shared block */
      priceTexts(): PriceTexts | null {
        return texts ? texts(this.dataDetails) : null
      },
      reviewsUrl(): string {
        return route('/pages/fl/evaluates/evaluates', { id: idText(this.dataDetails.id) })
      },
      shopUrl(): string {
        return shopHomeRoute(idText(this.dataDetails.shop_info?.store_id))
      },
    },
    onLoad(query?: Record<string, unknown>) {
      this.goods_id = decodeQueryText(queryText(query, 'goods_id'))
      this.activity_id = decodeQueryText(queryText(query, 'activity_id'))
      void this.queryDetailsFunc()
    },
    methods: {
      /** The one load: a refusal says why and leaves the empty record on screen. */
      async queryDetailsFunc() {
        const { data } = await detailOf(this.$ops)({ goods_id: this.goods_id, activity_id: this.activity_id })
        // pictures only: a copied link plays no video
        if (data) this.dataDetails = takeActivityDetail(data as ActivityDetail, false).record
      },
      specsPopup(): LandingSpecs | undefined {
        return (this.$refs.screen as { specs(): LandingSpecs | undefined } | undefined)?.specs()
      },
      choiceGGFunc() {
        this.specsPopup()?.open('all')
      },
      openpopFunc() {
        this.specsPopup()?.open('confirm')
      },
    },
  })

/** The freight row's text: "包邮" for "1", "不包邮" for "0", nothing for anything else. */
export function landingFreight(isShipping: unknown): string {
  const v = typeof isShipping === 'number' ? String(isShipping) : typeof isShipping === 'string' ? isShipping.trim() : ''
  return v === '1' ? '包邮' : v === '0' ? '不包邮' : ''
}

/** The fixed sample addresses of the address popup: a copied link knows nobody's addresses. */
export const SAMPLE_ADDRESSES = [
  { aid: 's1', label_name: '家', real_name: '张三', sex: 1, mobile: '138****0000', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路100号', address_code_area: '浙江省,杭州市,西湖区' },
  { aid: 's2', label_name: '公司', real_name: '李四', sex: 2, mobile: '139****0000', province: '浙江省', city: '杭州市', district: '滨江区', detail: '江南大道200号', address_code_area: '浙江省,杭州市,滨江区' },
]

/** The presale landing's price block: the presale price with its deposit and the balance paid later. */
export function presaleLandingTexts(d: ActivityDetail): PriceTexts {
  const t = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return {
    label: '预售价',
    sign: '￥',
    price: t(d.activity_price),
    lines: [
      { label: '定金', sign: '¥', value: t((d as { deposit?: unknown }).deposit) },
      { label: '尾款', sign: '¥', value: t((d as { balance?: unknown }).balance) },
    ],
    caption: '',
    seconds: 0,
  }
}
