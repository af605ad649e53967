// The order confirmations' shared logic: the ordinary confirmation and the discount zone's.
import { defineComponent } from 'vue'
import { $off, $on, navigateBack } from '@/platform'
import { sameFlag } from '@/runtime/flags'
import { ops, type OpReply, type ReplyOptions } from '@/runtime/ops'
import { ADDRESS_PICK_URL, decodeQueryText, route } from '@/runtime/routes'
import { lowerGuard } from '@/runtime/submit-guard'
import type { Id } from '@/runtime/records'
import type { Address } from '@contract/address'
import type { Coupon } from '@contract/coupons'
import type { InvoiceHeader } from '@contract/invoices'
import type { ActivityOrderCreated, OrderCreated, OrderFailedGoods, OrderInfo, OrderPreview, OrderPreviewShop } from '@contract/checkout'
import { addressOf } from '@/components/order-blocks/order-address'
import { addShops, chosenText, createSequence, nonZero, orderGoods, type GiftCoupon, type ShopRecords } from './confirm'
import type { ConfirmScreenListeners, ConfirmScreenProps } from './confirm-screen.vue'

const CASHIER = '/pages/sy/offerPay/offerPay'
const CONTACT_US = '/pages/wd/relationpage/relationpage'
const INVOICE_FORM = '/pages/fp/applyInvoicesss/applyInvoicesss'
/** a tap on 提交订单 within this time of the last one does nothing */
const SUBMIT_GUARD_MS = 2200

/**
 * A function rather than a constant, so that each page gets its own arrays and objects.
 * `applyPreview` also lays it under each reply to fill in missing keys.
 */
const emptyPreview = (): OrderPreview => ({
  list: [], list_fail: [], address: [], send_type: 0, is_use_coupon: 0, coupon_money: '', discount_str: '',
  reduction_money: '', order_money: '', payable_money: '', coupon_search: { category: '', goods: '' }, send_coupon_data: [],
})

/** What one order confirmation does differently from another. */
export interface ConfirmKind {
  /** the direct purchase's preview and the creation */
  directPreview: (params: Params, options?: ReplyOptions) => Promise<OpReply<OrderPreview>>
  /**
   * The reply's `order_sn` may be one number or a list, which `tz` evens out.
   */
  create: (params: Params, options?: ReplyOptions) => Promise<OpReply<OrderCreated | ActivityOrderCreated>>
  /** the extra keys of the route: the exclusive zone's entry, or the discount's activity */
  routeKey: 'zxid' | 'activity_id'
  /** the preview offers coupons the order gives away */
  giftCoupons: boolean
}

// the page builds one set of members for both kinds; each kind's operation takes its own
type Params = Record<string, unknown>

/**
 * Used for ordinary goods, the exclusive zone and the cart; a cart's preview bypasses
 * `directPreview`, but its order still goes through `create`.
 */
export const ORDINARY_CONFIRM: ConfirmKind = {
  directPreview: (p, o) => ops.checkout.directPreview(p as Parameters<typeof ops.checkout.directPreview>[0], o),
  create: (p, o) => ops.checkout.create(p as Parameters<typeof ops.checkout.create>[0], o),
  routeKey: 'zxid', giftCoupons: true,
}

/**
 * The discount zone has its own preview and creation. With `giftCoupons` false, gift coupons in a
 * reply are ignored, so `tz` never asks for one here.
 */
export const DISCOUNT_CONFIRM: ConfirmKind = {
  directPreview: (p, o) => ops.activityCheckout.discountPreview(p as Parameters<typeof ops.activityCheckout.discountPreview>[0], o),
  create: (p, o) => ops.activityCheckout.discountCreate(p as Parameters<typeof ops.activityCheckout.discountCreate>[0], o),
  routeKey: 'activity_id', giftCoupons: false,
}

