// The state, hooks and handlers every activity checkout page shares; the page names its kind.
import { defineComponent } from 'vue'
import { $off, $on, navigateBack } from '@/platform'
import { activityCheckout } from '@contract/checkout'
import { isOk } from '@/runtime/flags'
import { callOp } from '@/runtime/ops'
import { ADDRESS_PICK_URL, decodeQueryText, route } from '@/runtime/routes'
import { lowerGuard } from '@/runtime/submit-guard'
import type { ActivityOrderCreated, ActivityPreview, Id, InvoiceHeader } from '@/runtime/records'
import { orderData, previewAddress, type CheckoutKind } from './checkout'
import type { CheckoutScreenListeners, CheckoutScreenProps } from './checkout-screen.vue'

const CASHIER = '/pages/sy/offerPay/offerPay'
const GROUP_ORDERS = '/pages/wd/orderMy/orderMy'
const INVOICE_FORM = '/pages/fp/applyInvoicesss/applyInvoicesss'
/** a creation request holds 提交订单 this long, and until its reply */
const SUBMIT_GUARD_MS = 1000

/** The group checkout's record before its first reply: the blocks drawn without values. */
function blankPreview(): ActivityPreview {
  // One shop holding one goods, all with empty texts, so that loops over the blocks have one entry
  // each to draw. The loaded flag stays false beside it, which keeps submitOrderFunc from sending
  // this blank record.
  return {
    list: [{ shop_info: { store_id: '', store_name: '' }, goods: [{ thumb: '', name: '', key_name: '', shop_price: '', number: '' }], goods_money: '', express_price: '', goods_num: '', shop_money: '' }],
    address: [], send_type: 0, is_use_coupon: 0, coupon_money: '', discount_str: '', reduction_money: '', order_money: '',
    payable_money: '', coupon_search: { category: '', goods: '' }, activity_id: '',
  } as unknown as ActivityPreview
}

/**
 * The kind is closed over, so each call gives a component definition bound to one checkout.
 * Previews fill this.preview, and the creation is then built from that record rather than from the
 * route's goods and address.
 */
