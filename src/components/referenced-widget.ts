// A widget that loads on first use although pages call its methods through a reference
// (`this.$refs.share.open()`) as soon as their data is in. Until the widget's file has arrived the
// reference answers every method call by waiting for it; afterwards it is the widget itself.
import { defineComponent, h, markRaw, ref, shallowRef, type Component, type ShallowRef } from 'vue'

type Loader = () => Promise<{ default: Component }>
type Instance = Record<string | symbol, unknown>

/** Keys Vue, devtools and promise checks probe on a reference: never taken for widget methods. */
function internal(key: string | symbol): boolean {
  return typeof key === 'symbol' || key.startsWith('$') || key.startsWith('_') || key === 'then' || key === 'toJSON'
}

export function referencedWidget(name: string, load: Loader): Component {
  let component: Component | null = null
  let loading: Promise<Component> | null = null
  const fetch = () =>
    (loading ??= load().then(
      (m) => (component = markRaw(m.default)),
      (err: unknown) => {
        // a failed download may be tried again by the next page that shows the widget
        loading = null
        throw err
      },
    ))

  return defineComponent({
    name,
    inheritAttrs: false,
    setup(_props, { attrs, slots, expose }) {
      const loaded: ShallowRef<Component | null> = shallowRef(component)
      const inner = ref<Instance | null>(null)
      const waiting: Array<(vm: Instance) => void> = []
      const ready = (): Promise<Instance> => (inner.value ? Promise.resolve(inner.value) : new Promise((resolve) => waiting.push(resolve)))
      const setInner = (vm: unknown) => {
        inner.value = (vm as Instance | null) ?? null
        if (inner.value) for (const resolve of waiting.splice(0)) resolve(inner.value)
      }
      if (!loaded.value) {
        fetch().then(
          (c) => (loaded.value = c),
          (err: unknown) => console.error(err),
        )
      }

      // the reference: the widget's own members once it is there, a waiting call before
      const reference = new Proxy({} as Instance, {
        get(target, key) {
          if (internal(key)) return Reflect.get(target, key)
          const vm = inner.value
          if (vm) {
            const member = vm[key]
            return typeof member === 'function' ? (member as (...a: unknown[]) => unknown).bind(vm) : member
          }
          return (...args: unknown[]) =>
            ready().then((w) => {
              const member = w[key]
              return typeof member === 'function' ? (member as (...a: unknown[]) => unknown).apply(w, args) : member
            })
        },
        has(target, key) {
          return internal(key) ? Reflect.has(target, key) : true
        },
      })
      expose(reference)
      return () => (loaded.value ? h(loaded.value, { ...attrs, ref: setInner }, slots) : null)
    },
  })
}
