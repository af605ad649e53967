// What a detail screen exposes to the page that draws it (through the page's `screen` ref).

/** The specs picker, as a page drives it. */
export interface SpecsHandle {
  open(mode: string): void
  close(): void
  init(): void
}

/** The share sheet, as a page drives it. */
export interface ShareHandle {
  open(): void
  init(): void
}

/** What holds the player of the first slide. */
export interface VideoHolder {
  player(): HTMLVideoElement | undefined
}

export interface ScreenHandle extends VideoHolder {
  specs(): SpecsHandle | undefined
  shareSheet(): ShareHandle | undefined
}
