// The goods detail pages' shared logic: their state, hooks and the handlers of the screen's events.
import { defineComponent } from 'vue'
import { $emit, $off, $on, navigateBack, navigateTo, previewImage } from '@/platform'
import { pageContextOf } from '@/platform/timers'
import { sameFlag } from '@/runtime/flags'
import { route, shopHomeRoute } from '@/runtime/routes'
import type { GiftGoods, GoodsDetail, UserInfo } from '@/runtime/records'
import type { Address } from '@contract/address'
import { openShopChat } from '@/components/goods-detail/shop-links'
import {
  drawRoundImageToCanvas, drawRoundPath, drawRoundRectangular, drawTextToCanvas, getImageByCanvasData,
  handleNetworkImgaeTransferTempImage, POSTER_H, POSTER_W, type DrawContext,
} from '@/components/goods-detail/poster-primitives'
import { addressLine, cartBadge, emptyGoodsDetail, idText, isSet, ROUTES, shareCodeOf, takeGoodsDetail } from '@/components/goods-detail/detail-logic'
import type { ScreenHandle, SpecsHandle } from './screen-handle'
import type { ScreenListeners } from '@/runtime/screen-listeners'
import { videoSlideMixin } from './video-slide'
import { detailParams, storedUser } from './detail-ahead'
import { confirmQuery, previewGifts, previewHasGoods, shownAddress } from './goods-detail'
import type { detailScreenEvents, DetailKind, DetailView } from './detail-view'

export type { DetailKind } from './detail-view'

/**
 * The discount zone has its own confirmation page; `openConfirm` sends the other two kinds to
 * `ROUTES.confirm`.
 */
const DISCOUNT_CONFIRM = '/pages/ddgl/directOrder/index'

/** What a discount's `is_can_buy` refuses with. */
export const DISCOUNT_REFUSALS: Readonly<Record<string, string>> = {
  2: '您已达到最大购买次数',
  3: '请等待购买间隔结束',
  4: '有待支付的折扣订单，请先支付货取消支付',
}

