// Shipping a won physical prize: the chosen delivery address (the first of the user's addresses,
// or the one picked in the address list, told by `isokaddid`), and the shipping request itself.
// The lottery and the prize records both ship prizes this way.
import { defineComponent } from 'vue'
import { $off, $on } from '@/platform'
import type { Id } from '@/runtime/records'
import type { Address } from '@contract/address'
import { ADDRESS_PICK_URL } from '@/components/goods-detail/detail-logic'

export { ADDRESS_PICK_URL }

/**
 * The address to show after a reply of the user's addresses: the row of the picked `aid` when it
 * is there (else the choice stays), or without a pick the first row.
 */
export function chooseAddress(rows: Address[], pickedAid: Id | '', current: Address | null): Address | null {
  if (pickedAid !== '' && pickedAid !== null && pickedAid !== undefined) {
    return rows.find((r) => String(r.aid) === String(pickedAid)) ?? current
  }
  return rows[0] ?? null
}

export const prizeShippingMixin = defineComponent({
  data() {
    return {
      address_id: '' as Id,
      dataList: null as Address | null,
      /** the bottom popup "配送至" */
      addressPopup: false,
      /** the centre popup "提交成功" */
      successPopup: false,
      /** a shipping request is on its way */
      shipping: false,
    }
  },
  onLoad() {
    $on('isokaddid', this.onAddressPicked)
  },
  onUnload() {
    $off('isokaddid', this.onAddressPicked)
  },
  methods: {
    onAddressPicked(aid: Id) {
      if (aid === undefined || aid === null || aid === '') return
      this.address_id = aid
      void this.queryListFunc()
    },
    async queryListFunc() {
      const page = (await this.$ops.address.list()).data
      if (!page) return
      const rows = Array.isArray(page.data) ? page.data : []
      const picked = this.address_id
      this.dataList = chooseAddress(rows, picked, this.dataList)
      if (picked === '' && this.dataList) this.address_id = this.dataList.aid
    },
    /** Sends the shipping request for the prize record to the address shown; true when it was filed. */
    async shipPrize(id: Id): Promise<boolean> {
      if (this.shipping) return false
      this.shipping = true
      try {
        const ok = (await this.$ops.lottery.shipPrize({ address_id: this.dataList ? this.dataList.aid : '', id })).ok
        this.addressPopup = false
        if (ok) this.successPopup = true
        return ok
      } finally {
        this.shipping = false
      }
    },
  },
})
