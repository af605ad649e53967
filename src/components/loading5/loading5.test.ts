/*
 * Mounts loading5 and expects its own name as root class, the loading label and exactly one `i`
 * element.
 */
import { describe, expect, it } from 'vitest'
import { mountWithRuntime } from '../../../tests/helpers/runtime'
import Loading5 from './loading5.vue'

describe('loading5', () => {
  it('is an animation of 1 shape announced as loading', () => {
    const w = mountWithRuntime(Loading5)
    expect(w.classes()).toContain('loading5')
    expect(w.attributes('aria-label')).toBe('加载中')
    expect(w.findAll('i')).toHaveLength(1)
  })
})
