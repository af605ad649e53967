// The video of a detail page's first slide: a poster with a play control, then the player in full
// screen, then the poster again when full screen is left, the video ends or it fails to load.
import { defineComponent } from 'vue'
import type { VideoHolder } from './screen-handle'

/** A small handle over the page's player, as the video calls of the pages expect it. */
export interface VideoContext {
  requestFullScreen(): void
  exitFullScreen(): void
  play(): void
  pause(): void
}

export const FULL_SCREEN_DELAY = 200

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
    // the player of the first slide, as the page's screen or its own media expose it
    createVideoContext(): VideoContext {
      const el = () => {
        const refs = this.$refs as Record<string, VideoHolder | undefined>
        return (refs.screen ?? refs.media)?.player()
      }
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
