/*
 * Mounts loading2 and checks root class, aria-label and the single `i` element, so an extra `i` in
 * the markup fails.
 */
import { describe, expect, it } from 'vitest'
import { mountWithRuntime } from '../../../tests/helpers/runtime'
import Loading2 from './loading2.vue'

describe('loading2', () => {
  it('is an animation of 1 shape announced as loading', () => {
    const w = mountWithRuntime(Loading2)
    expect(w.classes()).toContain('loading2')
    expect(w.attributes('aria-label')).toBe('加载中')
    expect(w.findAll('i')).toHaveLength(1)
  })
})
