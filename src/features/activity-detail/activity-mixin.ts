// The state, hooks and handlers that every activity goods detail page shares; each page passes
// what its activity kind sets (request, when it loads, checkout, stock, share) as options.
import { defineComponent } from 'vue'
import { $off, $on, navigateTo } from '@/platform'
import { pageContextOf } from '@/platform/timers'
import { sameFlag } from '@/runtime/flags'
import type { OpReply, ReplyOptions } from '@/runtime/reply'
import { ops } from '@/runtime/ops'
import { route, shopHomeRoute } from '@/runtime/routes'
import type { Address, ShareCode } from '@/runtime/records'
import { ADDRESS_PICK_URL, addressLine, cartBadge, idText, isSet, isZero, ROUTES, shareCodeOf } from '@/components/goods-detail/detail-logic'
import type { ScreenHandle, SpecsHandle } from '@/features/goods-detail/screen-handle'
import type { ScreenListeners } from '@/runtime/screen-listeners'
import { openShopChat, starsOf } from '@/components/goods-detail/shop-links'
import { videoSlideMixin } from '@/features/goods-detail/video-slide'
import {
  chosenAddress, counted, emptyActivityDetail, handOverParams, hasStock, restoreChosenSku, skuOf,
  takeActivityDetail, type ActivityDetail,
} from '@/components/activity-detail/activity-detail'
import type { activityScreenEvents, ActivityView } from './activity-view'

/** The detail operation of a kind, asked with the goods and the activity. */
export type DetailCall = (params: { goods_id: string; activity_id: string }, options?: ReplyOptions) => Promise<OpReply<unknown>>
/** The share-code operation of a kind. */
export type ShareCodeCall = (params: { goods_id: string; activity_id: string | number; sku_id: number }, options?: ReplyOptions) => Promise<OpReply<ShareCode>>

export interface ActivityDetailOptions {
  /** the detail operation (`ops.<area>.<name>`) */
  detail: DetailCall
  /** "show": the record is loaded on every show; "load": once, when the page opens */
  loadOn: 'show' | 'load'
  /** the checkout the purchase is handed to (router params goods_id, sku_id, number, activity_id, address_id, invoice_id) */
  checkout: string
  /** the scene given to the specs picker ("" for none) */
  scene?: string
  /** the record member the picker shows and writes back as stock */
  pickerStock?: 'activity_stock' | 'stock'
  /** the sku member the picker shows as price, written back into the record member of that name */
  pickerPrice?: 'shop_price' | 'activity_price'
  /** the address id sent when none is chosen */
  noAddress?: 0 | ''
  /** "show": the share code is asked for on every show (signed in only); "poster": when the share sheet asks for the poster */
  shareCode?: 'show' | 'poster'
  /** the share-code operation (the goods' by default) */
  shareCodeOp?: ShareCodeCall
  /** a fixed share link from the goods id; without it the link of the share-code reply is shared */
  shareHref?: (goodsId: string) => string
  /** the stock test runs before the repeated-tap guard, so every tap on a sold-out goods says so */
  stockTestFirst?: boolean
  /** false: the media show pictures only, and a tap on one opens nothing */
  video?: boolean
}

/** The bar is shaded once the page is scrolled further than this. */
export const SHADE_AFTER_PX = 160

export const NO_STOCK_MSG = '该商品暂无库存'

