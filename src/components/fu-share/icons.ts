// The share targets' icons: small drawings of our own, inlined so the sheet needs no image request.

function svg(body: string, bg: string): string {
  const doc = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="24" fill="${bg}"/>${body}</svg>`
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(doc)
}

export const SHARE_ICONS = {
  // two speech bubbles
  weixin: svg(
    '<ellipse cx="20" cy="21" rx="10" ry="8" fill="#fff"/><ellipse cx="29" cy="28" rx="8.5" ry="7" fill="#fff" stroke="#2DBE60" stroke-width="1.5"/><circle cx="17" cy="20" r="1.4" fill="#2DBE60"/><circle cx="23" cy="20" r="1.4" fill="#2DBE60"/>',
    '#2DBE60',
  ),
  // an aperture of six petals
  pyq: svg(
    '<g fill="none" stroke="#fff" stroke-width="2.4"><circle cx="24" cy="24" r="10"/><path d="M24 14v8M33 19l-7 4M33 29l-7-4M24 34v-8M15 29l7-4M15 19l7 4"/></g>',
    '#3B8CF6',
  ),
  // an arrow leaving a tray
  system: svg('<g fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"><path d="M24 12v16M18 18l6-6 6 6"/><path d="M16 24v10h16V24"/></g>', '#7C8597'),
  // two chain links
  copy: svg(
    '<g fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round"><path d="M21 27l6-6"/><path d="M19 23l-3 3a4.2 4.2 0 0 0 6 6l3-3"/><path d="M29 25l3-3a4.2 4.2 0 0 0-6-6l-3 3"/></g>',
    '#F4A623',
  ),
  // a framed picture
  poster: svg(
    '<rect x="14" y="13" width="20" height="22" rx="2.5" fill="none" stroke="#333" stroke-width="2.2"/><path d="M17 30l5-6 4 4 3-3 3 5z" fill="#333"/><circle cx="28" cy="19" r="2" fill="#333"/>',
    '#FBE211',
  ),
} as const
