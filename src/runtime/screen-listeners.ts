// The handlers a page hands a screen for the events it declares (`v-on="screenEvents"`), typed from
// the screen's `emits` record: a handler of the wrong shape, or a missing one, fails the type check.
export type ScreenListeners<E extends Record<string, (...args: any[]) => unknown>> = {
  [K in keyof E]: (...args: Parameters<E[K]>) => unknown
}
