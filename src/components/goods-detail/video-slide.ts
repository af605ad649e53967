// The video of a detail page's first slide: a poster with a play control, then the player in full
// screen, then the poster again when full screen is left, the video ends or it fails to load.
import { defineComponent } from 'vue'

/** A small handle over the page's player, as the video calls of the pages expect it. */
export interface VideoContext {
  requestFullScreen(): void
  exitFullScreen(): void
  play(): void
  pause(): void
}

export const FULL_SCREEN_DELAY = 200

type WithRefs = { $refs?: Record<string, unknown> }

/** The element or component under a ref name, looked up through the refs of nested components. */
export function deepRef(vm: WithRefs, name: string, depth = 4): unknown {
  const refs = vm.$refs ?? {}
  // a ref inside a v-for (the slides) is a list of one
  const hit = refs[name]
  const own = Array.isArray(hit) ? hit[0] : hit
  if (own) return own
  if (depth <= 0) return undefined
  for (const r of Object.values(refs)) {
    const child = (Array.isArray(r) ? r[0] : r) as WithRefs | null
    if (child && typeof child === 'object' && '$refs' in child) {
      const found = deepRef(child, name, depth - 1)
      if (found) return found
    }
  }
  return undefined
}

export const videoSlideMixin = defineComponent({
  data() {
    return {
      isPlay: false,
      videoContext: null as VideoContext | null,
      fullScreenTimer: 0,
    }
  },
  onReady() {
    this.videoContext = this.createVideoContext()
  },
  onUnload() {
    if (this.fullScreenTimer) this.$clearTimer(this.fullScreenTimer)
  },
  mounted() {
    document.addEventListener('fullscreenchange', this.onDocumentFullscreen)
  },
  beforeUnmount() {
    document.removeEventListener('fullscreenchange', this.onDocumentFullscreen)
  },
  methods: {
    // the player of the first slide: the page's own <video ref="myVideo">, or the one of its screen
    videoElement(): HTMLVideoElement | undefined {
      return deepRef(this, 'myVideo') as HTMLVideoElement | undefined
    },
    createVideoContext(): VideoContext {
      const el = () => this.videoElement()
      return {
        requestFullScreen: () => void el()?.requestFullscreen?.().catch(() => {}),
        exitFullScreen: () => {
          if (document.fullscreenElement) void document.exitFullscreen().catch(() => {})
        },
        play: () => void el()?.play().catch(() => {}),
        pause: () => el()?.pause(),
      }
    },
    playVideo(): void {
      this.isPlay = true
      if (this.fullScreenTimer) this.$clearTimer(this.fullScreenTimer)
      // a page covered meanwhile does not take the screen from the page on top
      this.fullScreenTimer = this.$setTimeout(() => {
        this.fullScreenTimer = 0
        this.videoContext?.requestFullScreen()
        this.videoContext?.play()
      }, FULL_SCREEN_DELAY, { whileOnTop: true })
    },
    fullscreenchange(e: { detail?: { fullScreen?: boolean } }) {
      if (e?.detail?.fullScreen === false) {
        this.isPlay = false
        this.videoContext?.pause()
      }
    },
    onDocumentFullscreen() {
      if (this.isPlay && !document.fullscreenElement) this.fullscreenchange({ detail: { fullScreen: false } })
    },
    videoEnd() {
      this.videoContext?.exitFullScreen()
      this.isPlay = false
    },
    videoFailed() {
      this.videoContext?.exitFullScreen()
      this.isPlay = false
      this.$message.info('视频加载失败')
    },
  },
})
