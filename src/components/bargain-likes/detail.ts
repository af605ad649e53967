// The bargain and likes goods details: the activity detail pattern loaded once, without share,
// specs row or Q&A; the picker's buy opens the address confirmation, whose button hands the goods,
// sku and address to the sign-up.
import { defineComponent } from 'vue'
import { pageContextOf } from '@/platform/timers'
import type { ApiKey } from '@/config/endpoints'
import { route } from '@/runtime/routes'
import { activityDetailMixin } from '@/features/activity-detail/activity-mixin'
import { isSet } from '@/components/goods-detail/detail-logic'

export interface BargainLikesDetailKind {
  detailKey: ApiKey
  /** the sign-up the confirmation opens */
  signUpPath: string
}

export const NO_ADDRESS_MSG = '请选择地址'

export function bargainLikesDetailMixin(kind: BargainLikesDetailKind) {
  return defineComponent({
    mixins: [activityDetailMixin({ detailKey: kind.detailKey, loadOn: 'load', checkout: kind.signUpPath, pickerStock: 'stock', shareCode: 'poster' })],
    data() {
      return { popupShowConfirm: false }
    },
    computed: {
      /** the chosen sku id and name, the quantity and the addresses, under the names the sign-up road uses */
      sku_aid(): string | number {
        return this.sku_id
      },
      sku_aname(): string {
        return this.skuName
      },
      num(): string | number {
        return this.buy_num
      },
      addressList(): unknown[] {
        return this.dataAddressList
      },
    },
    methods: {
      /** The picker's buy: close it and confirm the address. */
      buyNowFunc() {
        this.specs()?.close()
        this.popupShowConfirm = true
      },
      openConfirm() {
        this.popupShowConfirm = true
      },
      /** "确认收货地址，…": the sign-up with one piece of the chosen sku, whatever the picker's quantity. */
      signUpFunc() {
        if (!isSet(this.address_id)) return this.$message.info(NO_ADDRESS_MSG)
        // a sign-up already opened over this page takes no second one
        if (!(pageContextOf(this)?.isTop() ?? true)) return
        const d = this.dataDetails
        this.popupShowConfirm = false
        this.$urouter.navigateTo(route(kind.signUpPath, [
          ['goods_id', String(d.id)], ['sku_id', String(this.sku_id)], ['activity_id', this.activity_id], ['num', 1],
          ['thumb', d.thumb], ['address_id', String(this.address_id)],
        ]))
      },
    },
  })
}
