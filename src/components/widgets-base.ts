// The base widgets every area uses (popups, choosers, form parts, small displays, the rich text), by the name each is registered under app-wide.
// Start-up registers them; nothing here registers anything itself.
//
// Every widget here loads with the page that first shows it. The home tab calls the coupon
// popup's `getCoupon()` through its reference on its first show: that reference waits for the
// popup's file.
import { defineAsyncComponent, type Component } from 'vue'
import { referencedWidget } from './referenced-widget'
// the home tab shows these on the first screen: they come with the start
import DebounceView from './debounce-view/debounce-view.vue'
import RuvoCountdown from './ruvo-countdown/ruvo-countdown.vue'
import LineIcon from './line-icon/line-icon.vue'
import FuImage from './fu-image/fu-image.vue'
import FuNotwork from './fu-notwork/fu-notwork.vue'
import FuEmptyUi from './fu-empty-ui/fu-empty-ui.vue'
import FuListFooter from './fu-list-footer/fu-list-footer.vue'

const lazy = (load: () => Promise<{ default: Component }>) => defineAsyncComponent(load)

export const widgets: Record<string, Component> = {
  // popups, choosers and form widgets
  // Pascal case resolves <ruvo-popup>, <ruvoPopup> and <RuvoPopup> alike
  RuvoPopup: lazy(() => import('./ruvo-popup/ruvo-popup.vue')),
  FuPopup: lazy(() => import('./fu-popup/fu-popup.vue')),
  RuvoSelectDiy: lazy(() => import('./ruvo-select-diy/ruvo-select-diy.vue')),
  RuvoPicker: lazy(() => import('./ruvo-picker/ruvo-picker.vue')),
  RuvoFlexSwitchNew: lazy(() => import('./ruvo-flex-switch-new/ruvo-flex-switch-new.vue')),
  RuvoFlexTabs: lazy(() => import('./ruvo-flex-tabs/ruvo-flex-tabs.vue')),
  RuvoImagesUpload: lazy(() => import('./ruvo-images-upload/ruvo-images-upload.vue')),
  // coupon popup, delivery notes, calendar
  RuvCoupon: referencedWidget('ruv-coupon', () => import('./ruv-coupon/ruv-coupon.vue')),
  Deliverypop: lazy(() => import('./deliverypop/deliverypop.vue')),
  FuCalendar: lazy(() => import('./fu-calendar/fu-calendar.vue')),
  // small display widgets
  FuTab: lazy(() => import('./fu-tab/fu-tab.vue')),
  FuTabTow: lazy(() => import('./fu-tab-tow/fu-tab-tow.vue')),
  FuStar: lazy(() => import('./fu-star/fu-star.vue')),
  FuEmptyUi,
  FuLoading: lazy(() => import('./fu-loading/fu-loading.vue')),
  Loading1: lazy(() => import('./loading1/loading1.vue')),
  Loading2: lazy(() => import('./loading2/loading2.vue')),
  Loading3: lazy(() => import('./loading3/loading3.vue')),
  Loading5: lazy(() => import('./loading5/loading5.vue')),
  Loading6: lazy(() => import('./loading6/loading6.vue')),
  FuNotwork,
  FuImage,
  FuListFooter,
  DebounceView,
  FuButton: lazy(() => import('./fu-button/fu-button.vue')),
  FuCustom: lazy(() => import('./fu-custom/fu-custom.vue')),
  // (its check waits for the idle start, and the tabs that carry it show it from then on)
  AppUpdate: referencedWidget('app-update', () => import('./app-update/app-update.vue')),
  RuvoCountdown,
  LineIcon,
  // the app-wide elements
  FuIconDiy: lazy(() => import('./fu-icon-diy/fu-icon-diy.vue')),
  FuText: lazy(() => import('./fu-text/fu-text.vue')),
  FuImageDiy: lazy(() => import('./fu-image-diy/fu-image-diy.vue')),
  // the one renderer of server and user HTML
  RuvoRichText: lazy(() => import('./ruvo-rich-text/ruvo-rich-text.vue')),
}
