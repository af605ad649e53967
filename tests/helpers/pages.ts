// Mounting a page in unit tests with a reply table and, optionally, a signed-in user.
import type { Component } from 'vue'
import { mountWithRuntime, type FakeReply } from './runtime'
import type { UserInfo } from '@/runtime/records'

export function mountPage(page: Component, replies: Record<string, FakeReply> = {}, signedIn?: boolean | UserInfo) {
  return mountWithRuntime(page, {
    replies,
    signedIn,
    global: { stubs: { ThirdLogin: true, AppUpdate: true, FuNotwork: true } },
  })
}

/** Calls a page method by name. */
export function run(vm: unknown, method: string, ...args: unknown[]): Promise<unknown> {
  return Promise.resolve((vm as Record<string, (...a: unknown[]) => unknown>)[method](...args))
}
