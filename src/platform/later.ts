// The layers no first screen uses (media, upload, location, WeChat, payment) load on first call:
// each function here fetches its module, then answers as the module's own function does.
import type { Geocoder } from './types'
import type * as Media from './media'
import type * as Upload from './upload'
import type * as Location from './location'
import type * as Wechat from './wechat'
import type * as Payment from './payment'

export { wgs84ToGcj02 } from './gcj02'
export { canShareNatively } from './native-share'

type AsyncFn = (...args: never[]) => Promise<unknown>

/** `name` of the module `load` brings, called once the module is there. */
function later<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] extends AsyncFn ? M[K] : never {
  const call = (...args: unknown[]) => load().then((m) => (m[name] as (...a: unknown[]) => unknown)(...args))
  return call as M[K] extends AsyncFn ? M[K] : never
}

const media = () => import('./media') as Promise<typeof Media>
const upload = () => import('./upload') as Promise<typeof Upload>
const payment = () => import('./payment') as Promise<typeof Payment>

// the geocoder start-up hands in waits here until location is first used
let geocoder: Geocoder | null = null
let locationModule: Promise<typeof Location> | null = null
const location = () =>
  (locationModule ??= import('./location').then(
    (m) => {
      m.setGeocoder(geocoder)
      return m
    },
    (err: unknown) => {
      locationModule = null
      throw err
    },
  ))

export function setGeocoder(impl: Geocoder | null): void {
  geocoder = impl
  void locationModule?.then((m) => m.setGeocoder(impl))
}

export const chooseImage = later(media, 'chooseImage')
export const chooseVideo = later(media, 'chooseVideo')
export const previewImage = later(media, 'previewImage')
export const saveImageToPhotosAlbum = later(media, 'saveImageToPhotosAlbum')
export const loadImage = later(media, 'loadImage')
export const canvasToBlob = later(media, 'canvasToBlob')

export const uploadFile = later(upload, 'uploadFile')
export const downloadFile = later(upload, 'downloadFile')

export const getLocation = later(location, 'getLocation')
export const chooseLocation = later(location, 'chooseLocation')
export const reverseGeocode = later(location, 'reverseGeocode')

// the sign-in code address start-up names waits here until WeChat is first used
let wechatCodeUrl: string | null = null
let wechatModule: Promise<typeof Wechat> | null = null
const wechat = () =>
  (wechatModule ??= import('./wechat').then(
    (m) => {
      if (wechatCodeUrl !== null) m.setWechatCodeUrl(wechatCodeUrl)
      return m
    },
    (err: unknown) => {
      wechatModule = null
      throw err
    },
  ))

export function setWechatCodeUrl(url: string): void {
  wechatCodeUrl = url
  void wechatModule?.then((m) => m.setWechatCodeUrl(url))
}

export const getLoginProviders = later(wechat, 'getLoginProviders')
export const wechatLogin = later(wechat, 'wechatLogin')
export const getWechatProfile = later(wechat, 'getWechatProfile')
export const shareToWechat = later(wechat, 'shareToWechat')
export const shareNatively = later(wechat, 'shareNatively')
/** Answers through a promise: the layer is fetched first. */
export const isWechatInstalled = (): Promise<boolean> => wechat().then((m) => m.isWechatInstalled())

export const requestPayment = later(payment, 'requestPayment')
