// The bargain and likes goods details: the activity detail pattern loaded once, without share,
// specs row or Q&A; the picker's buy opens the address confirmation, whose button hands the goods,
// sku and address to the sign-up.
import { defineComponent } from 'vue'
import { pageContextOf } from '@/platform/timers'
import { route } from '@/runtime/routes'
import type { bargain, likes } from '@contract/bargain'
import { callOp } from '@/runtime/ops'
import { activityDetailMixin, type DetailCall } from '@/features/activity-detail/activity-mixin'
import type { SpecsHandle } from '@/features/goods-detail/screen-handle'
import { isSet } from '@/components/goods-detail/detail-logic'
import type { DetailScreenProps } from './detail-screen.vue'

export interface BargainLikesDetailKind {
  /** the detail operation (`bargain.ops.detail`, `likes.ops.detail`) */
  detail: typeof bargain.ops.detail | typeof likes.ops.detail
  /** the sign-up the confirmation opens */
  signUpPath: string
}

/** What the page reaches of its screen (`ref="screen"`). */
export interface DetailScreenHandle {
  specs(): SpecsHandle | undefined
  player(): HTMLVideoElement | undefined
}

/** A value the picker chose, under the screen's names. */
export interface SkuPick {
  skuId?: string | number
  skuName?: string
  price?: string
  thumb?: string
  stock?: string | number
  number?: string | number
}

/** The screen's events and the page's handlers of them. */
export interface DetailScreenEvents {
  'update:bannerIndex'(index: number): void
  'update:confirmShown'(shown: boolean): void
  pick(pick: SkuPick): void
  openConfirm(): void
  reviews(total: unknown): void
  openReview(aid: unknown): void
  buy(): void
  buyNow(): void
  confirm(): void
  signUp(): void
  play(): void
  ended(): void
  failed(): void
  preview(index: number): void
}

/** The screen's props the page's state gives (its texts are the page's own). */
export type DetailScreenState = Omit<DetailScreenProps, 'salesText' | 'value' | 'buyText' | 'confirmText'>

export const NO_ADDRESS_MSG = '请选择地址'

export function bargainLikesDetailMixin(kind: BargainLikesDetailKind) {
  return defineComponent({
    // a declared key is in the endpoint table
    mixins: [activityDetailMixin({ detail: callOp(kind.detail) as DetailCall, loadOn: 'load', checkout: kind.signUpPath, pickerStock: 'stock', shareCode: 'poster' })],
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
      screenProps(): DetailScreenState {
        return {
          detail: this.dataDetails,
          video: this.swiperVideo,
          playing: this.isPlay,
          bannerIndex: this.bannerIndex,
          addressText: this.addressText,
          address: this.isokaddress,
          hasAddresses: this.dataAddressList.length > 0,
          confirmShown: this.popupShowConfirm,
          skuId: this.sku_id,
          skuName: this.skuName,
          buyNum: this.buy_num,
        }
      },
      screenEvents(): DetailScreenEvents {
        return {
          'update:bannerIndex': (index) => void (this.bannerIndex = index),
          'update:confirmShown': (shown) => void (this.popupShowConfirm = shown),
          pick: this.takePick,
          openConfirm: this.openConfirm,
          reviews: this.gotopingjia,
          openReview: this.openReview,
          buy: () => this.openSpecs('buy'),
          buyNow: this.buyNowFunc,
          confirm: this.confirmFunc,
          signUp: this.signUpFunc,
          play: this.playVideo,
          ended: this.videoEnd,
          failed: this.videoFailed,
          preview: this.preview,
        }
      },
    },
    methods: {
      screen(): DetailScreenHandle | undefined {
        return this.$refs.screen as DetailScreenHandle | undefined
      },
      specs(): SpecsHandle | undefined {
        return this.screen()?.specs()
      },
      /** The picker's choice written back: the sku, its name, price, picture, stock and the quantity. */
      takePick(p: SkuPick) {
        const d = this.dataDetails
        if ('skuId' in p) this.sku_id = p.skuId as string | number
        if ('skuName' in p) this.skuName = p.skuName as string
        if ('price' in p) d.shop_price = p.price as string
        if ('thumb' in p) d.thumb = p.thumb as string
        if ('stock' in p) d.stock = p.stock as string | number
        if ('number' in p) this.buy_num = p.number as string | number
      },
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
