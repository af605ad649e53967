// The choosing shared by both specs sheets: one value per group, the sku of the full choice,
// and a quantity kept within the stock and the purchase limits.
import { defineComponent, type PropType } from 'vue'
import {
  choiceOfSku,
  clampQuantity,
  isValueAvailable,
  maxQuantity,
  resolveSku,
  stepRefusal,
  stockOf,
  usableGroups,
  valueIdOf,
  MSG_CHOOSE_SPEC,
  MSG_SOLD_OUT,
  type Sku,
  type Spec,
  type SpecValue,
} from './sku'

export type SpecsMode = 'all' | 'cart' | 'buy' | 'confirm' | 'selectAll'

export const specChoiceMixin = defineComponent({
  props: {
    speclist: { type: Array as PropType<Spec[]>, default: () => [] },
    skulist: { type: [Object, Array] as PropType<Record<string, Sku> | Sku[]>, default: () => ({}) },
    skuId: { type: [String, Number], default: '' },
    limit: { type: [String, Number], default: '' },
    number: { type: [String, Number], default: 1 },
    /** the page answers a buy without stock itself: the sheet hands it on instead of refusing */
    pageTestsStock: { type: Boolean, default: false },
  },
  emits: ['update:skuId', 'update:number', 'addCart', 'buyNow', 'confirm'],
  data() {
    return {
      visible: false,
      mode: 'all' as SpecsMode,
      /** the chosen value id of each group, '' where nothing is chosen */
      chosen: [] as string[],
      quantity: 1,
    }
  },
  computed: {
    groups(): Spec[] {
      return usableGroups(this.speclist)
    },
    chosenSku(): Sku | null {
      return resolveSku(this.groups, this.skulist, this.chosen)
    },
    /** the choice misses a group, or names a combination the goods does not sell */
    choiceIncomplete(): boolean {
      return this.groups.length > 0 && !this.chosenSku
    },
    /** what the sheet counts as stock: the chosen sku's, else the goods' own */
    shownStock(): number {
      if (this.chosenSku) return stockOf(this.chosenSku)
      return this.goodsStock()
    },
    maxNumber(): number {
      return maxQuantity(this.shownStock, this.limit, this.chosenSku?.limit)
    },
    chosenText(): string {
      if (this.chosenSku) return String(this.chosenSku.key_name ?? '')
      return this.groups
        .map((g, gi) => g.spec_value.find((v) => valueIdOf(v) === this.chosen[gi])?.item ?? '')
        .filter(Boolean)
        .join(' ')
    },
  },
  watch: {
    speclist() {
      this.resetChoice()
    },
    skulist() {
      this.resetChoice()
    },
    number(v: unknown) {
      this.quantity = clampQuantity(v, Math.max(this.maxNumber, 1))
    },
    maxNumber(max: number) {
      // a sku with less stock than the quantity held brings the quantity down with it
      if (max > 0 && this.quantity > max) this.setQuantity(max)
    },
  },
  created() {
    this.resetChoice()
  },
  methods: {
    /** the goods' own stock when no sku is chosen; the sheets override it */
    goodsStock(): number {
      return 0
    },
    /**
     * Starts again from the current option set and the page's chosen sku. Pages call it right after
     * writing a new record, before the new properties have reached the sheet: it runs again once
     * they have.
     */
    init() {
      this.resetChoice()
      void this.$nextTick(() => this.resetChoice())
    },
    resetChoice() {
      const fromSku = choiceOfSku(this.groups, this.skulist, this.skuId)
      this.chosen = this.groups.map((_, gi) => fromSku[gi] ?? '')
      this.quantity = clampQuantity(this.number, Math.max(this.maxNumber, 1))
    },
    open(mode: SpecsMode = 'all') {
      this.mode = mode
      if (this.chosen.length !== this.groups.length) this.resetChoice()
      this.visible = true
    },
    close() {
      this.visible = false
    },
    valueState(gi: number, v: SpecValue): 'active' | 'disabled' | 'normal' {
      const id = valueIdOf(v)
      if (this.chosen[gi] === id && id) return 'active'
      return isValueAvailable(this.groups, this.skulist, this.chosen, gi, id) ? 'normal' : 'disabled'
    },
    /** A tap on a value chooses it in its group; a tap on the chosen one keeps it. */
    choose(gi: number, v: SpecValue) {
      const state = this.valueState(gi, v)
      if (state !== 'normal') return
      const next = this.chosen.slice()
      next[gi] = valueIdOf(v)
      this.chosen = next
      this.writeBack()
    },
    writeBack() {
      const sku = this.chosenSku
      if (!sku) {
        this.$emit('update:skuId', '')
        this.onSkuCleared()
        return
      }
      this.$emit('update:skuId', sku.sku_id)
      this.onSkuChosen(sku)
      const max = this.maxNumber
      if (max > 0 && this.quantity > max) this.setQuantity(max)
    },
    onSkuChosen(_sku: Sku) {},
    onSkuCleared() {},
    setQuantity(n: unknown) {
      const q = clampQuantity(n, Math.max(this.maxNumber, 1))
      this.quantity = q
      this.$emit('update:number', q)
    },
    onOverlimit(direction: 'plus' | 'minus') {
      this.toast(stepRefusal(direction, this.maxNumber))
    },
    /** The stepper's value as the user changes it; a typed quantity beyond the maximum is refused. */
    onStepper(v: unknown) {
      const n = Number(v)
      if (Number.isFinite(n) && n > this.maxNumber) this.onOverlimit('plus')
      this.setQuantity(v)
    },
    toast(text: string) {
      this.$message.info(text)
    },
    /** The page's action, once the choice can be bought. */
    act(event: 'addCart' | 'buyNow' | 'confirm') {
      if (this.choiceIncomplete) return this.toast(MSG_CHOOSE_SPEC)
      if (this.maxNumber <= 0 && !this.pageTestsStock) return this.toast(MSG_SOLD_OUT)
      if (this.quantity > this.maxNumber) this.setQuantity(this.maxNumber)
      this.$emit(event)
    },
  },
})
