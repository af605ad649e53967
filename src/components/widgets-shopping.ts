// The shopping widgets (share sheets, pay password, options sheets, category browser, footprints, icon grid), by the name each is registered under app-wide.
// Start-up registers them; nothing here registers anything itself.
//
// Every widget here loads with the page that first shows it. Pages call methods on the sheets and
// the password box through a reference (`open`, `init`, `close`, `clear`, `focus`) as soon as
// their data is in: those answer through a reference that waits for the widget's file.
import { defineAsyncComponent, type Component } from 'vue'
import { referencedWidget as referenced } from './referenced-widget'
// the home tab's icon grid is on the first screen: it comes with the start
import FuGrid from './fu-grid/fu-grid.vue'

const lazy = (load: () => Promise<{ default: Component }>) => defineAsyncComponent(load)

export const widgets: Record<string, Component> = {
  // share sheets and posters
  FuShare: referenced('fu-share', () => import('./fu-share/fu-share.vue')),
  FuShareZc: referenced('fu-share-zc', () => import('./fu-share-zc/fu-share-zc.vue')),
  // pay password
  FuPayKeyboard: referenced('fu-pay-keyboard', () => import('./fu-pay-keyboard/fu-pay-keyboard.vue')),
  RuvoDigitalPassword: referenced('ruvo-digital-password', () => import('./ruvo-digital-password/ruvo-digital-password.vue')),
  // options sheets (with their quantity stepper)
  ruvoSpecsPopup: referenced('ruvo-specs-popup', () => import('./ruvo-specs-popup/ruvo-specs-popup.vue')),
  Fuspecspopsales: referenced('fuspecspopsales', () => import('./fuspecspopsales/fuspecspopsales.vue')),
  // category browser, footprints, icon grid
  ruvoGoodsClassify: lazy(() => import('./ruvo-goods-classify/ruvo-goods-classify.vue')),
  ruvoGoodsFootprint: lazy(() => import('./ruvo-goods-footprint/ruvo-goods-footprint.vue')),
  FuGrid,
}
