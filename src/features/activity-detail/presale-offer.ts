// What the presale and special-offer details show besides the common pattern: the presale's
// price block with its deposit, balance and two windows, the offer's price block, and the offer's
// fixed share link.
import { formatNumber } from '@/runtime/filters'
import { skuOf, surplusSeconds, type ActivityDetail, type PriceTexts } from '@/components/activity-detail/activity-detail'
import { shareUrl } from '@/components/fu-share/share-link'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** One step of a presale: what is paid, and when. */
export interface PresaleStep {
  title: string
  amount: string
  time: string
}

export interface PresaleTexts {
  price: PriceTexts
  /** deposit and balance of one unit: of the chosen sku, else of the record */
  deposit: string
  balance: string
  steps: PresaleStep[]
}

/** "2026-05-29 10:00:00" as "05.29 10:00"; any other text as it came. */
export function shortTime(t: unknown): string {
  const m = /^\d{4}-(\d{2})-(\d{2})[ T](\d{2}:\d{2})/.exec(text(t).trim())
  return m ? `${m[1]}.${m[2]} ${m[3]}` : text(t).trim()
}

/** A window "from - to"; one end alone when the other is missing, "" for neither. */
export function windowText(from: unknown, to: unknown): string {
  return [shortTime(from), shortTime(to)].filter((x) => x !== '').join(' - ')
}

/**
 * The presale's texts: the presale price with the regular price struck through; a countdown to
 * the opening while it has not opened, else to the end of booking; the deposit and the balance
 * of the chosen sku (of the record while none is chosen) with their windows.
 */
export function presaleTexts(d: ActivityDetail, skuId: unknown): PresaleTexts {
  const info = (d.activity_info ?? {}) as Record<string, unknown>
  const sku = skuOf(d.activity_sku_list, skuId)
  const deposit = text(sku?.deposit ?? d.deposit)
  const balance = text(sku?.balance ?? d.balance)
  const toStart = surplusSeconds({ surplus_time: info.start_surplus_time })
  const toEnd = surplusSeconds(info)
  return {
    price: {
      label: '预售价',
      sign: '￥',
      price: text(d.activity_price),
      lines: [{ label: '原价 :', sign: '¥', value: text(d.market_price), struck: true }],
      caption: toStart > 0 ? '距预售开始仅剩' : toEnd > 0 ? '距预售结束仅剩' : '',
      seconds: toStart > 0 ? toStart : toEnd,
    },
    deposit,
    balance,
    steps: [
      { title: '付定金', amount: deposit, time: windowText(info.presell_stime, info.presell_etime) },
      { title: '付尾款', amount: balance, time: windowText(info.balance_stime, info.balance_etime) },
    ],
  }
}

/** The special offer's price block: "特价", the offer price, the market price struck, the sales; no countdown. */
export function offerPriceTexts(d: ActivityDetail): PriceTexts {
  return {
    label: '特价',
    sign: '￥',
    price: text(d.shop_price),
    lines: [
      { label: '', sign: '￥', value: text(d.market_price), struck: true },
      { label: '销量', sign: '', value: formatNumber(d.sales_sum) },
    ],
    caption: '',
    seconds: 0,
  }
}

/** The special offer's share link: the share base, "pages/?goods_id=" and the goods id. */
export function offerShareHref(goodsId: unknown): string {
  return shareUrl(`pages/?goods_id=${encodeURIComponent(text(goodsId))}`)
}
