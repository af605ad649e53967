// The orders a fresh start holds: the seeded shopper's orders in every state, kind, delivery and
// pay way, and one order of another user. Times count back from the start, so a pinned clock
// gives the same seed every time. The catalogue's stock is what is left after the seeded unpaid
// orders took theirs: seeding (which runs on the slice's first read) moves no stock.
import { now } from '../core/clock'
import { findGoods, findShop, findUserByMobile, type State } from '../state'
import { addressesOf } from '../checkout/sources'
import type { EngineGift } from '../checkout/engine'
import type { Address } from '../../contract/common'
import { PAY_WINDOW_MS, newOrderSn, type OrderLine, type OrderRow, type PayWay } from '../checkout/order-rows'

const HOUR = 3600_000
const DAY = 24 * HOUR

/**
 * One order line to seed. `goods` is a catalogue id, and the goods' first SKU supplies the price
 * and names; `num` counts as 1 when left out.
 */
interface LineSeed {
  goods: number
  num?: number
  /**
   * The goods id of the gift, not the gift's own `aid`, which `giftOf` derives from it.
   */
  gift?: number
  /** a full-reduction tier that applied: [threshold, cut] in yuan */
  tier?: [number, number]
  /**
   * After-sale ids already opened on the line. The count matters to `refundBtnOf`: one id makes
   * `view_refund_list` 0, two or more make it 1, so the seeds hold a line of each sort.
   */
  refunds?: number[]
}

interface OrderSeed {
  lines: LineSeed[]
  status: OrderRow['status']
  /**
   * Left out on a paid order, it means awaiting shipment: `statusOf` then answers "1", or "7"
   * while a presale's balance is unpaid.
   */
  stage?: OrderRow['stage']
  kind?: string
  /**
   * 0 is an express parcel, the default, which the receipt window can confirm by time; 1 never
   * gets that automatic confirmation.
   */
  send_type?: 0 | 1
  /**
   * Read for paid orders alone, where leaving it out means `balance`; any other status stores
   * null.
   */
  pay_way?: PayWay
  /** hours before the start it was bought */
  ago: number
  /**
   * Whole yuan, like `freight`; `seedOrders` turns both into fen, so 8 becomes 800.
   */
  coupon?: number
  freight?: number
  remark?: string
  couple?: boolean
  reminded?: boolean
  invoiced?: boolean
  /**
   * Attaches a transfer picture. On an unpaid order that makes the pay type `offline_pay` and
   * takes away the `go_pay` action.
   */
  offline?: boolean
  packages?: number
  courier?: boolean
  /** presale: hours from the start until the balance window opens (negative: open since) */
  balanceOpens?: number
}

/**
 * Used when the user has no saved address at all, so that each seeded row still has one to copy.
 */
const FALLBACK_ADDRESS: Address = {
  aid: '0', real_name: '周一禾', sex: '2', mobile: '13900139000', label_name: '家', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文二路1号',
}

const COURIER = { avatar: '/seed/avatar-default.svg', nickname: '陈师傅', finish_order_num: 1286, mobile: '13612345678' }

