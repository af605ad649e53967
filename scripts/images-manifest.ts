// The app's own images: what each file under src/static shows, and its size in pixels.
// scripts/draw-images.ts draws every one of them (npm run images).

export interface ImageEntry {
  /** path under src/static */
  file: string
  /** what the picture shows */
  shows: string
  width: number
  height: number
}

const tab = (n: number, active: boolean, shows: string): ImageEntry => ({
  file: `tab/tab_diy${n}${active ? '_active' : ''}.png`,
  shows: active ? `${shows}, filled in the main colour with dark details (selected tab)` : `${shows}, grey outline (tab)`,
  width: 81,
  height: 81,
})

export const images: ImageEntry[] = [
  tab(0, false, 'a house with a door'),
  tab(0, true, 'a house with a door'),
  tab(1, false, 'a grid of three squares and a circle'),
  tab(1, true, 'a grid of three squares and a circle'),
  tab(2, false, 'a shopping cart'),
  tab(2, true, 'a shopping cart'),
  tab(3, false, 'a person, head and shoulders'),
  tab(3, true, 'a person, head and shoulders'),
  tab(4, false, 'a speech bubble with three dots'),
  tab(4, true, 'a speech bubble with three dots'),
  {
    file: 'logo.png',
    shows: 'the app mark: two dark mountain peaks under a round fruit with a leaf, on a yellow rounded square',
    width: 512,
    height: 512,
  },
  { file: 'images/empty.png', shows: 'an open empty box in muted greys, for empty lists', width: 320, height: 240 },
  { file: 'images/no-network.png', shows: 'a grey cloud crossed by a slash, for a lost connection', width: 320, height: 240 },
  { file: 'images/default-avatar.png', shows: 'a grey person silhouette in a light circle, for a user without a picture', width: 200, height: 200 },
  { file: 'images/placeholder.png', shows: 'a light grey square with a small picture sign, while an image loads or when it is missing', width: 300, height: 300 },
  { file: 'images/n34.png', shows: 'a dark settings gear', width: 48, height: 48 },
]
