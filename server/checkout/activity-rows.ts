// An activity's row, apart from the activities' slice so that the seeds of the slice can build it.

export type ActivityKind = 'group' | 'seckill' | 'offer' | 'presale' | 'discount'

export interface ActivityRow {
  id: number
  kind: ActivityKind
  goods_id: number
  start: number
  end: number
  /** activity price in fen by sku id; skus not listed do not take part */
  prices: Partial<Record<number, number>>
  /** units the activity sells in all */
  stock: number
  /** units per sku, where the activity sells each sku apart (flash sales); none: one stock for all */
  sku_stock?: Partial<Record<number, number>>
  /** most units in one order; 0 for no limit */
  limit: number
  /** members a group needs (group buying) */
  group_size: number
  /** deposit per unit (presale) */
  deposit_fen: number
  /** presale: the balance is paid in this window, after the deposit window `start` … `end` */
  balance_start?: number
  balance_end?: number
  /** discount: most purchases per user (0 for no limit), and the wait after each purchase */
  max_times?: number
  interval_ms?: number
  /** discount: the purchase notes, as rich text */
  intro?: string
}
