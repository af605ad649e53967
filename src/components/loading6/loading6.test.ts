/*
 * Mounts loading6 and expects its own name as root class, the loading label and exactly two `i`
 * elements.
 */
import { describe, expect, it } from 'vitest'
import { mountWithRuntime } from '../../../tests/helpers/runtime'
import Loading6 from './loading6.vue'

describe('loading6', () => {
  it('is an animation of 2 shapes announced as loading', () => {
    const w = mountWithRuntime(Loading6)
    expect(w.classes()).toContain('loading6')
    expect(w.attributes('aria-label')).toBe('加载中')
    expect(w.findAll('i')).toHaveLength(2)
  })
})
