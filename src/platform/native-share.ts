// Whether the browser has a system share sheet; a check the share widgets make at once, so it stays
// out of the WeChat layer that loads on first use.
export function canShareNatively(): boolean {
  return typeof globalThis.navigator?.share === 'function'
}
