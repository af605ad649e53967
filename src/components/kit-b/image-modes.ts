// The page framework's image modes in CSS `object-fit` terms, for every image widget.
export type Fit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down'

export const FIT_OF_MODE: Readonly<Record<string, Fit>> = {
  aspectFill: 'cover',
  aspectFit: 'contain',
  scaleToFill: 'fill',
  widthFix: 'cover',
  heightFix: 'cover',
}
