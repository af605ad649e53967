// The widgets start-up registers app-wide (the lists widgets-*.ts and every other widget folder,
// see src/app/setup.ts), typed for the templates that use them without an import: a wrong prop
// fails the type check. global-widgets.test.ts keeps this list equal to what is registered.
export {}

/**
 * Takes the component type out of a single-file component's module type. The constraint makes an
 * entry whose module has no default export a type error here, instead of a loose type in the
 * templates.
 */
type Widget<T extends { default: unknown }> = T['default']

/**
 * Merges into Vue's own typings. That works only while this file counts as a module, which the
 * empty export above ensures; without it, this block would declare a separate 'vue' module in
 * place of extending the real one.
 */
declare module 'vue' {
  // Each key is the folder name in Pascal case, app-update giving AppUpdate, and Vue's template
  // checker also matches the hyphenated tag to it. The typeof import(...) entries are types only:
  // they load no widget and register nothing, so a new widget needs both its registration and its
  // line here.
  export interface GlobalComponents {
    /**
     * Plain TypeScript cannot read the props of a .vue file, so the prop check relies on a
     * Vue-aware checker such as vue-tsc.
     */
    AppUpdate: Widget<typeof import('./app-update/app-update.vue')>
    CenterDialog: Widget<typeof import('./center-dialog/center-dialog.vue')>
    ChoiceSheet: Widget<typeof import('./choice-sheet/choice-sheet.vue')>
    DebounceView: Widget<typeof import('./debounce-view/debounce-view.vue')>
    /**
     * The folder name has no hyphen, so only the first letter is a capital; DeliveryPop would be a
     * different key.
     */
    Deliverypop: Widget<typeof import('./deliverypop/deliverypop.vue')>
    FuButton: Widget<typeof import('./fu-button/fu-button.vue')>
    FuCalendar: Widget<typeof import('./fu-calendar/fu-calendar.vue')>
    FuCustom: Widget<typeof import('./fu-custom/fu-custom.vue')>
    FuEmpty: Widget<typeof import('./fu-empty/fu-empty.vue')>
    FuEmptyUi: Widget<typeof import('./fu-empty-ui/fu-empty-ui.vue')>
    FuGrid: Widget<typeof import('./fu-grid/fu-grid.vue')>
    FuIconDiy: Widget<typeof import('./fu-icon-diy/fu-icon-diy.vue')>
    FuImage: Widget<typeof import('./fu-image/fu-image.vue')>
    FuImageDiy: Widget<typeof import('./fu-image-diy/fu-image-diy.vue')>
    FuListFooter: Widget<typeof import('./fu-list-footer/fu-list-footer.vue')>
    FuLoading: Widget<typeof import('./fu-loading/fu-loading.vue')>
    FuNotwork: Widget<typeof import('./fu-notwork/fu-notwork.vue')>
    FuPayKeyboard: Widget<typeof import('./fu-pay-keyboard/fu-pay-keyboard.vue')>
    FuPopup: Widget<typeof import('./fu-popup/fu-popup.vue')>
    FuShare: Widget<typeof import('./fu-share/fu-share.vue')>
    FuShareZc: Widget<typeof import('./fu-share-zc/fu-share-zc.vue')>
    FuStar: Widget<typeof import('./fu-star/fu-star.vue')>
    FuTab: Widget<typeof import('./fu-tab/fu-tab.vue')>
    FuTabTow: Widget<typeof import('./fu-tab-tow/fu-tab-tow.vue')>
    FuText: Widget<typeof import('./fu-text/fu-text.vue')>
    /**
     * Comes after FuText because the entries are sorted by character code, where capitals go
     * before small letters: "FuT" sorts before "Fus".
     */
    Fuspecspopsales: Widget<typeof import('./fuspecspopsales/fuspecspopsales.vue')>
    GrassWaterfall: Widget<typeof import('./grass-waterfall/grass-waterfall.vue')>
    KeyTabs: Widget<typeof import('./key-tabs/key-tabs.vue')>
    LineIcon: Widget<typeof import('./line-icon/line-icon.vue')>
    Loading1: Widget<typeof import('./loading1/loading1.vue')>
    Loading2: Widget<typeof import('./loading2/loading2.vue')>
    Loading3: Widget<typeof import('./loading3/loading3.vue')>
    /**
     * The numbers follow the folders and skip 4; the keys must not be renumbered to close the gap.
     */
    Loading5: Widget<typeof import('./loading5/loading5.vue')>
    Loading6: Widget<typeof import('./loading6/loading6.vue')>
    PhotoGrid: Widget<typeof import('./photo-grid/photo-grid.vue')>
    RangeCalendarPopup: Widget<typeof import('./range-calendar-popup/range-calendar-popup.vue')>
    /**
     * The prefix here is Ruv without the "o", as in its folder; the capital C also places it
     * before the Ruvo entries.
     */
    RuvCoupon: Widget<typeof import('./ruv-coupon/ruv-coupon.vue')>
    RuvoCalendar: Widget<typeof import('./ruvo-calendar/ruvo-calendar.vue')>
    RuvoCountdown: Widget<typeof import('./ruvo-countdown/ruvo-countdown.vue')>
    RuvoDigitalPassword: Widget<typeof import('./ruvo-digital-password/ruvo-digital-password.vue')>
    RuvoDigitsInput: Widget<typeof import('./ruvo-digits-input/ruvo-digits-input.vue')>
    RuvoFlexPasswordDiy: Widget<typeof import('./ruvo-flex-password-diy/ruvo-flex-password-diy.vue')>
    RuvoFlexSwitchNew: Widget<typeof import('./ruvo-flex-switch-new/ruvo-flex-switch-new.vue')>
    RuvoFlexTabs: Widget<typeof import('./ruvo-flex-tabs/ruvo-flex-tabs.vue')>
    RuvoGoodsClassify: Widget<typeof import('./ruvo-goods-classify/ruvo-goods-classify.vue')>
    RuvoGoodsFootprint: Widget<typeof import('./ruvo-goods-footprint/ruvo-goods-footprint.vue')>
    RuvoImagesUpload: Widget<typeof import('./ruvo-images-upload/ruvo-images-upload.vue')>
    RuvoMessageNum: Widget<typeof import('./ruvo-message-num/ruvo-message-num.vue')>
    RuvoPicker: Widget<typeof import('./ruvo-picker/ruvo-picker.vue')>
    RuvoPopup: Widget<typeof import('./ruvo-popup/ruvo-popup.vue')>
    RuvoRichText: Widget<typeof import('./ruvo-rich-text/ruvo-rich-text.vue')>
    RuvoSelectDiy: Widget<typeof import('./ruvo-select-diy/ruvo-select-diy.vue')>
    RuvoSendVerificationCode: Widget<typeof import('./ruvo-send-verification-code/ruvo-send-verification-code.vue')>
    RuvoSpecsPopup: Widget<typeof import('./ruvo-specs-popup/ruvo-specs-popup.vue')>
    SubmitBar: Widget<typeof import('./submit-bar/submit-bar.vue')>
    TabTitleOnly: Widget<typeof import('./tab-title-only/tab-title-only.vue')>
    ThirdLogin: Widget<typeof import('./third-login/third-login.vue')>
    TitleTabs: Widget<typeof import('./title-tabs/title-tabs.vue')>
  }
}
