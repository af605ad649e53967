// The points orders' states and moves, shared by the exchange records and the order details.
import { defineComponent } from 'vue'
import { route } from '@/runtime/routes'

export type OrderAction = 'cancel' | 'pay' | 'remind' | 'reminded' | 'delete' | 'logistics' | 'confirm'

export interface ActionButton {
  action: OrderAction
  text: string
  /** drawn in the main colour */
  main: boolean
}

const TEXTS: Readonly<Record<OrderAction, string>> = {
  cancel: '取消订单', pay: '去付款', remind: '提醒发货', reminded: '已提醒', delete: '删除订单', logistics: '查看物流', confirm: '确认收货',
}

export const STATUS_TEXTS: Readonly<Record<string, string>> = { '0': '待付款', '1': '待发货', '2': '待收货', '4': '已完成', '-1': '已取消' }

/** The reminder flag: 1 sent, 0 not yet, null when the order carries none. */
function remindInfo(isRemind: unknown): number | null {
  if (!isRemind || typeof isRemind !== 'object') return null
  const info = (isRemind as { info?: unknown }).info
  if (info === undefined || info === null || info === '') return null
  return Number(info) === 1 ? 1 : 0
}

/**
 * The buttons an order's state allows, left to right. The last is drawn in the main colour, but
 * "删除订单" never is. `remindWithout`: a paid order without a reminder flag may still be reminded.
 */
export function orderButtons(order: { status?: unknown; is_remind?: unknown }, remindWithout: boolean): ActionButton[] {
  const status = String(order.status ?? '')
  const info = remindInfo(order.is_remind)
  const actions: OrderAction[] =
    status === '0' ? ['cancel', 'pay']
    : status === '1' ? (info === 1 ? ['reminded'] : info === 0 || remindWithout ? ['remind'] : [])
    : status === '2' ? ['logistics', 'confirm']
    : status === '4' ? ['delete', 'logistics']
    : status === '-1' ? ['delete']
    : []
  return actions.map((action, i) => ({ action, text: TEXTS[action], main: i === actions.length - 1 && action !== 'delete' && action !== 'reminded' }))
}

const MOVES: Readonly<Record<'cancel' | 'remind' | 'confirm' | 'delete', { op: 'cancel' | 'remind' | 'confirm' | 'remove'; ask: string }>> = {
  cancel: { op: 'cancel', ask: '是否确认取消订单?' },
  remind: { op: 'remind', ask: '' },
  confirm: { op: 'confirm', ask: '是否确认收货?' },
  delete: { op: 'remove', ask: '是否确认删除订单?' },
}

/** The cashier of a points order's cash part. */
export function pointsPayRoute(sn: unknown): string {
  return route('/pages/sy/offerPay/offerPay', { order_sn: String(sn ?? ''), order_type: 4 })
}

/** The moves of a points order: a confirm dialog where one is due, the request, then `after`. */
export const pointsOrderMoves = defineComponent({
  methods: {
    payRoute: pointsPayRoute,
    logisticsRoute(aid: unknown): string {
      return route('/pages/ddgl/logisticsCheck/logisticsCheck', { order_id: String(aid ?? '') })
    },
    /** Asks where due, sends, and answers whether the server took the move. */
    moveOrder(move: keyof typeof MOVES, sn: unknown): Promise<boolean> {
      const { op, ask } = MOVES[move]
      const send = async () => (await this.$ops.pointsMall[op]({ order_sn: String(sn ?? '') })).ok
      if (!ask) return send()
      return new Promise((resolve) => {
        this.$util.showModal({
          title: '提示',
          content: ask,
          success: (r) => {
            if (!r.confirm) return resolve(false)
            void send().then(resolve)
          },
        })
      })
    },
  },
})