// The state, hooks and handlers of the order confirmation pages; the screen is confirm-screen.vue,
// drawn from `screenProps` and answered through `screenEvents`.
export const confirmMixin = (kind: ConfirmKind) => defineComponent({
  // `coupon_id` holds the whole coupon, not its id, and is an empty string when none is chosen.
  // `isoktime` is true while an order may be submitted. `previews` is created per page, so two
  // open confirmations do not drop each other's replies.
  data() {
    return {
      goods_id: '',
      sku_id: '',
      num: '',
      address_id: '' as Id | undefined,
      zengpiid: '',
      zxid: '',
      activity_id: '',
      buytype: '',
      cartid: '',
      dataEssayMessage: emptyPreview(),
      isShowLoading: true,
      /** the message of a refused first preview, shown in place of the page */
      firstRefusal: '',
      coupon_id: '' as Coupon | '',
      shop_coupon_list: '' as ShopRecords['shop_coupon_list'],
      remark_list: {} as ShopRecords['remark_list'],
      invoice_list: {} as ShopRecords['invoice_list'],
      shopid: '' as Id,
      youhuijuanId: '0',
      couponType: [] as Coupon[],
      send_couponlist: [] as GiftCoupon[],
      islingquid: '',
      dataHead: [] as InvoiceHeader[],
      isoktime: true,
      ispeisongpop: false,
      woyizhixiao: false,
      list_fail_goods_popup: false,
      goods_fail_list: [] as OrderFailedGoods[],
      freight_explain: '',
      popupCoupon: false,
      popupGift: false,
      popupFreight: false,
      popupInvoice: false,
      previews: createSequence(),
    }
  },
  computed: {
    /** what the screen is drawn from */
    screenProps(): ConfirmScreenProps {
      return {
        loading: this.isShowLoading, firstRefusal: this.firstRefusal, preview: this.dataEssayMessage, address: this.address,
        remarks: this.remark_list, invoices: this.invoice_list, heads: this.dataHead, invoiceShop: this.shopid,
        coupons: this.couponType, chosenCoupon: this.coupon_id, gifts: this.send_couponlist, giftsChosen: this.islingquid,
        busy: !this.isoktime, couponSheet: this.popupCoupon, giftSheet: this.popupGift, freightSheet: this.popupFreight,
        freightText: this.freight_explain, invoiceSheet: this.popupInvoice, failedGoods: this.goods_fail_list,
        failedDialog: this.list_fail_goods_popup, deliveryNotes: this.ispeisongpop,
      }
    },
    /** the screen's events, answered by the handlers below */
    screenEvents(): ConfirmScreenListeners {
      // The sheets and the failed-goods dialog report opening and closing through the `update:`
      // events, so these flags stay the only record of what is open.
      return {
        address: this.openAddressList, freight: this.openFreight, invoice: this.kaifapiao, remark: this.typeRemark,
        coupons: this.queryCouponFunc, coupon: this.chooseCoupon, gift: this.toggleGift, head: this.isokfapiao,
        'add-head': this.addHead, 'edit-head': this.editHead, 'no-invoice': this.closefapiao, back: this.goBack,
        submit: this.tz, acknowledge: this.acknowledge, 'close-notes': () => (this.ispeisongpop = false),
        'update:couponSheet': (v) => (this.popupCoupon = v), 'update:giftSheet': (v) => (this.popupGift = v),
        'update:freightSheet': (v) => (this.popupFreight = v), 'update:invoiceSheet': (v) => (this.popupInvoice = v),
        'update:failedDialog': (v) => (this.list_fail_goods_popup = v),
      }
    },
    address(): Address | null {
      // Taken from the latest preview, not from the chosen id: the row shows what the server
      // accepted.
      return addressOf(this.dataEssayMessage)
    },
    isCart(): boolean {
      return this.buytype === 'cart'
    },
  },
  // Reads the route into the state, then asks for the first preview. The order matters, because
  // `previewParams` reads these fields as soon as `runPreview` is called.
  onLoad(query: Record<string, string>) {
    const take = (k: string) => (query[k] !== undefined ? decodeQueryText(query[k]) : undefined)
    this.goods_id = take('goods_id') ?? ''
    this.sku_id = take('sku_id') ?? ''
    this.num = take('num') ?? ''
    this.address_id = take('address_id') ?? ''
    this.zengpiid = take('zengpiid') ?? ''
    // Only the kind's own key is read; the other one stays empty.
    this[kind.routeKey] = take(kind.routeKey) ?? ''
    this.buytype = take('type') ?? ''
    this.cartid = take('ids') ?? ''
    void this.runPreview()
    // The same method reference is handed to `$off` in `onUnload`, which is what lets the listener
    // be removed.
    $on('isokaddid', this.onAddressChosen)
  },
  onShow() {
    // Repeated at each showing, so a header added or edited on the invoice form appears when the
    // user comes back.
    void this.queryHeadFunc()
  },
  onHide() {
    this.list_fail_goods_popup = false
  },
  onUnload() {
    $off('isokaddid', this.onAddressChosen)
  },
  methods: {
    // Builds the request from the current choices, so each change of address or coupon only has to
    // set its field and run the preview again. A cart sends its row ids, while a direct purchase
    // sends goods, sku, number, gift and its zone's key.
    previewParams(): Record<string, unknown> {
      const coupon = this.coupon_id ? this.coupon_id.aid : undefined
      if (this.isCart) {
        return { cart_ids: this.cartid, address_id: this.address_id, shop_coupon_id: this.shop_coupon_list, coupon_id: coupon }
      }
      const own = kind.routeKey === 'zxid' ? { couple_only_goods_id: this.zxid } : { activity_id: this.activity_id }
      return {
        goods_id: this.goods_id, sku_id: this.sku_id, number: this.num, coupon_id: coupon, address_id: this.address_id,
        shop_coupon_id: this.shop_coupon_list, select_gift_goods_id: this.zengpiid, ...own,
      }
    },
    /** The preview of the page's mode; a reply overtaken by a later preview is dropped. */
    async runPreview() {
      // The first preview is silent, because the page itself shows its refusal; later ones report
      // as messages over the goods already drawn.
      const show = { show: this.isShowLoading ? 'none' : 'all' } as const
      const params = this.previewParams()
      const { n, reply } = this.previews.run(() => this.isCart
        ? this.$ops.checkout.cartPreview(params as Parameters<typeof ops.checkout.cartPreview>[0], show)
        : kind.directPreview(params, show))
      const r = await reply
      // If a new address starts preview 1 and a coupon then starts preview 2, a reply to 1
      // arriving last is ignored, so the amounts match the latest choices.
      if (!this.previews.isLatest(n)) return
      const data = r.data
      // A refused later preview keeps the previous goods and amounts on the page.
      if (!data) {
        // a refused first preview: its message with the bar's back arrow, not an endless placeholder
        if (this.isShowLoading) this.firstRefusal = String(r.msg || '订单信息加载失败')
        return
      }
      this.applyPreview(data)
    },
    applyPreview(data: OrderPreview) {
      // Keys the reply lacks get their defaults, but a null in the reply does override them. Only
      // `list` is forced into an array, since the code below and `tz` walk through it.
      this.dataEssayMessage = { ...emptyPreview(), ...data, list: Array.isArray(data.list) ? data.list : [] }
      const gifts = kind.giftCoupons && Array.isArray(data.send_coupon_data) ? data.send_coupon_data : []
      if (gifts.length) {
        // Gift coupons start out chosen. Each preview that brings gifts builds new rows, so boxes
        // the user had cleared are ticked again.
        this.send_couponlist = gifts.map((c) => ({ ...c, islinqu: true }))
        this.islingquid = chosenText(this.send_couponlist)
      }
      if (this.isCart && this.dataEssayMessage.list[0]) this.shopid = this.dataEssayMessage.list[0].shop_info.aid ?? ''
      const failed = Array.isArray(data.list_fail) ? data.list_fail : []
      this.goods_fail_list = failed
      // Goods that cannot be ordered open the dialog with each preview that reports them; a
      // preview without such goods closes it.
      this.list_fail_goods_popup = failed.length > 0
      if (this.isCart) {
        // For a cart an absent address keeps the chosen id, an array means there is no address and
        // clears the id, and an object supplies its `aid`.
        if (data.address !== undefined) this.address_id = Array.isArray(data.address) ? undefined : data.address.aid
      } else if (this.address) {
        // A direct purchase takes over the address the preview returned, so the order is sent with
        // the one on show.
        this.address_id = this.address.aid
      } else {
        this.dataEssayMessage.address = []
      }
      // `remark_list` and `invoice_list` are passed as the page's own objects, but
      // `shop_coupon_list` starts as a string, which cannot be filled in place. It is therefore
      // copied back after the call.
      const records: ShopRecords = { shop_coupon_list: this.shop_coupon_list, remark_list: this.remark_list, invoice_list: this.invoice_list }
      addShops(records, this.dataEssayMessage.list)
      this.shop_coupon_list = records.shop_coupon_list
      // Lowered once everything above is in place. From here on `runPreview` counts as a later
      // preview and shows its messages.
      this.isShowLoading = false
    },
    onAddressChosen(aid: unknown) {
      // Stored before the preview runs, since the request takes the id from the state.
      this.address_id = aid as Id
      void this.runPreview()
    },
    // From the failed-goods dialog `later` is set: the dialog closes first and the address page
    // opens 300 ms afterwards, provided this page is still on top.
    openAddressList(later: boolean) {
      const open = () => this.$urouter.navigateTo(ADDRESS_PICK_URL)
      if (!later) return open()
      this.list_fail_goods_popup = false
      this.goods_fail_list = []
      this.$setTimeout(open, 300, { whileOnTop: true })
    },
    goBack() {
      this.list_fail_goods_popup = false
      void navigateBack({ delta: 1 })
    },
    typeRemark(shopId: string, text: string) {
      const entry = this.remark_list[shopId]
      // Remarks are kept per shop; text for a shop without an entry is dropped.
      if (entry) entry.remark = text
    },
    openFreight(shop: OrderPreviewShop) {
      // A shop with no freight to pay gets the default text even if it has an explanation; so does
      // one whose explanation is empty.
      this.freight_explain = nonZero(shop.express_price) ? shop.freight_explain || '暂无运费说明' : '暂无运费说明'
      this.popupFreight = true
    },
    async queryCouponFunc() {
      this.youhuijuanId = '0'
      // The default fields do not replace a null sent by the server, hence the fallback here.
      const search = this.dataEssayMessage.coupon_search ?? { category: '', goods: '' }
      const r = await this.$ops.checkout.coupons({
        money: this.dataEssayMessage.order_money, partner_id: 0, category_ids: search.category, goods_ids: search.goods,
      })
      if (!r.ok) return
      const rows = Array.isArray(r.data) ? r.data : []
      if (!rows.length) return this.$message.info('暂无可用优惠券')
      // The sheet opens only once there are rows for it. An empty result gives a message and
      // leaves it closed.
      this.couponType = rows
      this.popupCoupon = true
    },
    chooseCoupon(c: Coupon | null) {
      // Null is the choice of no coupon. Either way the preview runs again, because the amounts
      // payable are worked out by the server.
      this.coupon_id = c ?? ''
      this.popupCoupon = false
      void this.runPreview()
    },
    toggleGift(c: GiftCoupon) {
      // Changes the row in place, so `c` has to be an element of `send_couponlist`; a copy would
      // leave the chosen text below unchanged.
      c.islinqu = !c.islinqu
      this.islingquid = chosenText(this.send_couponlist)
    },
    async queryHeadFunc() {
      const r = await this.$ops.checkout.invoiceHeaders()
      // A failed request keeps the headers loaded before.
      if (r.ok) this.dataHead = Array.isArray(r.data) ? r.data : []
    },
    kaifapiao(aid: Id | undefined) {
      if (aid === undefined) return
      // Remembers which shop the sheet is for; `isokfapiao` files the header under this id.
      this.shopid = aid
      this.popupInvoice = true
    },
    isokfapiao(aid: Id) {
      const key = String(this.shopid)
      if (!key) return
      // Each shop has one entry, so a new pick replaces the old one, and an empty id records that
      // no invoice is wanted.
      this.invoice_list[key] = { invoice_id: aid === '' ? '' : String(aid) }
    },
    closefapiao() {
      this.isokfapiao('')
      this.popupInvoice = false
    },
    addHead() {
      this.$urouter.navigateTo(INVOICE_FORM)
    },
    editHead(aid: Id) {
      this.$urouter.navigateTo(route(INVOICE_FORM, { id: aid }))
    },
    acknowledge() {
      // Set before `tz` is called, which would otherwise open the notes again. It stays true, so
      // the notes are confirmed once per page.
      this.woyizhixiao = true
      this.ispeisongpop = false
      void this.tz()
    },
    /** 提交订单: the guard is down 2200 ms from the tap, checks included, and until the creation has answered. */
    async tz() {
      // Drops a second tap before anything else happens. The flag is lowered at once, ahead of the
      // first wait, so two quick taps cannot both get through.
      if (!this.isoktime) return
      this.isoktime = false
      const guard = lowerGuard(SUBMIT_GUARD_MS, (fn, ms) => this.$setTimeout(fn, ms), () => (this.isoktime = true))
      // a preview still on its way decides what is ordered
      await guard.hold(this.previews.settled())
      // These checks run after the wait, on the settled preview. One that stops here creates no
      // order, and the guard rises again by itself.
      if (!this.address) return this.$message.info('请选择地址')
      if (this.send_couponlist.length && !this.islingquid) return this.$message.info('请选择可领取的优惠券')
      // Orders with `send_type` 1 need the delivery notes acknowledged first; `acknowledge` then
      // starts the submission anew.
      if (sameFlag(this.dataEssayMessage.send_type, 1) && !this.woyizhixiao) {
        this.ispeisongpop = true
        return
      }
      // The goods and address come from the latest applied preview, not from the route, so what is
      // ordered is what the page shows.
      const info: OrderInfo = { goods: orderGoods(this.dataEssayMessage.list), address: this.dataEssayMessage.address ?? [] }
      const common = {
        address_id: this.address_id,
        remark_list: this.remark_list,
        shop_coupon_list: this.shop_coupon_list,
        invoice_list: this.invoice_list,
        coupon_id: this.coupon_id ? this.coupon_id.aid : undefined,
      }
      // The zones differ in where their key goes: `couple_only_goods_id` is a field of its own,
      // while `activity_id` sits inside the `order_info` text. The slice drops the last character
      // of the chosen gifts' text and leaves an empty text empty.
      const r = await guard.hold(kind.create(kind.routeKey === 'zxid'
        ? { ...common, order_info: JSON.stringify(info), send_coupon_id: this.islingquid.slice(0, -1), couple_only_goods_id: this.zxid }
        : { ...common, order_info: JSON.stringify({ ...info, activity_id: this.activity_id }) }, { show: 'refusals' }))
      // a request that failed without a reply leaves the guard to rise; a refusal leaves the page
      if (r.noReply) return
      const created = r.data
      if (!created) {
        // Keeps the button down during the 2 seconds in which the refusal can be read, before the
        // page is replaced.
        guard.keepDown()
        this.$setTimeout(() => this.$urouter.redirectTo(CONTACT_US), 2000, { whileOnTop: true })
        return
      }
      // A cart can be split into several orders; with `['A1', 'A2']` the cashier is opened with
      // `A1`.
      const first = Array.isArray(created.order_sn) ? created.order_sn[0] : created.order_sn
      this.$urouter.redirectTo(route(CASHIER, { order_sn: first, order_type: 3 }))
      // The cart rows are removed only after the order exists, so a failed creation leaves the
      // cart intact. The cashier does not wait for it.
      if (this.isCart && this.cartid) void this.delCartGoods()
    },
    async delCartGoods() {
      // The store's cart list is read again only if the removal succeeded; otherwise nothing in it
      // has changed.
      if ((await this.$ops.cart.remove({ cart_ids: this.cartid }, { show: 'refusals' })).ok) void this.$store.dispatch('getCartList')
    },
  },
})