// every status the pages tell apart, each kind badge, both deliveries and every pay way
const SHOPPER_ORDERS: OrderSeed[] = [
  { lines: [{ goods: 1 }], status: 'unpaid', ago: 0.1, freight: 10 },
  { lines: [{ goods: 4 }], status: 'unpaid', kind: '5', offline: true, ago: 0.2 },
  { lines: [{ goods: 2, num: 2 }], status: 'paid', kind: '6', pay_way: 'balance', ago: 5, coupon: 8 },
  { lines: [{ goods: 7 }], status: 'paid', kind: '13', couple: true, send_type: 1, pay_way: 'wxpay', ago: 3, courier: true, reminded: true },
  { lines: [{ goods: 3 }, { goods: 5 }], status: 'paid', stage: 'shipped', kind: '10', pay_way: 'alipay', ago: 30, packages: 2 },
  { lines: [{ goods: 8 }], status: 'paid', stage: 'shipped', kind: '9', send_type: 1, pay_way: 'balance', ago: 2, courier: true },
  { lines: [{ goods: 9, tier: [100, 10], num: 4 }, { goods: 10, gift: 11 }, { goods: 12, refunds: [1] }], status: 'paid', stage: 'shipped', pay_way: 'wxpay', ago: 50 },
  { lines: [{ goods: 13, refunds: [2, 3] }, { goods: 14 }], status: 'paid', stage: 'received', pay_way: 'wxpay', ago: 120, remark: '放门口即可' },
  { lines: [{ goods: 15 }], status: 'paid', stage: 'completed', pay_way: 'balance', ago: 240, invoiced: true },
  { lines: [{ goods: 16 }], status: 'paid', stage: 'closed', pay_way: 'alipay', ago: 300 },
  { lines: [{ goods: 17 }], status: 'cancelled', ago: 400 },
  { lines: [{ goods: 18 }], status: 'paid', kind: '7', pay_way: 'wxpay', ago: 20, balanceOpens: 48 },
  { lines: [{ goods: 19 }], status: 'paid', kind: '7', pay_way: 'balance', ago: 72, balanceOpens: -2 },
]

/**
 * The gift costs 0 but keeps its SKU's market price. Its `aid` is 900 plus the goods id, so goods
 * 11 gives 911. Unknown goods, or goods without a SKU, give null and the line simply has no gift.
 */
function giftOf(s: State, goodsId: number): EngineGift | null {
  const g = findGoods(s, goodsId)
  const sku = g?.skus[0]
  if (!g || !sku) return null
  return { aid: 900 + goodsId, goods_id: g.id, sku_id: sku.sku_id, name: g.name, thumb: g.thumb, price_fen: 0, market_fen: sku.market_fen }
}

/**
 * Null when the goods or their first SKU is missing; `seedOrders` drops such lines. A tier is
 * stored in fen: [100, 10] becomes `full_fen` 10000 and `cut_fen` 1000.
 */
function lineOf(s: State, seed: LineSeed): OrderLine | null {
  const g = findGoods(s, seed.goods)
  const sku = g?.skus[0]
  if (!g || !sku) return null
  return {
    goods_id: g.id, sku_id: sku.sku_id, num: seed.num ?? 1, unit_fen: sku.price_fen, name: g.name, thumb: g.thumb,
    key_name: sku.key_name, gift: seed.gift ? giftOf(s, seed.gift) : null,
    ...(seed.refunds ? { refunds: seed.refunds } : {}),
    ...(seed.tier ? { full_fen: seed.tier[0] * 100, cut_fen: seed.tier[1] * 100 } : {}),
  }
}

/**
 * Ids follow the position in `rows`, and a presale takes two of them, so inserting or reordering
 * seeds renumbers the orders after it, along with the line ids `lineRecord` builds from them.
 */
