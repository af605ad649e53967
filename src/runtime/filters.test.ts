/*
 * Pins the display filters with tables of input and shown text. The price, count and phone filters
 * depend on their argument alone, while `filterGoodsPrice` also reads the shared store, so its
 * cases sign in first and sign out afterwards. The rich-text cases parse the output again and look
 * at the elements.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { filterGoodsPrice, filterMobile, formatNumber, frontPrice, laterPrice, richTextFormat } from './filters'
import { store } from './store'

describe('frontPrice and laterPrice read as the amount with two decimals', () => {
  // For '9.995' the hundredths are '999'; the third decimal, 5, adds one to make '1000', which
  // splits into '10' and '.00'. A minus goes with the front part only, and is dropped when both
  // parts come to zero, as for '-0.001'.
  it.each([
    ['12', '12', '.00'],
    ['9.9', '9', '.90'],
    ['12.5', '12', '.50'],
    ['0.01', '0', '.01'],
    ['.5', '0', '.50'],
    ['199.00', '199', '.00'],
    ['007.10', '7', '.10'],
    ['9.995', '10', '.00'], // rounded half up on the text
    ['9.994', '9', '.99'],
    ['0.285', '0', '.29'], // 0.285 in floating point is below .285
    ['1.005', '1', '.01'],
    ['12345678901234567.89', '12345678901234567', '.89'], // beyond floating point
    ['-5.5', '-5', '.50'],
    ['-0.001', '0', '.00'],
    [' 3.2 ', '3', '.20'],
    [100, '100', '.00'],
    [2.5, '2', '.50'],
    [0.1 + 0.2, '0', '.30'],
    [1e-7, '0', '.00'],
    ['', '0', '.00'],
    [undefined, '0', '.00'],
    [null, '0', '.00'],
    ['abc', '0', '.00'],
    ['1,234.5', '0', '.00'],
    ['.', '0', '.00'],
    [NaN, '0', '.00'],
  ])('%j → %s %s', (amount, front, later) => {
    expect(frontPrice(amount)).toBe(front)
    expect(laterPrice(amount)).toBe(later)
  })
})

describe('formatNumber', () => {
  // From five whole digits on, the last three are cut: 19999 leaves '19', shown as 1.9万, and
  // 100000 leaves '100', whose final 0 is dropped to give 10万. Shorter counts keep their text as
  // it came, decimals included.
  it.each([
    [0, '0'],
    ['', '0'],
    [undefined, '0'],
    [9999, '9999'],
    ['9999', '9999'],
    ['1234.00', '1234.00'],
    [10000, '1万'],
    [12000, '1.2万'],
    ['12345', '1.2万'],
    [19999, '1.9万'], // cut, never rounded up past the real count
    [99999, '9.9万'],
    [100000, '10万'],
    [123456789, '12345.6万'],
    ['15000.00', '1.5万'],
    ['n/a', 'n/a'],
  ])('%j → %s', (count, text) => {
    expect(formatNumber(count)).toBe(text)
  })
})

describe('filterMobile', () => {
  // Eleven characters get four stars whatever they are, so a number already masked comes out
  // unchanged. Other texts longer than seven keep three in front and four behind: the 14
  // characters of '+8613800138000' get seven stars.
  it.each([
    ['13800138000', '138****8000'],
    [13800138000, '138****8000'],
    ['138****8000', '138****8000'],
    ['01012345678', '010****5678'],
    ['+8613800138000', '+86*******8000'],
    ['12345', '12345'],
    ['', ''],
    [undefined, ''],
  ])('%j → %s', (mobile, shown) => {
    expect(filterMobile(mobile)).toBe(shown)
  })
})

describe('filterGoodsPrice', () => {
  afterEach(() => store.commit('logout'))

  // Both commits matter: a token without a member's level, or the level without a token, gives the
  // plain prices.
  const asMember = (member: boolean) => {
    store.commit('saveToken', 'tok')
    store.commit('updateUserInfo', { id: '1', userlevel_id: member ? '2' : '0' })
  }

  // A member price of '', 0 or undefined counts as not set and falls back to the plain price of
  // the same kind: `activity_price` when an activity applies, `shop_price` otherwise. An
  // `activity_type` of 0, '0' or '' means no activity.
  it.each([
    // member?, row, price
    [true, { activity_type: '0', member_price: '', shop_price: '10.00' }, '10.00'],
    [true, { activity_type: '0', member_price: '8.00', shop_price: '10.00' }, '8.00'],
    [true, { activity_type: 0, member_price: 0, shop_price: '10.00' }, '10.00'],
    [false, { activity_type: '0', member_price: '8.00', shop_price: '10.00' }, '10.00'],
    [true, { activity_type: 2, member_activity_price: '', activity_price: '6.00', shop_price: '10.00' }, '6.00'],
    [true, { activity_type: '2', member_activity_price: '5.00', activity_price: '6.00' }, '5.00'],
    [false, { activity_type: '2', member_activity_price: '5.00', activity_price: '6.00' }, '6.00'],
    [true, { activity_type: '', member_price: '8.00', shop_price: '10.00' }, '8.00'],
    [true, { member_price: undefined, shop_price: '10.00' }, '10.00'],
  ])('member %s: %j → %s', (member, row, price) => {
    asMember(member)
    expect(filterGoodsPrice(row)).toBe(price)
  })

  it('gives the empty text for no row, and member prices only while signed in', () => {
    expect(filterGoodsPrice(null)).toBe('')
    expect(filterGoodsPrice(undefined)).toBe('')
    store.commit('updateUserInfo', { userlevel_id: '2' }) // a record but no token
    expect(filterGoodsPrice({ member_price: '8.00', shop_price: '10.00' })).toBe('10.00')
  })
})

describe('richTextFormat', () => {
  it('fits images and videos to the width, dropping fixed sizes and keeping other styles', () => {
    const out = richTextFormat(
      '<p>a</p><img src="/a.png" width="800" height="600" style="width:800px; border:1px solid red"><video src="/v.mp4" style="height:300px"></video>',
    )
    // Parsed again so that the checks don't depend on how the serialiser orders or quotes
    // attributes.
    const doc = new DOMParser().parseFromString(out, 'text/html')
    const img = doc.querySelector('img')!
    expect(img.getAttribute('width')).toBeNull()
    expect(img.getAttribute('height')).toBeNull()
    expect(img.getAttribute('style')).toContain('max-width:100%')
    expect(img.getAttribute('style')).toContain('height:auto')
    expect(img.getAttribute('style')).toContain('border:1px solid red')
    expect(img.getAttribute('style')).not.toMatch(/(^|;)\s*width:\s*800px/)
    expect(doc.querySelector('video')!.getAttribute('style')).not.toContain('300px')
    expect(doc.querySelector('p')!.textContent).toBe('a')
  })

  // The 12 shows that a number is not turned into text: anything but a string gives ''.
  it.each([undefined, null, '', 12])('gives the empty text for %j', (v) => {
    expect(richTextFormat(v)).toBe('')
  })
})
