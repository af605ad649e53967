// Mounting the account pages in unit tests: the runtime, page timers and the bar sizes.
import type { Component } from 'vue'
import { mountWithRuntime, type FakeReply } from '../../../../tests/helpers/runtime'
import { pageTimers } from '@/platform/timers'
import type { UserInfo } from '@/runtime/records'

const barSizes = { data: () => ({ StatusBar: 20, CustomBar: 70, StatusBarRpx: 40, CustomBarRpx: 140 }) }

export function mountPage(page: Component, replies: Record<string, FakeReply> = {}, signedIn?: boolean | UserInfo) {
  return mountWithRuntime(page, {
    replies,
    signedIn,
    global: { plugins: [pageTimers], mixins: [barSizes], stubs: { ThirdLogin: true, AppUpdate: true, FuNotwork: true } },
  })
}

/** Calls a page method by name. */
export function run(vm: unknown, method: string, ...args: unknown[]): Promise<unknown> {
  return Promise.resolve((vm as Record<string, (...a: unknown[]) => unknown>)[method](...args))
}