export const activityDetailMixin = (o: ActivityDetailOptions) => {
  const opts = {
    scene: '', pickerStock: 'activity_stock' as const, pickerPrice: 'shop_price' as const, noAddress: 0 as const, shareCode: 'show' as const,
    shareCodeOp: ops.goods.shareCode as ShareCodeCall, video: true, stockTestFirst: false, ...o,
  }
  return defineComponent({
    mixins: [videoSlideMixin],
    data() {
      return {
        goods_id: '',
        activity_id: '',
        /** the chosen sku id: the query's `sku_id`, 0 when absent; the picker writes its choice */
        sku_id: 0 as string | number,
        skuName: '',
        buy_num: '1' as string | number,
        dataDetails: emptyActivityDetail() as ActivityDetail,
        dataAddressList: [] as Array<Address & { isSelected?: boolean }>,
        isokaddress: null as Address | null,
        address_id: '' as string | number,
        swiperVideo: '',
        shopCode: '',
        shopUrl: '',
        /** the bar is shaded */
        bg: false,
        bannerIndex: 0,
        /** address, freight and warm-prompt popups */
        popupShowAddress: false,
        popupShowFreight: false,
        popupShowWarm: false,
      }
    },
    computed: {
      /** the page itself, for the screens that still take the page (bargain and likes) */
      screenPage(): never {
        return this as never
      },
      /** what the screen is handed beside the state */
      screenView(): ActivityView {
        return {
          picker: { scene: opts.scene, price: opts.pickerPrice, stock: opts.pickerStock },
          cartText: this.cartText, addressText: this.addressText, hasSpecs: this.hasSpecs, freightText: this.freightText,
          hasWarmPrompt: this.hasWarmPrompt, shareInfo: this.shareInfo,
        }
      },
      /** the page's answers to the screen's events (a page's own method of the same name answers in its place) */
      screenEvents(): ScreenListeners<typeof activityScreenEvents> {
        return {
          share: () => this.openShare(),
          poster: () => this.onPosterInfo(),
          openSpecs: (mode) => this.openSpecs(mode),
          addressPopup: () => this.openAddressPopup(),
          reviews: (total) => this.gotopingjia(total),
          review: (aid) => this.openReview(aid),
          questions: (total) => this.gotowenda(total),
          shop: () => this.openShop(),
          chat: () => this.kefu(),
          pickerBuy: () => this.buyNowFunc(),
          pickerConfirm: () => this.confirmFunc(),
          pickerAddCart: () => this.addCartFunc(),
          chooseAddress: (aid) => this.chooseAddr(aid),
          addAddress: () => this.openAddresses(),
          play: () => this.playVideo(),
          videoEnd: () => this.videoEnd(),
          videoFailed: () => this.videoFailed(),
          preview: (index) => this.preview(index),
        }
      },
      cartText(): number | string {
        return cartBadge(this.$store.state.cartNum)
      },
      addressText(): string {
        return addressLine(this.isokaddress)
      },
      hasSpecs(): boolean {
        return this.dataDetails.activity_spec_list.length > 0
      },
      freightText(): string {
        return isZero(this.dataDetails.is_shipping) ? String(this.dataDetails.freight_name ?? '') : '包邮'
      },
      hasWarmPrompt(): boolean {
        const w = this.dataDetails.warm_prompt
        return isSet(w) && w !== '无'
      },
      shareInfo(): Record<string, unknown> {
        const d = this.dataDetails
        const user = this.$store.state.userInfo as { avatar?: string; nickname?: string; real_name?: string } | null
        return {
          avatar: user?.avatar ?? '',
          name: user?.nickname || user?.real_name || '',
          goodsName: d.name,
          goodsImage: d.images[0] ?? '',
          summary: d.description,
          price: d.shop_price,
          href: opts.shareHref ? opts.shareHref(this.goods_id) : this.shopUrl,
          code: this.shopCode,
        }
      },
    },
    onLoad(query: Record<string, string | undefined>) {
      if (isSet(query?.goods_id)) this.goods_id = String(query.goods_id)
      if (isSet(query?.activity_id)) this.activity_id = String(query.activity_id)
      this.sku_id = isSet(query?.sku_id) ? String(query.sku_id) : 0
      if (opts.loadOn === 'load') void this.queryDetailsFunc()
      void this.getAddressListFunc()
      $on('isokaddid', this.onAddressPicked)
    },
    onShow() {
      if (opts.shareCode === 'show' && this.$store.state.token !== '') void this.getShareCode()
      if (opts.loadOn === 'show') void this.queryDetailsFunc()
    },
    onUnload() {
      $off('isokaddid', this.onAddressPicked)
    },
    onPageScroll(e: { scrollTop: number }) {
      this.bg = Number(e?.scrollTop) > SHADE_AFTER_PX
    },
    methods: {
      sameFlag,
      isSet,
      counted,
      starsOf,
      /** the screen the page draws, through what it exposes */
      screen(): ScreenHandle | undefined {
        return this.$refs.screen as ScreenHandle | undefined
      },
      specs(): SpecsHandle | undefined {
        return this.screen()?.specs()
      },
      async queryDetailsFunc() {
        const params = { goods_id: this.goods_id, activity_id: this.activity_id }
        const data = (await opts.detail(params)).data
        if (!data) return
        const { record, video } = takeActivityDetail(data, opts.video)
        // a sku still chosen (or named by the query) keeps its own price, picture and stock in the
        // fresh record, and the specs row names it
        if (restoreChosenSku(record, this.sku_id, { price: opts.pickerPrice, stock: opts.pickerStock }) && !this.skuName) {
          this.skuName = String(skuOf(record.activity_sku_list, this.sku_id)?.key_name ?? '')
        }
        this.dataDetails = record
        this.swiperVideo = video
        if (this.bannerIndex >= record.images.length) this.bannerIndex = 0
        await this.$nextTick()
        this.specs()?.init()
      },
      async getAddressListFunc() {
        if (this.$store.state.token === '') return
        const page = (await this.$ops.address.list()).data
        if (!page) return
        const list = Array.isArray(page.data) ? page.data : []
        const shown = chosenAddress(list, this.address_id)
        if (shown) {
          this.isokaddress = shown
          this.address_id = shown.aid
        }
        this.dataAddressList = list.map((a) => ({ ...a, isSelected: sameFlag(a.aid, this.address_id) }))
      },
      onAddressPicked(aid: unknown) {
        if (!isSet(aid)) return
        this.address_id = aid as string | number
        void this.getAddressListFunc()
      },
      /** An address tapped in the popup becomes the chosen one, and the popup closes. */
      chooseAddr(aid: unknown) {
        const found = this.dataAddressList.find((a) => sameFlag(a.aid, aid))
        if (!found) return
        this.isokaddress = found
        this.address_id = found.aid
        this.dataAddressList = this.dataAddressList.map((a) => ({ ...a, isSelected: sameFlag(a.aid, found.aid) }))
        this.popupShowAddress = false
      },
      openAddresses() {
        this.$urouter.navigateTo(ADDRESS_PICK_URL)
      },
      openAddressPopup() {
        if (this.dataAddressList.length) this.popupShowAddress = true
      },
      async getShareCode() {
        const params = { goods_id: this.goods_id, activity_id: isSet(this.activity_id) ? this.activity_id : 0, sku_id: 0 }
        const code = shareCodeOf(await opts.shareCodeOp(params, { show: 'none' }), this.$message)
        if (!code) return false
        this.shopCode = String(code.qrcode_url ?? '')
        this.shopUrl = String(code.url ?? '')
        return true
      },
      openShare() {
        ;this.screen()?.shareSheet()?.open()
      },
      /** The share sheet asks for its poster: the code first where this kind asks for it then. */
      async onPosterInfo() {
        if (opts.shareCode === 'poster' && !(await this.getShareCode())) return
        await this.$nextTick()
        ;this.screen()?.shareSheet()?.init()
      },
      preview(index: number) {
        if (!opts.video) return
        this.multiImagePreview(this.dataDetails.images[index], this.dataDetails.images)
      },
      gotopingjia(total: unknown) {
        if (!counted(total)) return this.$message.info('暂无评价')
        this.$urouter.navigateTo(route(ROUTES.reviews, { id: idText(this.dataDetails.id) }))
      },
      openReview(aid: unknown) {
        this.$urouter.navigateTo(route(ROUTES.review, { gc_id: idText(aid) }))
      },
      gotowenda(total: unknown) {
        if (!counted(total)) return this.$message.info('暂无问答')
        const d = this.dataDetails
        // opened on top of the stack directly, not through the router
        void navigateTo({ url: route(ROUTES.questions, { goods_id: idText(d.id), img: d.thumb, name: d.name }) })
      },
      openShop() {
        this.$urouter.navigateTo(shopHomeRoute(idText(this.dataDetails.shop_info?.store_id)))
      },
      kefu() {
        openShopChat(this, this.dataDetails.shop_info?.store_id, this.goods_id)
      },
      /** The specs row and the buy button open the picker in a mode ("all", "buy", "cart"). */
      openSpecs(mode: string) {
        this.specs()?.open(mode)
      },
      confirmFunc() {
        this.specs()?.close()
      },
      /** This page puts nothing into the cart: the picker's cart action opens it again for the cart. */
      addCartFunc() {
        this.specs()?.open('cart')
      },
      noStock(): boolean {
        const left = (this.dataDetails as unknown as Record<string, unknown>).activity_stock
        if (hasStock(left)) return false
        this.$message.info(NO_STOCK_MSG)
        return true
      },
      /** The picker's buy: the stock test, then one checkout however often it is tapped. */
      buyNowFunc() {
        if (opts.stockTestFirst && this.noStock()) return
        this.$util.debounce(() => {
          if (!opts.stockTestFirst && this.noStock()) return
          // a checkout already opened over this page takes no second one
          if (!(pageContextOf(this)?.isTop() ?? true)) return
          const params = handOverParams({
            goodsId: this.goods_id, skuId: this.sku_id, number: this.buy_num, activityId: this.dataDetails.activity_id,
            addressId: this.address_id, noAddress: opts.noAddress,
          })
          this.specs()?.close()
          this.$urouter.navigateTo({ url: opts.checkout, params: { ...params } })
        }, 800, true)
      },
    },
  })
}

/** The page an activity screen draws: its state and its handlers. */
export type ActivityDetailPage = InstanceType<ReturnType<typeof activityDetailMixin>>
