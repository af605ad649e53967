// Mounts one of our own sheets (payment, sign-in stand-in, place picker) as a small app of its own
// at the end of body, and removes it once the sheet has finished closing. The sheets load on first
// use, so none of them weighs on the first load.
import { createApp, type Component } from 'vue'

export async function mountSheet(load: () => Promise<{ default: Component }>, props: Record<string, unknown>): Promise<() => void> {
  const { default: component } = await load()
  const root = document.createElement('div')
  document.body.appendChild(root)
  let gone = false
  const remove = () => {
    if (gone) return
    gone = true
    app.unmount()
    root.remove()
  }
  const app = createApp(component, { ...props, onClosed: remove })
  app.mount(root)
  return remove
}