export function seedOrders(s: State): OrderRow[] {
  const rows: OrderRow[] = []
  // Read once, so that all rows count back from the same instant.
  const at = now()
  const add = (userId: number, seed: OrderSeed) => {
    const lines = seed.lines.map((l) => lineOf(s, l)).filter((l): l is OrderLine => l !== null)
    const own = addressesOf(s, userId)
    // The default address wins, then the first saved one, then the fallback.
    const address = own.find((a) => a.is_default)?.record ?? own[0]?.record ?? FALLBACK_ADDRESS
    // An order that lost all its lines is skipped without using up an id; the shop lookup below
    // also relies on `lines[0]` existing.
    if (lines.length === 0) return
    const shop = findShop(s, findGoods(s, lines[0].goods_id)!.shop_id)!
    const created = at - seed.ago * HOUR
    const goodsFen = lines.reduce((n, l) => n + l.unit_fen * l.num, 0)
    // A tier's cut counts once per line, whatever its `num`: four pieces under [100, 10] lose 1000
    // fen, not 4000.
    const reduction = lines.reduce((n, l) => n + (l.cut_fen ?? 0), 0)
    const freight = (seed.freight ?? 0) * 100
    const coupon = (seed.coupon ?? 0) * 100
    const total = goodsFen - reduction - coupon + freight
    // a presale's deposit is a fifth of it, the rest its balance
    const deposit = seed.balanceOpens === undefined ? total : Math.round(total / 5)
    const sn = newOrderSn(created)
    // Stage times derive from the purchase: shipping 2 hours after it, receipt 2 days after. The
    // order bought 120 hours ago thus shipped 118 hours ago and arrived 72 hours ago. A closed
    // order gets neither time.
    const row: OrderRow = {
      seeded: true,
      id: rows.length + 1, order_sn: sn, pay_sn: sn, user_id: userId, shop_id: shop.id, shop_name: shop.name, lines,
      goods_fen: goodsFen, reduction_fen: reduction, freight_fen: freight, coupon_fen: coupon, payable_fen: deposit,
      address: { ...address }, remark: seed.remark ?? '', invoice_id: null, send_type: seed.send_type ?? 0,
      coupon_claim_id: null, order_type: seed.kind ?? '3', status: seed.status, created, deadline: created + PAY_WINDOW_MS,
      paid_at: seed.status === 'paid' ? created + 60_000 : null, pay_way: seed.status === 'paid' ? seed.pay_way ?? 'balance' : null,
      ...(seed.stage ? { stage: seed.stage } : {}),
      ...(seed.stage && seed.stage !== 'closed' ? { shipped_at: created + 2 * HOUR } : {}),
      ...(seed.stage === 'received' || seed.stage === 'completed' ? { received_at: created + 2 * DAY } : {}),
      ...(seed.reminded ? { reminded: true } : {}),
      ...(seed.couple ? { is_couple_only: true } : {}),
      ...(seed.offline ? { offline_picture: '/seed/transfer-1.svg' } : {}),
      ...(seed.courier ? { courier: { ...COURIER } } : {}),
      ...(seed.packages ? { packages: seed.packages } : {}),
      ...(seed.invoiced ? { invoice_header_id: 1 } : {}),
    }
    // Pushed before the balance row is built, so that `rows.length + 1` there yields the next free
    // id.
    rows.push(row)
    if (seed.balanceOpens !== undefined) {
      const finalSn = newOrderSn(created, 'F')
      // `balanceRow` looks for a balance only when `final_sn` is set; without it the presale would
      // read as "1" instead of "7".
      row.final_sn = finalSn
      // An offset of -2 opened two hours before the start and, with the 3-day deadline, stays
      // payable for another 70 hours; 48 is not payable yet.
      const opens = at + seed.balanceOpens * HOUR
      // The balance is a second order row linked by `balance_of`, which keeps `ownOrder` from
      // answering it on its own. The spread carries over the buyer, shop and address, so what
      // differs must be overridden after it. Subtracting the rounded deposit keeps the sum exact:
      // a total of 9999 fen splits into 2000 and 7999.
      rows.push({
        ...row, id: rows.length + 1, order_sn: finalSn, pay_sn: finalSn, lines: [], payable_fen: total - deposit,
        status: 'unpaid', paid_at: null, pay_way: null, final_sn: undefined, balance_of: row.id,
        opens_at: opens, deadline: opens + 3 * DAY,
      })
    }
  }
  const shopper = findUserByMobile(s, '13800138000')
  if (shopper) for (const seed of SHOPPER_ORDERS) add(shopper.id, seed)
  const other = findUserByMobile(s, '13900139000')
  // Belongs to someone else, so `ownOrder` refuses it to the seeded shopper.
  if (other) add(other.id, { lines: [{ goods: 6 }], status: 'paid', pay_way: 'wxpay', ago: 10 })
  return rows
}
