// The rounded corners of a popup box: those that face the page (the top ones of a bottom sheet,
// the left ones of a right one, all four of a centred box).
import { layoutLength } from './units'

export type PopupPosition = 'bottom' | 'center' | 'right' | 'top' | 'left'

type Corner = 'TopLeft' | 'TopRight' | 'BottomLeft' | 'BottomRight'

const FACING: Readonly<Record<PopupPosition, readonly Corner[]>> = {
  bottom: ['TopLeft', 'TopRight'],
  top: ['BottomLeft', 'BottomRight'],
  right: ['TopLeft', 'BottomLeft'],
  left: ['TopRight', 'BottomRight'],
  center: ['TopLeft', 'TopRight', 'BottomLeft', 'BottomRight'],
}

export function cornerStyle(position: PopupPosition, radius: string | number | undefined): Record<string, string> {
  const r = layoutLength(radius)
  if (!r) return {}
  return Object.fromEntries(FACING[position].map((c) => [`border${c}Radius`, r]))
}
