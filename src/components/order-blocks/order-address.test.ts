/*
 * Checks which previews give null, and that an `aid` of 0 still counts as an id, unlike the empty
 * text.
 */
import { describe, expect, it } from 'vitest'
import { addressOf } from './order-address'

describe('the address of a preview', () => {
  it('takes no address from an empty list, a missing member or a record without an id', () => {
    expect(addressOf({ address: [] })).toBeNull()
    expect(addressOf({})).toBeNull()
    expect(addressOf({ address: { aid: '' } })).toBeNull()
    expect(addressOf({ address: { aid: 0 } })).toEqual({ aid: 0 })
  })
})