// The state, hooks and handlers of the goods detail pages; the screen is detail-screen.vue.
export const detailMixin = (kind: DetailKind) => defineComponent({
  mixins: [videoSlideMixin],
  // `kind` is copied into the state for the screen to read. The handlers below use the factory's
  // argument instead, so writing to `this.kind` would not change how they act.
  data() {
    return {
      kind,
      activity_id: '',
      zxid: '',
      /** the placeholder, until the first details arrive: nothing to buy before them */
      isok: true,
      /** a refused first load, shown in place of the placeholder */
      firstRefusal: '',
      /** the exclusive offer ran out while another page was on top: go back when shown */
      offerEnded: false,
      /** the exclusive offer's end has taken the user back already */
      wentBack: false,
      id: '',
      scene: 'putongxq',
      sku_id: '' as string | number,
      skuName: '',
      buy_num: 1 as number | string,
      userInfo: null as UserInfo | null,
      dataDetails: emptyGoodsDetail() as GoodsDetail,
      dataAddressList: [] as Array<Address & { isSelected?: boolean }>,
      isokaddress: null as Address | null,
      address_id: '' as string | number,
      allNumber: 0 as number | string,
      incang: 0 as number | string,
      shopCode: '',
      shopUrl: '',
      swiperVideo: '',
      bannerIndexfd2_0_c0: 0,
      coupon_id: '' as string | number,
      dataMessage: null as unknown,
      zengpin: false,
      zengpinlist: [] as GiftGoods[],
      zengpinaid: '' as string | number,
      popupShow1679630010186: false,
      popupShow1665473235250: false,
      popupShow1665473180775: false,
      popupShow1665473180776: false,
      popupShow1679637574316: false,
      /** an add to the cart or a direct-buy preview whose reply is out */
      adding: false,
      buying: false,
      collecting: false,
    }
  },
  computed: {
    /** what the screen is handed beside the state */
    screenView(): DetailView {
      // Reading the four computed values here makes this view depend on all of them, so the screen
      // is handed fresh values when one of them changes.
      return { activityInfo: this.activityInfo, addressText: this.addressText, specs: this.specsBindings, shareInfo: this.shareInfo }
    },
    /** the page's answers to the screen's events */
    screenEvents(): ScreenListeners<typeof detailScreenEvents> {
      // Two steps share similar names: `addCart` and `buy` only open the specs picker, while
      // `pickerAddCart` and `pickerBuy` come from inside it and send the requests.
      return {
        share: () => this.openShare(),
        poster: () => this.getShareCode(),
        collect: () => this.queryScFunc(),
        selectSku: () => this.selectSkuFunc(),
        reviews: (total) => this.gotopingjia(total),
        review: (aid) => this.openReview(aid),
        questions: (total) => this.gotowenda(total),
        question: (aid) => this.openQuestion(aid),
        shop: (shopId) => this.openShop(shopId),
        chat: () => this.kefu(),
        buy: () => this.buyRightNowFunc(),
        addCart: () => this.addShopCatFunc(),
        waitEnd: () => this.timeEnd(),
        offerEnd: () => this.timeEndback(),
        pickerAddCart: () => this.addBuyFunc(),
        pickerBuy: () => this.directlyOrderFunc(),
        pickerConfirm: () => this.confirmFunc(),
        claim: (aid) => this.lingqu(aid),
        chooseAddress: (pick) => this.chooseAddr(pick),
        addAddress: () => this.openAddresses(),
        pickGift: (gift) => this.isokshop(gift),
        noGift: () => this.buxuanze(),
        giftOrder: () => this.zengpininfo(),
        play: () => this.playVideo(),
        videoEnd: () => this.videoEnd(),
        videoFailed: () => this.videoFailed(),
        preview: (index) => this.preview(index),
      }
    },
    activityInfo(): Record<string, unknown> {
      // Before the first details, or for goods without an activity, this gives an empty object.
      // Readers can then take a field such as `is_can_buy` directly and get undefined, which
      // `gate` treats as no flag.
      const info = (this.dataDetails as { activity_info?: unknown }).activity_info
      return info && typeof info === 'object' ? (info as Record<string, unknown>) : {}
    },
    /** the specs popup's lists, price fields and limit, as this page's kind reads them */
    specsBindings(): Record<string, unknown> {
      // `d` is the record current when this is computed. A reload replaces `dataDetails`, which
      // recomputes the bindings, so the setters then write into the new record.
      const d = this.dataDetails as unknown as Record<string, unknown>
      // Builds the picker's write-back for one price field. On ordinary and discount pages the
      // price lands in `shop_price`, the same field `directlyOrderFunc` and `openConfirm` send as
      // the money, so choosing a sku also changes the amount passed on.
      const put = (field: string) => (v: unknown) => (d[field] = v)
      // The exclusive page shifts both fields by one: its price is `exclusive_price`, and the
      // normal `shop_price` takes the place of the market price. With `exclusive_price` 80,
      // `shop_price` 100 and `market_price` 120, the picker gets 80 and 100; the other kinds would
      // get 100 and 120.
      const priceField = kind === 'exclusive' ? 'exclusive_price' : 'shop_price'
      const marketField = kind === 'exclusive' ? 'shop_price' : 'market_price'
      return {
        speclist: kind === 'discount' ? (d.activity_spec_list ?? []) : d.spec_list,
        skulist: kind === 'discount' ? (d.activity_sku_list ?? {}) : d.sku_list,
        ...(kind === 'discount' ? { limit: this.activityInfo.buy_num } : kind === 'exclusive' ? { limit: d.limit } : {}),
        price: d[priceField],
        'onUpdate:price': put(priceField),
        marketPrice: d[marketField],
        'onUpdate:marketPrice': put(marketField),
      }
    },
    addressText(): string {
      return addressLine(this.isokaddress)
    },
    shareInfo(): Record<string, unknown> {
      // Built from the live record, so sku and price changes reach the share sheet as well. `href`
      // and `code` stay empty until `getCode` or `getShareCode` has had a reply.
      const d = this.dataDetails
      return {
        goods_id: this.id,
        sku_id: this.sku_id,
        goodsName: d.name,
        goodsImage: d.images[0] ?? '',
        thumb: d.thumb,
        summary: d.description,
        price: d.shop_price,
        market_price: d.market_price,
        avatar: this.userInfo?.avatar ?? '',
        name: this.userInfo?.nickname ?? '',
        href: this.shopUrl,
        code: this.shopCode,
        load: false,
      }
    },
  },
  // Copies the route's values and the stored user before any request starts, because
  // `queryDetailsFunc` reads the ids and the user as soon as it is called. Parameters missing from
  // the route leave the defaults in place, and each special zone takes only its own key.
  onLoad(query: Record<string, string | undefined>) {
    if (query?.scene) this.scene = query.scene
    if (query?.id) this.id = query.id
    if (query?.skuid) this.sku_id = query.skuid
    if (kind === 'discount' && query?.activity_id) this.activity_id = query.activity_id
    if (kind === 'exclusive' && query?.zxid) this.zxid = query.zxid
    this.userInfo = storedUser()
    if (this.isLogin) void this.getCartNumFunc()
    // the exclusive page loads its goods when shown
    if (kind !== 'exclusive') void this.queryDetailsFunc()
    // The handler is passed as the bound method itself, so that `onUnload` can remove exactly this
    // listener. A wrapping arrow function here would stay registered after the page is gone.
    $on('isokaddid', this.onAddressPicked)
  },
  // Runs on each return to the page as well. An exclusive offer that ended while the page was
  // covered is settled first, and the early return skips requests for a page that is about to
  // close.
  onShow() {
    if (kind === 'exclusive' && this.offerEnded) {
      this.leaveEndedOffer()
      return
    }
    // Discount and exclusive goods are read again at each showing, since their purchase gate or
    // countdown may have moved on meanwhile. The ordinary page relies on the load in `onLoad`.
    if (kind !== 'ordinary') void this.queryDetailsFunc()
    // Addresses and the share code are requested ahead only for a logged-in user; a guest's share
    // code is fetched when the poster is asked for.
    if (this.isLogin) {
      void this.queryAddressFunc()
      void this.getCode()
    }
    void this.getSettingFunc()
  },
  onUnload() {
    $off('isokaddid', this.onAddressPicked)
  },
  methods: {
    // the page's poster primitives (the share sheet draws the poster users see)
    drawTextToCanvas,
    drawRoundPath,
    drawRoundRectangular,
    drawRoundImageToCanvas,
    handleNetworkImgaeTransferTempImage,
    /** Draws on a poster canvas of 375 × 550 and exports it (announced as generateImageSuccessful). */
    createPoster(draw?: (ctx: DrawContext) => unknown) {
      // The canvas is created in memory and not attached to the document here; the drawing and the
      // export both happen in `getImageByCanvasData`.
      const canvas = document.createElement('canvas')
      canvas.id = 'canvas'
      canvas.width = POSTER_W
      canvas.height = POSTER_H
      return getImageByCanvasData(canvas, draw)
    },
    /** the screen the page draws, through what it exposes */
    screen(): ScreenHandle | undefined {
      // Undefined while the screen is not mounted. Callers chain with `?.`, so an open or close
      // asked for at that time does nothing.
      return this.$refs.screen as ScreenHandle | undefined
    },
    // Loads the record and puts it in the state in one go. It serves the first load as well as the
    // reloads after a favourite, a claimed coupon, a finished wait or a new showing, so it must
    // cope with a page that already shows goods.
    async queryDetailsFunc() {
      // A guest is sent as an empty id.
      const user_id = this.userInfo?.id ?? ''
      const r = kind === 'discount'
        ? await this.$ops.activityCheckout.discountDetail({ user_id, goods_id: this.id, activity_id: this.activity_id }, { show: 'refusals' })
        // (the ordinary goods' parameters as a start opening the page sends them ahead)
        : await this.$ops.goods.detail(kind === 'exclusive' ? { user_id, goods_id: this.id, couple_only_goods_id: this.zxid } : detailParams(this.id, this.userInfo), { show: 'refusals' })
      const data = r.data as GoodsDetail | null
      // Without data the record already shown stays. Only a page still on its placeholder shows
      // the refusal, and only if the server answered: a request with no reply leaves the
      // placeholder, and a later successful load clears the message again.
      if (!data) {
        if (this.isok && !r.noReply) this.firstRefusal = String(r.msg || '商品信息加载失败')
        return
      }
      // The video is split from the record here because the first slide keeps it in its own field,
      // `swiperVideo`.
      const { record, video } = takeGoodsDetail(data)
      this.isok = false
      this.firstRefusal = ''
      if (kind === 'exclusive') {
        // each sku is sold at its own exclusive price
        for (const sku of Object.values(record.sku_list ?? {}) as Array<Record<string, unknown>>) sku.shop_price = sku.exclusive_price
        // a count that arrives at 0 has run out already: it goes back once
        if (String((record as unknown as Record<string, unknown>).couple_only_countdown ?? '').trim() === '0') this.timeEndback()
      }
      // Assigned after the sku prices were rewritten above, so the screen and the picker never see
      // an exclusive record with the ordinary sku prices.
      this.dataDetails = record
      this.swiperVideo = video
      // A reload can bring fewer pictures than before. On slide index 4 with 3 images left, 4 >= 3
      // puts the banner back to 0; index 2 would stay.
      if (this.bannerIndexfd2_0_c0 >= record.images.length) this.bannerIndexfd2_0_c0 = 0
    },
    // Picks the address to show and marks it in the popup's list. On a first load without a choice
    // the default row wins, and its id is then stored, so later reloads keep that row even if the
    // default changes.
    async queryAddressFunc() {
      const page = (await this.$ops.address.list(undefined, { show: 'refusals' })).data
      // A failed request leaves the shown address and the list as they were.
      if (!page) return
      const list = Array.isArray(page.data) ? page.data : []
      const shown = shownAddress(list, this.address_id)
      if (shown) {
        this.isokaddress = shown
        // Must be set before the list is built below, since the marks compare each row with
        // `address_id`. An empty list leaves the earlier id and address untouched.
        this.address_id = shown.aid
      }
      // the popup's list marks the shown row: fresh rows carry no mark of their own
      this.dataAddressList = list.map((a) => ({ ...a, isSelected: sameFlag(a.aid, this.address_id) }))
    },
    // Answers the address page's event. The id is stored first, so that the reload finds it as the
    // chosen one; the row itself changes when the reply arrives. An event without an id is
    // ignored.
    onAddressPicked(aid: unknown) {
      if (aid === undefined || aid === null) return
      this.address_id = aid as string | number
      void this.queryAddressFunc()
    },
    async getCartNumFunc() {
      const count = await this.$ops.cart.count(undefined, { show: 'none' })
      // The request is silent, and a failure keeps the previous badge, so the number does not jump
      // to empty on a bad connection.
      if (count.ok) this.allNumber = cartBadge(count.data)
    },
    async getSettingFunc() {
      const setting = await this.$ops.platform.setting({ code: 'is_up_status' }, { show: 'none' })
      // As with the badge, a failed request keeps the last known value.
      if (setting.ok) this.incang = setting.data as string | number
    },
    // Toggles the favourite and then reads the details again, as the new state is taken from the
    // server's record and not flipped locally. `collecting` stays up through that reload, so a
    // second tap cannot toggle it back while the first is in progress.
    async queryScFunc() {
      if (this.collecting) return
      this.collecting = true
      try {
        if (!(await this.$ops.favourites.toggle({ goods_id: this.id }, { show: 'refusals' })).ok) return
        await this.queryDetailsFunc()
        // Sent after the reload, and only when the toggle succeeded; a refusal returns before it,
        // yet still passes through `finally`.
        $emit('updateCollect')
      } finally {
        this.collecting = false
      }
    },
    kefu() {
      // Before the details arrive, or for a record without shop data, the store id handed on is
      // undefined.
      openShopChat(this, this.dataDetails.shop_info?.store_id, this.id)
    },
    preview(index: number) {
      void previewImage({ urls: this.dataDetails.images, current: index })
    },
    openShare() {
      ;this.screen()?.shareSheet()?.open()
    },
    // Fetches the code and link silently at each showing, so that the share sheet has them when
    // opened. Only the discount page names the activity and sku, with 0 standing for an unset one.
    async getCode() {
      const params = kind === 'discount'
        ? { goods_id: this.id, activity_id: isSet(this.activity_id) ? this.activity_id : 0, sku_id: isSet(this.sku_id) ? this.sku_id : 0 }
        : { goods_id: this.id }
      const code = (await this.$ops.goods.shareCode(params, { show: 'none' })).data
      // A failed request keeps the code and link fetched earlier.
      if (!code) return
      this.shopCode = String(code.qrcode_url ?? '')
      this.shopUrl = String(code.url ?? '')
    },
    // The share sheet's own request for its poster. Unlike `getCode` it sends all three keys for
    // every kind of page, and afterwards makes the sheet draw again with the new code.
    async getShareCode() {
      const params = { goods_id: this.id, activity_id: isSet(this.activity_id) ? this.activity_id : 0, sku_id: isSet(this.sku_id) ? this.sku_id : 0 }
      const code = shareCodeOf(await this.$ops.goods.shareCode(params, { show: 'none' }), this.$message)
      // With no code the sheet is not redrawn, and the values held before remain.
      if (!code) return
      this.shopCode = String(code.qrcode_url ?? '')
      this.shopUrl = String(code.url ?? '')
      // the share record follows on the next tick; the sheet draws from it
      await this.$nextTick()
      ;this.screen()?.shareSheet()?.init()
    },
    gotopingjia(total: unknown) {
      // Goods without reviews get a message instead of an empty page. `gotowenda` has no such
      // check and opens whatever the total is.
      if (!isSet(total)) return this.$message.info('暂无评价')
      this.$urouter.navigateTo(route(ROUTES.reviews, { id: this.dataDetails.id }))
    },
    openReview(aid: unknown) {
      this.$urouter.navigateTo(route(ROUTES.review, { gc_id: idText(aid) }))
    },
    gotowenda(_total: unknown) {
      const d = this.dataDetails
      // opened directly, not through the router
      void navigateTo({ url: route(ROUTES.questions, { goods_id: d.id, img: d.thumb, name: d.name }) })
    },
    openQuestion(aid: unknown) {
      this.$urouter.navigateTo(route(ROUTES.question, { question_id: idText(aid) }))
    },
    openShop(shopId: unknown) {
      this.$urouter.navigateTo(shopHomeRoute(idText(shopId)))
    },
    openAddresses() {
      this.$urouter.navigateTo(ROUTES.addresses)
    },
    // The pick carries the address's id in `label`. An id not found in the loaded list changes
    // nothing and leaves the popup open.
    chooseAddr(e: { label?: unknown }) {
      const found = this.dataAddressList.find((a) => sameFlag(a.aid, e?.label))
      if (!found) return
      this.isokaddress = found
      this.popupShow1665473235250 = false
    },
    async lingqu(aid: unknown) {
      // A refusal ends here, with its message shown by the request itself; only a successful claim
      // reloads the details, which carry the coupons' new state.
      if (!(await this.$ops.coupons.claim({ id: idText(aid) }, { show: 'refusals' })).ok) return
      this.$message.success('领取成功')
      void this.queryDetailsFunc()
    },
    specs(): SpecsHandle | undefined {
      return this.screen()?.specs()
    },
    // On the discount page the sku row passes the same gate as the buy button, but falls back to
    // opening the picker in full. With flag 3 the user gets the waiting message; with flag 0 or
    // none the picker opens in mode `all`, where the buy button would do nothing.
    selectSkuFunc(): void {
      if (kind === 'discount') return this.gate(this.activityInfo.is_can_buy, 'all')
      this.specs()?.open('all')
    },
    /** A discount purchase by `is_can_buy`: "1" buys, "2" to "4" say why not, others open `otherwise`. */
    gate(canBuy: unknown, otherwise: 'all' | null): void {
      // Numbers and strings are both accepted: 1 and "1" buy, while null or undefined become an
      // empty string and match no refusal.
      const flag = String(canBuy ?? '')
      if (flag === '1') return void this.specs()?.open('buy')
      if (DISCOUNT_REFUSALS[flag]) return void this.$message.info(DISCOUNT_REFUSALS[flag])
      if (otherwise) this.specs()?.open(otherwise)
    },
    /** the discount's wait is over: the record brings the new gate */
    timeEnd(): void {
      void this.queryDetailsFunc()
    },
    /** the exclusive offer's end: one page back, while this page is on top, once */
    timeEndback(): void {
      // Both a reload that finds the count at 0 and the screen's own countdown lead here, possibly
      // one after the other. Without this check the second would close a further page.
      if (this.wentBack) return
      // Without a page context the page counts as being on top. When covered, going back would
      // close the page above it, so the end is only noted and `onShow` acts on it.
      if (!(pageContextOf(this)?.isTop() ?? true)) {
        this.offerEnded = true
        return
      }
      this.leaveEndedOffer()
    },
    // Both flags are set before navigating: `wentBack` stops a repeated end, and clearing
    // `offerEnded` keeps a later `onShow` from leaving twice.
    leaveEndedOffer(): void {
      this.offerEnded = false
      this.wentBack = true
      void navigateBack({ delta: 1 })
    },
    addShopCatFunc() {
      this.specs()?.open('cart')
    },
    buyRightNowFunc(): void {
      // Passing null means that an unknown or missing flag opens nothing from the buy button.
      if (kind === 'discount') return this.gate(this.activityInfo.is_can_buy, null)
      this.specs()?.open('buy')
    },
    confirmFunc() {
      // Nothing is copied here, because the picker has already written its choice into the page's
      // state.
      this.specs()?.close()
    },
    // Sends the picker's sku and number to the cart. `adding` drops further taps until the reply
    // is in, and `finally` releases it after a refusal or an error too, or the button would stay
    // dead.
    async addBuyFunc() {
      if (this.adding) return
      this.adding = true
      try {
        const added = await this.$ops.cart.add({ goods_id: this.id, sku_id: this.sku_id, num: this.buy_num }, { show: 'refusals' })
        // On a refusal the picker stays open, so the user can change the sku or number and try
        // again.
        if (!added.ok) return
        this.$message.success('加入购物车成功')
        // The badge on this page and the store's cart list are separate copies, so both are
        // refreshed; neither is waited for.
        void this.getCartNumFunc()
        void this.$store.dispatch('getCartList')
        this.specs()?.close()
      } finally {
        this.adding = false
      }
    },
    // Asks for a preview before leaving the page, since only the preview tells whether gifts are
    // offered. With gifts, their popup opens and its buttons lead on; without them, the
    // confirmation opens at once.
    async directlyOrderFunc() {
      if (this.buying) return
      this.buying = true
      try {
        const d = this.dataDetails
        const r = await this.$ops.checkout.directPreview({
          goods_id: d.id, sku_id: this.sku_id, number: this.buy_num, money: d.shop_price, address_id: this.address_id,
        }, { show: 'refusals' })
        if (!r.ok) return
        const preview = r.data
        this.dataMessage = preview
        // The picker closes on any accepted preview, even on one without a goods row, where the
        // flow stops at the next line.
        this.specs()?.close()
        if (!previewHasGoods(preview)) return
        const gifts = previewGifts(preview)
        if (gifts.length) {
          this.zengpinlist = gifts
          this.zengpin = true
        } else this.openConfirm('')
      } finally {
        this.buying = false
      }
    },
    // The last step of each direct purchase, with or without a gift; an empty `giftId` is meant to
    // leave the gift key out of the query.
    openConfirm(giftId: unknown) {
      const d = this.dataDetails
      const query = confirmQuery({ goodsId: d.id, skuId: this.sku_id, num: this.buy_num, money: d.shop_price, addressId: this.address_id, giftId })
      // The special zones add one key each, under the same names `confirmMixin` reads through its
      // `routeKey`. Renaming one side alone would lose the activity or the exclusive entry.
      if (kind === 'discount') query.push(['activity_id', idText(this.activity_id)])
      if (kind === 'exclusive') query.push(['zxid', idText(this.zxid)])
      this.$urouter.navigateTo(route(kind === 'discount' ? DISCOUNT_CONFIRM : ROUTES.confirm, query))
    },
    isokshop(gift: GiftGoods) {
      // Only notes the pick; `zengpininfo` is what orders with it.
      this.zengpinaid = gift.aid
    },
    // both buttons act only while the popup is open: a second tap of a double tap opens no second page
    zengpininfo() {
      if (!this.zengpin) return
      // Without a pick the popup stays open; ordering without a gift is the other button's job.
      if (!isSet(this.zengpinaid)) return this.$message.info('请选择赠品')
      this.openConfirm(this.zengpinaid)
      this.zengpin = false
      // Cleared after use, so the next preview's popup does not start with a gift from the earlier
      // one.
      this.zengpinaid = ''
    },
    buxuanze() {
      if (!this.zengpin) return
      // Going on without a gift also forgets a pick already made in the popup.
      this.openConfirm('')
      this.zengpin = false
      this.zengpinaid = ''
    },
  },
})
