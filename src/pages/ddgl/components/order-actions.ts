// The actions on an order that the order list and the order details share: cancel with a reason,
// pay, pay a presale balance, remind, confirm receipt, delete, logistics, invoice with a header,
// the invoice, evaluation and the courier's phone. Each action that writes stays busy until its
// reply, so a double tap makes one change. What a success does next is the page's own
// (`orderChanged`); the invoice flags are patched on the order found by its id (`findOrder`)
// when the reply lands, never on a position remembered before.
import { defineComponent } from 'vue'
import { makePhoneCall, setStorageSync } from '@/platform'
import { sameFlag } from '@/runtime/flags'
import type { OpReply } from '@/runtime/reply'
import { route } from '@/runtime/routes'
import type { InvoiceHeader } from '@/runtime/records'
import type { Order, OrderGoods, Reason } from '@contract/orders'

export type WriteAction = 'cancel' | 'remind' | 'confirm' | 'delete' | 'invoice'

/** The cancel confirm ignores a second tap this long after an accepted one (ms). */
export const CANCEL_GUARD_MS = 800

export const CASHIER = '/pages/sy/offerPay/offerPay'
export const LOGISTICS = '/pages/ddgl/logisticsCheck/logisticsCheck'
export const REFUND_DETAILS = '/pages/ddgl/detailsRefund/detailsRefund'
export const INVOICE_DETAIL = '/pages/fp/invoiceDetail/invoiceDetail'
export const INVOICE_HEADER_FORM = '/pages/fp/applyInvoicesss/applyInvoicesss'
export const EVALUATION = '/pages/ddgl/evaluation/evaluation'
export const ORDER_DETAILS = '/pages/ddgl/redemptDetails/redemptDetails'

