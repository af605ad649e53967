// The bargain and likes goods details: the activity goods detail pattern loaded once on opening,
// without share, specs row or Q&A, whose buy leads through the address confirmation to the
// sign-up instead of a checkout. The two kinds differ in their request and sign-up route.
import { defineComponent } from 'vue'
import type { ApiKey } from '@/config/endpoints'
import { activityDetailMixin } from '@/components/activity-detail/activity-mixin'
import { idText, isSet } from '@/components/goods-detail/detail-logic'
import { sameFlag } from '@/runtime/flags'
import { route } from '@/runtime/routes'

export interface DetailsKind {
  detailKey: ApiKey
  /** the sign-up page the confirmed address leads to */
  signUpPath: string
}

export const NO_ADDRESS_MSG = '请选择地址'

/**
 * The sign-up route: the goods, the chosen sku (0 when none), the activity of the page's query,
 * always one piece, the goods picture (encoded once, so an address with "&" arrives whole) and
 * the address.
 */
export function signUpRoute(path: string, p: { goodsId: unknown; skuId: unknown; activityId: unknown; thumb: unknown; addressId: unknown }): string {
  const sku = isSet(p.skuId) && !sameFlag(p.skuId, 0) ? idText(p.skuId) : 0
  return route(path, [
    ['goods_id', idText(p.goodsId)],
    ['sku_id', sku],
    ['activity_id', idText(p.activityId)],
    ['num', 1],
    ['thumb', typeof p.thumb === 'string' ? p.thumb : ''],
    ['address_id', idText(p.addressId)],
  ])
}

export function bargainLikesDetailsMixin(kind: DetailsKind) {
  return defineComponent({
    mixins: [
      activityDetailMixin({
        detailKey: kind.detailKey, loadOn: 'load', checkout: kind.signUpPath, pickerStock: 'stock',
        // no share sheet on these pages: the share code is never asked for
        shareCode: 'poster',
      }),
    ],
    methods: {
      /** The picker's buy: the address confirmation, not a checkout. */
      buyNowFunc() {
        this.specs()?.close()
        this.popupShowAddress = true
      },
      /** "确认收货地址，…": the sign-up with the chosen address, or the toast while none is chosen. */
      signUpFunc() {
        if (!isSet(this.address_id)) return this.$message.info(NO_ADDRESS_MSG)
        this.popupShowAddress = false
        this.$urouter.navigateTo(signUpRoute(kind.signUpPath, {
          goodsId: this.dataDetails.id, skuId: this.sku_id, activityId: this.activity_id, thumb: this.dataDetails.thumb, addressId: this.address_id,
        }))
      },
    },
  })
}

/** The page a bargain or likes details screen draws. */
export type BargainLikesDetailsPage = InstanceType<ReturnType<typeof bargainLikesDetailsMixin>>
