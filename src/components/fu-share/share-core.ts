// What both share sheets share: the targets the device can serve, the share actions, and the poster
// drawn from the page's share record.
import { defineAsyncComponent, defineComponent, type PropType } from 'vue'
import * as platform from '@/platform'
import {
  canShareNatively,
  canvasToBlob,
  loadImage,
  previewImage,
  saveImageToPhotosAlbum,
  setClipboardData,
  shareNatively,
  shareToWechat,
} from '@/platform'
import {
  POSTER_HEIGHT,
  POSTER_WIDTH,
  drawPoster,
  loadPosterImages,
  qrMatrixOf,
  shareLinkOf,
  type PosterContext,
  type ShareInfo,
} from './poster'
import { SHARE_ICONS } from './icons'

/** The drawn sheets load when a sheet first opens: the widget's methods are there at once. */
export const ShareSheets = defineAsyncComponent(() => import('./share-sheets.vue'))

export type ShareTargetType = 'weixin' | 'pyq' | 'system' | 'copy' | 'poster'

export interface ShareTarget {
  type: ShareTargetType
  icon: string
  title: string
}

export const SHARE_TARGETS: ShareTarget[] = [
  { type: 'weixin', icon: SHARE_ICONS.weixin, title: '微信好友' },
  { type: 'pyq', icon: SHARE_ICONS.pyq, title: '朋友圈' },
  { type: 'system', icon: SHARE_ICONS.system, title: '系统分享' },
  { type: 'copy', icon: SHARE_ICONS.copy, title: '复制链接' },
  { type: 'poster', icon: SHARE_ICONS.poster, title: '生成海报' },
]

export interface ShareCapabilities {
  /** a WeChat layer that can really share (a native wrapper); the web stand-in cannot */
  wechat: boolean
  /** the browser's own share sheet */
  native: boolean
  canvas: boolean
}

export const MSG = {
  shareFailed: '分享失败',
  copied: '复制成功',
  copyFailed: '复制失败',
  saved: '保存成功',
  saveFailed: '保存失败',
  posterFailed: '海报生成失败',
  noLink: '暂无可分享的链接',
} as const

/** The target types a device offers, in sheet order; a target that cannot work is not offered. */
export function offeredTypes(caps: ShareCapabilities): ShareTargetType[] {
  const types: ShareTargetType[] = []
  if (caps.wechat) types.push('weixin', 'pyq')
  if (caps.native) types.push('system')
  types.push('copy')
  if (caps.canvas) types.push('poster')
  return types
}

function probe(name: string): boolean {
  try {
    // an optional member of the page framework: only a wrapper with a real WeChat share has it
    const fn = Reflect.get(platform, name) as unknown
    return typeof fn === 'function' ? !!(fn as () => unknown)() : false
  } catch {
    return false
  }
}

export function detectCapabilities(): ShareCapabilities {
  let canvas = false
  try {
    canvas = typeof document !== 'undefined' && !!document.createElement('canvas').getContext?.('2d')
  } catch {
    canvas = false
  }
  let native = false
  try {
    native = canShareNatively()
  } catch {
    native = false
  }
  return { wechat: probe('canShareToWechat'), native, canvas }
}

/** A poster picture that has not loaded by then is left out: the poster never waits for ever. */
export const POSTER_IMAGE_WAIT_MS = 4000

/** Draws the poster on a canvas of its own and gives the local address of the picture. */
export async function renderPosterFile(info: ShareInfo, link: string): Promise<string> {
  const scale = 2
  const canvas = document.createElement('canvas')
  canvas.width = POSTER_WIDTH * scale
  canvas.height = POSTER_HEIGHT * scale
  canvas.id = 'poster-canvas'
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d context')
  ctx.setTransform(scale, 0, 0, scale, 0, 0)
  const images = await loadPosterImages(info, link, { loadImage: (src) => loadImage(src, POSTER_IMAGE_WAIT_MS), qrMatrixOf })
  drawPoster(ctx as unknown as PosterContext, info, images)
  const blob = await canvasToBlob(canvas, 'image/png')
  return URL.createObjectURL(blob)
}