const idText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export const orderActionsMixin = defineComponent({
  data() {
    return {
      /** the cancel popup */
      cancelShow: false,
      cancelReasons: [] as Reason[],
      /** kept when the popup closes, and on the list across orders */
      cancelReasonId: '',
      cancelOrderId: '',
      cancelGuard: false,
      /** the invoice header popup */
      headerShow: false,
      invoiceHeaders: [] as InvoiceHeader[],
      markedHeaderId: '',
      invoiceOrderId: '',
      /** "action:order id" of the writes whose reply is out */
      busyActions: {} as Record<string, boolean>,
    }
  },
  computed: {
    /** What the cancel popup is given and answers (its `v-model` is `cancelShow`). */
    cancelPopup(): Record<string, unknown> {
      return {
        reasons: this.cancelReasons,
        chosen: this.cancelReasonId,
        busy: this.isBusy('cancel', this.cancelOrderId),
        onChoose: this.chooseReason,
        onConfirm: this.cancelOrderFunc,
      }
    },
    /** What the invoice header popup is given and answers (its `v-model` is `headerShow`). */
    invoicePopup(): Record<string, unknown> {
      return {
        headers: this.invoiceHeaders,
        marked: this.markedHeaderId,
        busy: this.isBusy('invoice', this.invoiceOrderId),
        onPick: this.isokfapiao,
        onEdit: this.editHeaderFunc,
        onAdd: this.addHeaderFunc,
        onNone: this.noInvoiceFunc,
      }
    },
  },
  methods: {
    /** What a page does after a successful write; the pages give their own. */
    orderChanged(_action: WriteAction, _orderId: string, _msg: string): void {},
    /** The order shown under this id, or null once it is gone; the pages give their own. */
    findOrder(_orderId: string): Order | null {
      return null
    },

    /** Whether the write of this action on this order awaits its reply; actions that only open a page never do. */
    isBusy(action: WriteAction | string, orderId: unknown): boolean {
      return Boolean(this.busyActions[`${action}:${idText(orderId)}`])
    },
    /** Runs one write unless the same one for the same order is still out. */
    async busyRun(action: WriteAction, orderId: string, run: () => Promise<void>): Promise<void> {
      const key = `${action}:${orderId}`
      if (this.busyActions[key]) return
      this.busyActions[key] = true
      try {
        await run()
      } finally {
        delete this.busyActions[key]
      }
    },
    /** A write with the order id; on success the page's follow-up with the reply's message. */
    async orderWrite(action: WriteAction, orderId: unknown, send: (id: string) => Promise<OpReply<unknown>>): Promise<boolean> {
      const id = idText(orderId)
      let done = false
      await this.busyRun(action, id, async () => {
        const res = await send(id)
        if (!res.ok) return
        done = true
        this.orderChanged(action, id, res.msg)
      })
      return done
    },

    async getCancelTypeFunc() {
      const reasons = await this.$ops.orders.reasons({ list_rows: '10', type: 2 })
      if (reasons.ok) this.cancelReasons = Array.isArray(reasons.data) ? reasons.data : []
    },
    async queryHeadFunc() {
      // a refusal keeps the headers already shown
      const headers = await this.$ops.checkout.invoiceHeaders({})
      if (headers.ok) this.invoiceHeaders = Array.isArray(headers.data) ? headers.data : []
    },

    getCancelIDFunc(orderId: unknown) {
      this.cancelOrderId = idText(orderId)
      this.cancelShow = true
    },
    chooseReason(reason: Reason) {
      this.cancelReasonId = idText(reason.aid)
    },
    async cancelOrderFunc() {
      if (!this.cancelReasonId) return this.$message.info('请选择取消原因')
      if (this.cancelGuard) return
      this.cancelGuard = true
      this.$setTimeout(() => (this.cancelGuard = false), CANCEL_GUARD_MS)
      await this.orderWrite('cancel', this.cancelOrderId, (id) =>
        this.$ops.orders.cancel({ order_id: id, return_id: this.cancelReasonId }),
      )
    },

    remindShipFunc(orderId: unknown) {
      return this.orderWrite('remind', orderId, (id) => this.$ops.orders.remind({ order_id: id }))
    },
    confirmReceiptFunc(orderId: unknown) {
      return this.orderWrite('confirm', orderId, (id) => this.$ops.orders.confirmReceipt({ order_id: id }))
    },
    deleteOrderFunc(orderId: unknown, method: 'get' | 'post') {
      // the details page has always sent the delete as a GET, the list as a POST
      return this.orderWrite('delete', orderId, (id) => this.$ops.orders.remove({ order_id: id }, { method: method === 'post' ? 'POST' : 'GET' }))
    },

    openInvoiceFunc(orderId: unknown) {
      this.invoiceOrderId = idText(orderId)
      this.headerShow = true
    },
    /** Tapping a header's mark applies at once. */
    async isokfapiao(header: InvoiceHeader) {
      this.markedHeaderId = idText(header.aid)
      await this.orderWrite('invoice', this.invoiceOrderId, async (id) => {
        const res = await this.$ops.orders.invoice({ order_id: id, invoice_header_id: idText(header.aid) })
        if (res.ok) {
          this.headerShow = false
          this.$message.info('开票成功')
          const order = this.findOrder(id)
          if (order?.btn_list) Object.assign(order.btn_list, { apply_invoice: 0, view_invoice: 1 })
        }
        return res
      })
    },
    noInvoiceFunc() {
      this.headerShow = false
    },
    addHeaderFunc() {
      this.$urouter.navigateTo(INVOICE_HEADER_FORM)
    },
    editHeaderFunc(header: InvoiceHeader) {
      this.$urouter.navigateTo(route(INVOICE_HEADER_FORM, { id: header.aid }))
    },

    goPayFunc(order: Order) {
      this.$urouter.navigateTo(route(CASHIER, [['order_type', 3], ['order_sn', order.order_sn ?? '']]))
    },
    payBalanceFunc(order: Order) {
      this.$urouter.navigateTo(
        route(CASHIER, [['order_type', 3], ['order_sn', order.final_order_sn ?? ''], ['time', idText(order.cancel_surplus_second)], ['type', 'yushou']]),
      )
    },
    chakanwuliu(order: Order) {
      if (!sameFlag(order.is_multiple_package, 0)) return this.$message.info('包裹物流暂未开放')
      this.$urouter.navigateTo(route(LOGISTICS, { order_id: order.aid }))
    },
    viewInvoiceFunc(orderId: unknown) {
      this.$urouter.navigateTo(route(INVOICE_DETAIL, { order_id: idText(orderId) }))
    },
    gotopingjia(order: Order, lines: OrderGoods[]) {
      setStorageSync('order_goods_list', JSON.stringify(lines))
      this.$urouter.navigateTo({ url: EVALUATION, params: { order_sn: order.aid } })
    },
    lianxipeisong(order: Order) {
      const mobile = order.delivery_info?.mobile
      if (mobile) void makePhoneCall({ phoneNumber: mobile })
    },
  },
})
