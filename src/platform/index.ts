// The page framework and the phone services, one import for the app: `import { navigateTo } from '@/platform'`.
export * from './types'

// page stack, page hooks, history, tab bar and bars, system, launch arguments, start
export { navigateTo, redirectTo, switchTab, reLaunch, navigateBack, pressBack, getCurrentPages, hasPage } from './stack'
export { setTabBarBadge, removeTabBarBadge, setNavigationBarTitle, pageScrollTo, stopPullDownRefresh, startPullDownRefresh } from './chrome'
export { getSystemInfoSync, getSystemInfo, lockOrientation, rpx, getAppVersion } from './system'
export { getLaunchArgs, clearLaunchArgs, deliverLaunchLink, onLaunchLink, takeAddressPage, peekAddressPage } from './launch'
export { bootPlatform, exitApp, agreedBefore } from './app'
export { whenStartIdle } from './start-idle'

// services
export { getStorageSync, setStorageSync, removeStorageSync, clearStorageSync, getStorageInfoSync, STORAGE_PREFIX } from './storage'
export { $emit, $on, $once, $off } from './bus'
export { showToast, hideToast, showLoading, hideLoading, showModal, showActionSheet } from './feedback'
export { onTick } from './ticker'
export { setClipboardData, getClipboardData } from './clipboard'
export { makePhoneCall } from './phone'
export { setGeocoder, wgs84ToGcj02, canShareNatively } from './later'
export { chooseImage, chooseVideo, previewImage, saveImageToPhotosAlbum, loadImage, canvasToBlob } from './later'
export { uploadFile, downloadFile } from './later'
export { getLocation, chooseLocation, reverseGeocode } from './later'
export { getLoginProviders, wechatLogin, getWechatProfile, isWechatInstalled, shareToWechat, shareNatively, setWechatCodeUrl } from './later'
export { requestPayment } from './later'
export { onKeyboardHeightChange, hideKeyboard } from './keyboard'
export { getCacheSize, clearCache, getNotificationPermission, openAppSettings, type AppPermission } from './device'
