// The shared widgets of this list, by the name each is registered under app-wide.
// Start-up registers them; nothing here registers anything itself.
//
// Pages call methods on the sheets through a reference (`open`, `init`, `close`, `clear`) as soon
// as their data is in, so those are registered as they are: an async wrapper would leave the
// reference empty until its chunk arrived. The others load with the page that first shows them.
import { defineAsyncComponent, type Component } from 'vue'
import FuShare from './fu-share/fu-share.vue'
import FuShareZc from './fu-share-zc/fu-share-zc.vue'
import FuPayKeyboard from './fu-pay-keyboard/fu-pay-keyboard.vue'
import RuvoSpecsPopup from './ruvo-specs-popup/ruvo-specs-popup.vue'

const lazy = (load: () => Promise<{ default: Component }>) => defineAsyncComponent(load)

export const widgets: Record<string, Component> = {
  // share sheets and posters
  FuShare,
  FuShareZc,
  // pay password
  FuPayKeyboard,
  RuvoDigitalPassword: lazy(() => import('./ruvo-digital-password/ruvo-digital-password.vue')),
  // spec pickers
  ruvoSpecsPopup: RuvoSpecsPopup,
  Fuspecspopsales: lazy(() => import('./fuspecspopsales/fuspecspopsales.vue')),
  // category browser, footprints, icon grid
  ruvoGoodsClassify: lazy(() => import('./ruvo-goods-classify/ruvo-goods-classify.vue')),
  ruvoGoodsFootprint: lazy(() => import('./ruvo-goods-footprint/ruvo-goods-footprint.vue')),
  FuGrid: lazy(() => import('./fu-grid/fu-grid.vue')),
}
