// The sign-up of a bargain or likes order: the server's preview of the order for the chosen
// goods, sku and address, the order data it yields, and the creation. The bargain and likes
// sign-ups differ in their operations, texts and the pages they lead to.
import { defineComponent } from 'vue'
import { $off, $on, redirectTo } from '@/platform'
import { callOp } from '@/runtime/ops'
import { sameFlag } from '@/runtime/flags'
import { decodeQueryText, route } from '@/runtime/routes'
import type { bargain, likes } from '@contract/bargain'
import type { ActivityPreview, Id } from '@/runtime/records'
import { ADDRESS_PICK_URL } from '@/components/goods-detail/detail-logic'

export interface SignUpKind {
  /** the order's preview and its creation (`bargain.ops.preview` and `.start`, or the likes') */
  preview: typeof bargain.ops.preview | typeof likes.ops.preview
  start: typeof bargain.ops.start | typeof likes.ops.start
  /** the toast when the server says the user already takes part */
  joinedText: string
  /** the records page that then replaces the sign-up (a route with its query) */
  recordsUrl: string
  /** the progress page opened with `sn` and `rule` 1 after the creation */
  progressPath: string
  /** the sign-up hears `isokaddid` and previews the picked address */
  changesAddress: boolean
}

/** Hands the records page over this long after the "already taking part" answer. */
export const JOINED_LEAVE_MS = 2100
/** The code of a refusal shown in the blocking popup. */
export const BLOCKED = -1

/** The order data of a preview as JSON text: its address, the first shop's goods and freight, and the activity. */
export function orderInfoOf(p: ActivityPreview): string {
  const shop = Array.isArray(p.list) ? p.list[0] : undefined
  return JSON.stringify({
    address: p.address,
    goods: shop?.goods,
    express_price: shop?.express_price,
    activity_id: p.activity_id,
  })
}

export function signUpMixin(kind: SignUpKind) {
  const preview = callOp(kind.preview)
  const start = callOp(kind.start)
  return defineComponent({
    data() {
      return {
        goods_id: '',
        sku_id: '',
        number: '',
        activity_id: '',
        thumb: '',
        address_id: 0 as Id,
        order_info: '',
        tipspop: false,
        status_code: 1,
        status_msg: '',
        /** start allowed; false once the server said the user already takes part */
        noclick: true,
        /** the last accepted preview record */
        dataMessage: null as ActivityPreview | null,
        /** a creation is under way: a second tap sends nothing */
        creating: false,
        /** the order exists: the page is on its way to the progress page */
        created: false,
        previewSerial: 0,
      }
    },
    computed: {
      /** the start control is drawn disabled, and a tap on it sends nothing */
      startDisabled(): boolean {
        return !this.noclick || !this.order_info || this.creating || this.created
      },
    },
    onLoad(query: Record<string, string | undefined>) {
      const take = (k: string) => decodeQueryText(query[k])
      this.goods_id = take('goods_id')
      this.sku_id = take('sku_id')
      this.number = take('num')
      this.activity_id = take('activity_id')
      this.thumb = take('thumb')
      this.address_id = take('address_id') || 0
      if (kind.changesAddress) $on('isokaddid', this.onAddressPicked)
      void this.queryMessageFunc()
    },
    onUnload() {
      if (kind.changesAddress) $off('isokaddid', this.onAddressPicked)
    },
    methods: {
      async queryMessageFunc() {
        const serial = ++this.previewSerial
        const r = await preview({
          goods_id: this.goods_id, sku_id: this.sku_id, number: this.number, activity_id: this.activity_id, address_id: this.address_id,
        }, { show: 'none' })
        // an answer overtaken by a later preview (another address) is dropped
        if (serial !== this.previewSerial) return
        this.tipspop = false
        if (sameFlag(r.code, BLOCKED)) {
          this.status_code = BLOCKED
          this.status_msg = r.msg
          this.tipspop = true
          return
        }
        // no reply at all is not an answer about taking part: say so and stay
        if (r.noReply) {
          this.$message.info(r.msg)
          return
        }
        const got = r.data as ActivityPreview | null
        if (got) {
          this.dataMessage = got
          this.status_code = 1
          this.order_info = orderInfoOf(got)
          return
        }
        this.noclick = false
        this.$message.info(kind.joinedText)
        // only while the sign-up is still in front: a user who left is not moved later
        this.$setTimeout(() => void redirectTo({ url: kind.recordsUrl }), JOINED_LEAVE_MS, { whileOnTop: true })
      },
      async bargainingZoneFunc() {
        // before the preview has answered there is no order data to send
        if (this.startDisabled) return
        this.creating = true
        try {
          const made = (await start({ order_info: this.order_info })).data as { order_sn?: unknown } | null
          const sn = made && typeof made.order_sn === 'string' ? made.order_sn : ''
          if (!sn) return
          this.created = true
          this.$urouter.redirectTo(route(kind.progressPath, { sn, rule: 1 }))
        } finally {
          this.creating = false
        }
      },
      chooseAddress() {
        this.$urouter.navigateTo(ADDRESS_PICK_URL)
      },
      onAddressPicked(aid: unknown) {
        if (typeof aid !== 'string' && typeof aid !== 'number') return
        this.address_id = aid
        void this.queryMessageFunc()
      },
    },
  })
}
