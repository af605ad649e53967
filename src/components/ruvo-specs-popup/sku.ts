// The records of a goods' option set and the rules that turn chosen values into one sku.
//
// A sku is found by its key: the ids of one value per group, joined by "_" in group order
// ("7_10"). A value is offered only while some sku in stock carries it together with the values
// chosen in the other groups, so a shopper never lands on a sold-out or missing combination.

import type { Sku, SkuMap, Spec, SpecValue } from '@/runtime/records'

export type { Sku, SkuMap, Spec, SpecValue }

export const KEY_SEPARATOR = '_'

export const MSG_CHOOSE_SPEC = '请选择规格'
export const MSG_TOO_FEW = '不能再少了呦~'
export const MSG_SOLD_OUT = '该商品已售馨'
export const MSG_AT_MOST = (n: number) => '该商品最多能购买' + n + '件'

export function valueIdOf(v: SpecValue | null | undefined): string {
  if (!v || typeof v !== 'object') return ''
  const id = v.id ?? v.aid ?? v.spec_value_id
  return id === undefined || id === null ? '' : String(id)
}

/** Groups that can be chosen from: a group without values could never complete a key. */
export function usableGroups(specs: unknown): Spec[] {
  if (!Array.isArray(specs)) return []
  return specs.filter((g): g is Spec => !!g && typeof g === 'object' && Array.isArray((g as Spec).spec_value) && (g as Spec).spec_value.length > 0)
}

/** A count from the server: "0", "", a negative number or text that is no number all count as 0. */
export function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim() || NaN)
  if (!Number.isFinite(n) || n <= 0) return 0
  return Math.floor(n)
}

export function stockOf(sku: Sku | null | undefined): number {
  return sku ? countOf(sku.stock) : 0
}

function skuEntries(skus: unknown): Array<[string, Sku]> {
  if (!skus || typeof skus !== 'object') return []
  const list = Array.isArray(skus) ? skus.map((s) => [String((s as Sku)?.key ?? ''), s] as [string, Sku]) : Object.entries(skus as SkuMap)
  return list.filter(([, s]) => !!s && typeof s === 'object')
}

/** The ids of a sku's key, from its own `key` (or `sku_spec`), else the map key it is filed under. */
function keyIdsOf(mapKey: string, sku: Sku): string[] {
  if (Array.isArray(sku.sku_spec) && sku.sku_spec.length) return sku.sku_spec.map(String)
  const key = typeof sku.key === 'string' && sku.key ? sku.key : mapKey
  return key.split(KEY_SEPARATOR)
}

/** The sku of a full choice, or null when the choice is not full or the map lacks its key. */
export function resolveSku(specs: Spec[], skus: unknown, chosen: readonly string[]): Sku | null {
  if (!specs.length) return null
  if (chosen.length < specs.length || chosen.slice(0, specs.length).some((id) => !id)) return null
  const key = chosen.slice(0, specs.length).join(KEY_SEPARATOR)
  const map = skus && typeof skus === 'object' && !Array.isArray(skus) ? (skus as SkuMap) : null
  const direct = map && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : null
  if (direct && typeof direct === 'object') return direct
  // a map keyed otherwise (or a list) still finds the sku by its own key
  const found = skuEntries(skus).find(([k, s]) => keyIdsOf(k, s).join(KEY_SEPARATOR) === key)
  return found ? found[1] : null
}

/**
 * Whether value `valueId` of group `group` may be chosen given the other groups' choices:
 * not marked disabled, and some sku in stock carries it with every other chosen value.
 */
export function isValueAvailable(
  specs: Spec[],
  skus: unknown,
  chosen: readonly string[],
  group: number,
  valueId: string,
): boolean {
  const value = specs[group]?.spec_value.find((v) => valueIdOf(v) === valueId)
  if (!value || String(value.disabled ?? '') === '1') return false
  return skuEntries(skus).some(([k, sku]) => {
    if (stockOf(sku) <= 0) return false
    const ids = keyIdsOf(k, sku)
    if (ids.length !== specs.length || ids[group] !== valueId) return false
    return specs.every((_, g) => g === group || !chosen[g] || ids[g] === chosen[g])
  })
}

/** The choice that shows a given sku: its key split into groups; empty when the sku is unknown. */
export function choiceOfSku(specs: Spec[], skus: unknown, skuId: unknown): string[] {
  if (skuId === undefined || skuId === null || skuId === '' || !specs.length) return []
  const found = skuEntries(skus).find(([, s]) => String(s.sku_id) === String(skuId))
  if (!found) return []
  const ids = keyIdsOf(found[0], found[1])
  if (ids.length !== specs.length) return []
  const valid = ids.every((id, g) => specs[g].spec_value.some((v) => valueIdOf(v) === id))
  return valid ? ids : []
}

/** The most units that may be bought: the stock, and each purchase limit that is set (above 0). */
export function maxQuantity(stock: unknown, ...limits: unknown[]): number {
  let max = countOf(stock)
  for (const l of limits) {
    const n = countOf(l)
    if (n > 0) max = Math.min(max, n)
  }
  return max
}

/** The stepper's message when a step is refused. */
export function stepRefusal(direction: 'plus' | 'minus', max: number): string {
  if (direction === 'minus') return MSG_TOO_FEW
  return max <= 0 ? MSG_SOLD_OUT : MSG_AT_MOST(max)
}

/** A quantity kept within 1 and the maximum (1 while nothing can be bought). */
export function clampQuantity(n: unknown, max: number): number {
  const q = Math.floor(Number(n))
  if (!Number.isFinite(q) || q < 1) return 1
  return max > 0 ? Math.min(q, max) : 1
}
