// The widgets of the account pages, registered app-wide by start-up; each loads with the page
// that first shows it (no page calls their methods through a reference).
import { defineAsyncComponent, type Component } from 'vue'

const lazy = (load: () => Promise<{ default: Component }>) => defineAsyncComponent(load)

export const widgets: Record<string, Component> = {
  'ruvo-flex-password-diy': lazy(() => import('./ruvo-flex-password-diy/ruvo-flex-password-diy.vue')),
  'ruvo-send-verification-code': lazy(() => import('./ruvo-send-verification-code/ruvo-send-verification-code.vue')),
  'ruvo-digits-input': lazy(() => import('./ruvo-digits-input/ruvo-digits-input.vue')),
  'third-login': lazy(() => import('./third-login/third-login.vue')),
}
