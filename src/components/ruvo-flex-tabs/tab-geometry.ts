// Where the underline of a page-drawn tab strip goes and how far the strip scrolls.

export interface TabsInfo {
  lineleft: number | string
  lineWidth: number | string
  moveX: number
  scrollX: number
  PageScrollX: number
}

export interface Box {
  left: number
  width: number
}

/**
 * `content` is the titles' container (it scrolls with them), `item` the active title and
 * `viewWidth` the visible width of the strip. The line sits under the title; the strip scrolls
 * so that the title is centred where the content allows it.
 */
export function tabGeometry(content: Box, item: Box, viewWidth: number): Pick<TabsInfo, 'lineleft' | 'lineWidth' | 'moveX'> {
  const offset = item.left - content.left
  const maxScroll = Math.max(0, content.width - viewWidth)
  const centred = offset - (viewWidth - item.width) / 2
  return {
    lineleft: Math.round(offset),
    lineWidth: Math.round(item.width),
    moveX: Math.round(Math.min(Math.max(0, centred), maxScroll)),
  }
}
