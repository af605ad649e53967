/*
 * Checks which numbers makePhoneCall passes on and which it refuses, using a recording dialler,
 * and then checks the default dialler that clicks a link. The recorded list is emptied after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makePhoneCall, setDialler, telNumber } from './phone'

const dialled: string[] = []
setDialler((n) => dialled.push(n))
afterEach(() => (dialled.length = 0))

describe('makePhoneCall', () => {
  it.each([
    ['13800138000', '13800138000'],
    ['400-820-8820', '400-820-8820'],
    ['+86 138 0013 8000', '+8613800138000'],
    [10086, '10086'],
  ])('dials %s as %s', async (input, expected) => {
    await expect(makePhoneCall({ phoneNumber: input })).resolves.toEqual({ ok: true, errMsg: 'makePhoneCall:ok' })
    expect(dialled).toEqual([expected])
  })

  it.each([
    ['', 'empty'],
    ['   ', 'blank'],
    ['*#06#', 'a dialling code'],
    ['138,0013', 'a pause'],
    ['138;ext=1', 'a parameter'],
    ['javascript:alert(1)', 'another scheme'],
    ['1+38', 'a plus inside'],
    ['---', 'no digit'],
  ])('refuses %j (%s) without dialling', async (input) => {
    const r = await makePhoneCall({ phoneNumber: input })
    expect(r.ok).toBe(false)
    expect(dialled).toEqual([])
  })

  it('the browser dialler opens a tel: link', async () => {
    // setDialler above changed only the module instance imported at the top; a reset and a fresh
    // import give one that still has the link dialler.
    vi.resetModules()
    const { makePhoneCall: web } = await import('./phone')
    const hrefs: (string | null)[] = []
    // A plain function, since an arrow function would not receive the clicked anchor as `this`.
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.getAttribute('href'))
    })
    await web({ phoneNumber: ' 0571-8888 8888 ' })
    spy.mockRestore()
    expect(hrefs).toEqual(['tel:0571-88888888'])
    expect(telNumber('tel:10086')).toBeNull()
  })
})
