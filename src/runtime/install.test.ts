/*
 * Mounts a parent with a nested child and checks that both instances carry the very same service
 * objects and that the globals hold their signed-out values. The comparison is by identity,
 * because a copied store or router would hold state of its own.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountWithRuntime } from '../../tests/helpers/runtime'
import { api } from './http'
import { router } from './router'
import { store } from './store'
import { message } from './message'
import { util, showModals } from './util'
import { validate } from './validate'
import { i18n } from './i18n'

describe('installRuntime', () => {
  it('puts the services on every component, nested ones included, and publishes the globals', () => {
    const Child = defineComponent({ render: () => h('i') })
    const Parent = defineComponent({ render: () => h('div', [h(Child)]) })
    const w = mountWithRuntime(Parent)
    const child = w.findComponent(Child).vm
    for (const vm of [w.vm, child]) {
      expect(vm.$urouter).toBe(router)
      expect(vm.$api).toBe(api)
      expect(vm.$store).toBe(store)
      expect(vm.$message).toBe(message)
      expect(vm.$util).toBe(util)
      expect(vm.$validate).toBe(validate)
      expect(vm.$showModals).toBe(showModals)
      expect(vm.$t('暂无数据')).toBe('暂无数据')
      expect(typeof vm.handleJumpDiy).toBe('function')
      // frontPrice keeps only the whole part, so 1.5 gives "1" with no rounding up.
      expect(vm.frontPrice('1.5')).toBe('1')
    }
    expect(globalThis.i18n).toBe(i18n)
    expect(globalThis.locale).toBe('zh')
    // installRuntime sets token and userInfo with ??=, so a value already on globalThis would
    // outlive the install and fail these two checks.
    expect(globalThis.token).toBe('')
    expect(globalThis.userInfo).toEqual({})
  })
})
