/*
 * Mounts loading3 and checks root class, aria-label and a count of four `i` elements, wherever
 * they are nested.
 */
import { describe, expect, it } from 'vitest'
import { mountWithRuntime } from '../../../tests/helpers/runtime'
import Loading3 from './loading3.vue'

describe('loading3', () => {
  it('is an animation of 4 shapes announced as loading', () => {
    const w = mountWithRuntime(Loading3)
    expect(w.classes()).toContain('loading3')
    expect(w.attributes('aria-label')).toBe('加载中')
    expect(w.findAll('i')).toHaveLength(4)
  })
})