export const shareSheetMixin = defineComponent({
  props: {
    info: { type: Object as PropType<ShareInfo>, default: () => ({}) },
  },
  emits: ['getPosterInfo'],
  data() {
    return {
      sharePopup: false,
      posterPopup: false,
      shareList: SHARE_TARGETS,
      provider: [] as ShareTargetType[],
      previewImageUrl: '',
      drawing: false,
      posterError: '',
      saving: false,
      drawSeq: 0,
      sharing: false,
      /** a sheet has been open once: the sheets stay drawn so that they can close with their animation */
      opened: false,
    }
  },
  computed: {
    shareLink(): string {
      return shareLinkOf(this.info)
    },
    drawn(): boolean {
      return this.opened || this.sharePopup || this.posterPopup
    },
    /** the state and answers that both widgets hand to their drawn sheets */
    sheets(): Record<string, unknown> {
      return {
        sharePopup: this.sharePopup,
        posterPopup: this.posterPopup,
        previewImageUrl: this.previewImageUrl,
        posterError: this.posterError,
        saving: this.saving,
        'onUpdate:sharePopup': (open: boolean) => (this.sharePopup = open),
        'onUpdate:posterPopup': (open: boolean) => (this.posterPopup = open),
        onShare: (item: ShareTarget) => this.share(item),
        onSave: () => this.savePoster(),
        onPreview: () => this.showPoster(),
      }
    },
  },
  beforeUnmount() {
    this.drawSeq++
    this.dropPicture()
  },
  methods: {
    /** Opens the share sheet with the targets this device can serve. */
    open() {
      this.provider = offeredTypes(detectCapabilities())
      this.opened = true
      this.sharePopup = true
    },
    openPoster() {
      this.sharePopup = false
      this.opened = true
      this.posterPopup = true
    },
    close() {
      this.sharePopup = false
    },
    closePoster() {
      this.posterPopup = false
    },
    say(text: string, success = false) {
      if (success) this.$message.success(text)
      else this.$message.info(text)
    },
    async share(item: ShareTarget) {
      if (this.sharing) return
      const info = this.info ?? {}
      const link = this.shareLink
      if (item.type === 'poster') return this.askPoster()
      if (!link) return this.say(MSG.noLink)
      this.sharing = true
      try {
        if (item.type === 'weixin' || item.type === 'pyq') {
          const r = await shareToWechat({
            scene: item.type === 'weixin' ? 'session' : 'timeline',
            title: String(info.goodsName ?? ''),
            summary: String(info.summary ?? ''),
            href: link,
            imageUrl: String(info.goodsImage ?? info.thumb ?? ''),
          })
          if (r.ok) this.close()
          else this.say(MSG.shareFailed)
        } else if (item.type === 'system') {
          const r = await shareNatively({ title: String(info.goodsName ?? ''), text: String(info.summary ?? ''), url: link })
          if (r.ok) this.close()
          else if (!/cancel/.test(r.errMsg)) this.say(MSG.shareFailed)
        } else if (item.type === 'copy') {
          const r = await setClipboardData({ data: link })
          if (r.ok) {
            this.close()
            this.say(MSG.copied, true)
          } else this.say(MSG.copyFailed)
        }
      } finally {
        this.sharing = false
      }
    },
    /** The poster target: the page is asked for the QR code and answers by calling `init()`. */
    askPoster() {
      this.openPoster()
      const before = this.drawSeq
      this.$emit('getPosterInfo')
      // a page that already holds its share link need not be waited for, unless it drew at once
      if (this.drawSeq === before && (this.info?.href || this.info?.code)) void this.init()
    },
    /** Draws the poster from `info` and shows it in the poster sheet. */
    async init() {
      const seq = ++this.drawSeq
      this.drawing = true
      this.posterError = ''
      let url = ''
      try {
        url = await renderPosterFile(this.info ?? {}, this.shareLink)
      } catch {
        url = ''
      }
      if (seq !== this.drawSeq) {
        // an older drawing finished after a newer one started
        if (url) URL.revokeObjectURL(url)
        return
      }
      this.drawing = false
      if (!url) {
        this.posterError = MSG.posterFailed
        if (this.posterPopup) this.say(MSG.posterFailed)
        return
      }
      this.dropPicture()
      this.previewImageUrl = url
    },
    dropPicture() {
      if (this.previewImageUrl.startsWith('blob:')) URL.revokeObjectURL(this.previewImageUrl)
      this.previewImageUrl = ''
    },
    showPoster() {
      if (this.previewImageUrl) void previewImage({ urls: [this.previewImageUrl], current: 0 })
    },
    async savePoster() {
      if (this.saving || !this.previewImageUrl) return
      this.saving = true
      try {
        const r = await saveImageToPhotosAlbum({ filePath: this.previewImageUrl })
        this.say(r.ok ? MSG.saved : MSG.saveFailed, r.ok)
      } catch {
        this.say(MSG.saveFailed)
      } finally {
        this.saving = false
      }
    },
  },
})