export function activityCheckoutMixin(kind: CheckoutKind) {
  return defineComponent({
    data() {
      return {
        kind,
        goods_id: '',
        sku_id: '',
        number: '',
        activity_id: '',
        address_id: '' as Id,
        invoiceId: '',
        group_id: '0' as Id,
        /** the preview record; null before the first one (blank blocks for the group checkout) */
        preview: (kind.before === 'blocks' ? blankPreview() : null) as ActivityPreview | null,
        /** a preview record has arrived */
        loaded: false,
        /** the text of a refused first preview, in place of an endless placeholder */
        firstRefusal: '',
        freight_explain: '',
        tipspop: false,
        status_msg: '',
        remark: '',
        /** remarks by store id (the special offer keeps one per shop) */
        remarks: {} as Record<string, string>,
        invoiceData: [] as InvoiceHeader[],
        ispeisongpop: false,
        woyizhixiao: false,
        /** the submit guard: set 1000 ms from the creation request and until it has answered */
        istap: false,
        created: null as ActivityOrderCreated | null,
        /** the latest preview asked; an overtaken reply is dropped */
        previewSerial: 0,
      }
    },
    computed: {
      /** what the shared screen is drawn from */
      screenProps(): CheckoutScreenProps {
        // Some state changes its name on the way to the screen: status_msg becomes statusMsg and
        // istap becomes busy.
        return {
          kind, preview: this.preview, loaded: this.loaded, firstRefusal: this.firstRefusal, remark: this.remark, remarks: this.remarks,
          invoiceId: this.invoiceId, invoiceName: this.invoiceName, invoiceData: this.invoiceData, tipspop: this.tipspop,
          statusMsg: this.status_msg, freightExplain: this.freight_explain, ispeisongpop: this.ispeisongpop, busy: this.istap,
        }
      },
      /** the screen's events, answered by the handlers below */
      screenEvents(): CheckoutScreenListeners {
        return {
          address: this.chooseAddress, submit: this.submitOrderFunc, back: this.goBack, remark: this.iptRemark,
          'choose-invoice': this.chooseInvoice, 'no-invoice': this.noInvoice, 'add-invoice': this.addInvoice,
          'edit-invoice': this.editInvoice, closepop: this.closepop, myyizhixiao: this.myyizhixiao,
        }
      },
      invoiceName(): string {
        // Both sides are compared as text because an aid may be a number while invoiceId is a
        // string. Until the headers have arrived, or with no header chosen, nothing matches and
        // the name is empty.
        const h = this.invoiceData.find((x) => String(x.aid) === this.invoiceId)
        return h ? h.username : ''
      },
    },
    onLoad(query: Record<string, string | undefined>) {
      // An absent key stays undefined instead of being decoded, so each field below picks its own
      // fallback.
      const take = (k: string) => (query[k] === undefined ? undefined : decodeQueryText(query[k]!))
      this.goods_id = take('goods_id') ?? ''
      this.sku_id = take('sku_id') ?? ''
      this.number = take(kind.quantityKey) ?? ''
      this.activity_id = take('activity_id') ?? ''
      // With || an empty address_id in the route falls back too, not just an absent one: to '0'
      // for most kinds, to '' for the presale.
      this.address_id = take('address_id') || kind.noAddress
      this.invoiceId = take('invoice_id') ?? ''
      if (kind.group) this.group_id = take('group_id') || '0'
      // Runs after the route fields are set, since previewParams reads them at once, before the
      // first await.
      void this.queryPreviewFunc()
      $on('isokaddid', this.onAddressChosen)
      void this.queryInvoiceFunc()
      $on('upinvoice', this.queryInvoiceFunc)
    },
    onUnload() {
      // The same method references as in onLoad; a wrapper function here would not match what was
      // registered.
      $off('isokaddid', this.onAddressChosen)
      $off('upinvoice', this.queryInvoiceFunc)
    },
    methods: {
      previewParams(): Record<string, unknown> {
        const p: Record<string, unknown> = {
          goods_id: this.goods_id, sku_id: this.sku_id, number: this.number, activity_id: this.activity_id,
          address_id: this.address_id, invoice_id: this.invoiceId,
        }
        if (kind.group) p.group_id = this.group_id
        return p
      },
      async queryPreviewFunc() {
        // Each request takes the next number. If an invoice is chosen while request 1 is pending,
        // request 2 raises previewSerial to 2, and reply 1 is dropped because 1 !== 2, whichever
        // arrives first.
        const serial = ++this.previewSerial
        const r = await callOp(activityCheckout.ops[kind.preview])(this.previewParams() as never, { show: 'none' })
        if (serial !== this.previewSerial) return
        this.tipspop = false
        // a blocked preview (-1) carries its record: the page shows it under the popup
        if (Number(r.code) === -1) {
          const d = r.refusal as ActivityPreview | null
          // Without an array in list the refusal is not stored, so the earlier preview stays under
          // the popup; the popup opens either way.
          if (d && typeof d === 'object' && Array.isArray(d.list)) {
            this.preview = d
            this.loaded = true
          }
          this.status_msg = r.msg
          this.tipspop = true
          return
        }
        const record = r.data as ActivityPreview | null
        if (!record) {
          if (!r.ok) this.$message.info(r.msg)
          // With no reply at all the page stays open and starts no leave timer, so a later address
          // or invoice choice can ask again.
          if (r.noReply) return
          // the message stays in place of the placeholder until the page leaves
          if (!this.loaded) this.firstRefusal = r.msg || '订单信息加载失败'
          // Any other refusal leaves the page, even when an earlier preview had loaded: after 2000
          // ms to the group orders for group buying, after 1000 ms one page back for the other
          // kinds.
          this.$setTimeout(() => this.leaveRefused(), kind.refused.ms, { whileOnTop: true })
          return
        }
        this.firstRefusal = ''
        this.loaded = true
        // A list that is not an array becomes an empty one, so reading list[0] here and in
        // orderData gives undefined instead of throwing.
        this.preview = { ...record, list: Array.isArray(record.list) ? record.list : [] }
        const first = this.preview.list[0]?.goods?.[0]
        if (first) this.freight_explain = first.freight_explain ?? ''
      },
      leaveRefused() {
        if (kind.refused.to === 'group-orders') this.$urouter.redirectTo(route(GROUP_ORDERS, { type: 'all' }))
        else void navigateBack({ delta: 1 })
      },
      onAddressChosen(aid: unknown) {
        // The creation sends the address inside the preview record, not address_id, so a picked
        // address reaches the order only through the new preview asked for here.
        this.address_id = aid as Id
        void this.queryPreviewFunc()
      },
      chooseAddress() {
        this.$urouter.navigateTo(ADDRESS_PICK_URL)
      },
      goBack() {
        void navigateBack({ delta: 1 })
      },
      async queryInvoiceFunc() {
        const headers = await this.$ops.invoiceLists.headers()
        // A failed reply keeps the headers already shown. This also answers 'upinvoice', so the
        // list can be refreshed while the page is open.
        if (headers.ok) this.invoiceData = Array.isArray(headers.data) ? headers.data : []
      },
      chooseInvoice(aid: string) {
        this.invoiceId = aid
        void this.queryPreviewFunc()
      },
      noInvoice() {
        // For group buying noneClears is false and the event changes nothing. With no header
        // chosen there is nothing to clear, and a needless preview is spared.
        if (!kind.noneClears || this.invoiceId === '') return
        this.invoiceId = ''
        void this.queryPreviewFunc()
      },
      addInvoice() {
        this.$urouter.navigateTo(INVOICE_FORM)
      },
      editInvoice(aid: Id) {
        // The key is computed from the kind: the special offer passes the header as aid, the
        // others as id.
        this.$urouter.navigateTo(route(INVOICE_FORM, { [kind.editKey]: aid }))
      },
      iptRemark(value: string, storeId: Id | undefined) {
        // remark holds the last text typed for any shop, while remarks keeps one per store.
        // orderData prefers the store's own entry and falls back to remark.
        this.remark = value
        if (storeId !== undefined && storeId !== '') this.remarks[String(storeId)] = value
      },
      closepop() {
        this.ispeisongpop = false
      },
      myyizhixiao() {
        // Set before submitting, otherwise submitOrderFunc would open the delivery notes again. It
        // is not reset, so later submits on this page skip them.
        this.woyizhixiao = true
        this.ispeisongpop = false
        void this.submitOrderFunc()
      },
      /** 提交订单 */
      async submitOrderFunc() {
        const p = this.preview
        // The blank group record is truthy, so testing p alone would let it through; loaded is
        // what stops it. istap turns away a second tap while a creation is held.
        if (!p || !this.loaded || this.istap) return
        if (!previewAddress(p)) return this.$message.info('请选择可用收货地址')
        // The first submit of such an order stops here and shows the notes; myyizhixiao then calls
        // this method again with woyizhixiao set. The special offer has deliveryNotes false and
        // goes straight on.
        if (kind.deliveryNotes && isOk(p.send_type) && !this.woyizhixiao) {
          this.ispeisongpop = true
          return
        }
        // Kinds without a remark per shop pass an empty map, which makes orderData use the single
        // remark.
        const data = orderData(p, this.remark, this.sku_id, this.invoiceId, kind.remarkPerShop ? this.remarks : {})
        const params: Record<string, unknown> = { ...data }
        if (kind.group) Object.assign(params, { group_id: this.group_id, activity_id: this.activity_id })
        // No await lies between the istap test above and this line, so two quick taps cannot both
        // get past it.
        this.istap = true
        const guard = lowerGuard(SUBMIT_GUARD_MS, (fn, ms) => this.$setTimeout(fn, ms), () => (this.istap = false))
        const created = (await guard.hold(this.$ops.activityCheckout[kind.create](params as Parameters<typeof this.$ops.activityCheckout.groupCreate>[0]))).data
        // Without a created order the page stays as it is, with remark and invoice kept for
        // another try once the guard is lowered.
        if (!created) return
        this.created = created
        // The order number, amount and timeout come from the creation's reply, not from the
        // preview. Redirecting replaces this page, so going back from the cashier does not land on
        // a form already submitted.
        this.$urouter.redirectTo(route(CASHIER, { order_sn: created.order_sn, money: created.payable_money, time: created.timeout }))
      },
    },
  })
}
