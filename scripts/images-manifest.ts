// The app's own images: what each file under src/static shows, and its size in pixels.
// scripts/draw-images.ts draws every one of them (npm run images).

export interface ImageEntry {
  /** path under src/static */
  file: string
  /** what the picture shows */
  shows: string
  /**
   * For an entry with cells this has to cover the whole row, the number of cells times the height:
   * ten cells of 81 pixels make 810.
   */
  width: number
  /**
   * For an entry with cells this is also the side of each square cell, so it fixes where every
   * cell starts: at 81 pixels, the third cell begins at x = 162.
   */
  height: number
  /** the words drawn into the picture, in the order the drawing places them */
  texts?: string[]
  /** a picture of other entries side by side (square cells of its height), in this order */
  cells?: string[]
}

/**
 * Builds the entry of one tab icon in one of its two states. The state changes the path and the
 * description but not the size: tab(1, true, ...) gives 'tab/tab_diy1_active.png' and tab(1,
 * false, ...) gives 'tab/tab_diy1.png', both 81 by 81. TAB_SPRITE_CELLS spells the same paths with
 * its own template, so a change to the naming here must be made there too, or the cells will name
 * files that have no entry. The 81 is likewise repeated in the size of tab/tabs.png and has to
 * change together with it.
 */
const tab = (n: number, active: boolean, shows: string): ImageEntry => ({
  file: `tab/tab_diy${n}${active ? '_active' : ''}.png`,
  shows: active ? `${shows}, filled in the main colour with dark details (selected tab)` : `${shows}, grey outline (tab)`,
  width: 81,
  height: 81,
})

/**
 * The tab icons as the tab bar orders them (its config's list, each tab plain then selected): the
 * bar draws them from one picture, so the first screen asks for one file in place of one a tab.
 */
export const TAB_SPRITE_CELLS = [0, 1, 4, 2, 3].flatMap((n) => [`tab/tab_diy${n}.png`, `tab/tab_diy${n}_active.png`])

/**
 * The list is built when the module loads, so tab and TAB_SPRITE_CELLS have to be declared above
 * it. The single tab icons stand in number order, 0 to 4, while the cells of tab/tabs.png follow
 * 0, 1, 4, 2, 3; a cell's position therefore comes from TAB_SPRITE_CELLS, not from this list. For
 * instance, the selected icon of tab 4 is the sixth cell and starts at x = 405. Several entries
 * show the same picture under different paths, such as images/304.png and images/77.png, and each
 * path keeps its own entry and size.
 */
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
    file: 'tab/tabs.png',
    shows: 'the ten tab icons above side by side, in the tab bar order, each plain then selected',
    width: 81 * TAB_SPRITE_CELLS.length,
    height: 81,
    cells: TAB_SPRITE_CELLS,
  },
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
  // empty lists, in the muted greys of images/empty.png
  { file: 'empty/order.png', shows: 'a grey clipboard with three ticked rows, for no orders', width: 320, height: 240 },
  { file: 'empty/collect.png', shows: 'a large grey heart with a small one beside it, for no favourites', width: 320, height: 240 },
  { file: 'empty/message.png', shows: 'two overlapping grey speech bubbles, the front one with three dots, for no messages', width: 320, height: 240 },
  { file: 'empty/coupon.png', shows: 'two grey tickets with notched sides and a dashed tear line, for no coupons', width: 320, height: 240 },
  { file: 'empty/orderred.png', shows: 'an upright grey gift envelope with a round seal and two coins, for no red-packet orders', width: 320, height: 240 },
  { file: 'empty/goods.png', shows: 'a grey shopping bag with a handle and a curved crease, for no goods', width: 320, height: 240 },
  // sign-in pages
  { file: 'images/2.png', shows: 'the app mark (as logo.png) at the head of the sign-in pages', width: 180, height: 180 },
  { file: 'images/3.png', shows: 'a mobile phone, for the phone number row', width: 48, height: 48 },
  { file: 'images/4.png', shows: 'a padlock, for the password row', width: 48, height: 48 },
  { file: 'images/7.png', shows: 'a shield with a tick, for the verification code row', width: 48, height: 48 },
  { file: 'images/12.png', shows: 'a ticked round box in the main colour (checked)', width: 48, height: 48 },
  { file: 'images/277.png', shows: 'an empty grey ring (the consent box, unchecked)', width: 48, height: 48 },
  {
    file: 'images/wx-login.png',
    shows: 'a green disc with a white speech bubble holding three dots, the chat-app sign-in button',
    width: 96,
    height: 80,
  },
  // account and settings pages
  { file: 'images/278.png', shows: 'a dark chevron pointing left (back)', width: 48, height: 48 },
  { file: 'images/324.png', shows: 'a dark arrow pointing left (back)', width: 48, height: 48 },
  { file: 'images/11.png', shows: 'a warning triangle with an exclamation mark, heading the account deletion', width: 48, height: 48 },
  { file: 'images/276.png', shows: 'an empty grey ring (a reason not chosen)', width: 48, height: 48 },
  { file: 'images/275.png', shows: 'a large tick in a main-colour disc with a soft halo (request sent)', width: 200, height: 200 },
  { file: 'images/401.png', shows: 'a form sheet with a round exclamation badge (request pending or turned down)', width: 200, height: 200 },
  { file: 'images/9.png', shows: 'a light grey dashed tile with a camera and a plus badge (add a picture)', width: 180, height: 180 },
  { file: 'images/n62.png', shows: 'a dark outline of a sheet with a pencil, on the yellow feedback button', width: 48, height: 48 },
  // contact page tiles
  { file: 'images/n63.png', shows: 'a telephone handset', width: 64, height: 64 },
  { file: 'images/n64.png', shows: 'a sheet with a pencil (write a complaint or suggestion)', width: 64, height: 64 },
  { file: 'images/n65.png', shows: 'a closed envelope (mail or chat account)', width: 64, height: 64 },
  { file: 'images/n66.png', shows: 'a headset with a microphone (online service)', width: 64, height: 64 },
  // small parts of components
  { file: 'images/n-17.png', shows: 'a filled orange star (star rating, chosen)', width: 48, height: 48 },
  { file: 'images/n-18.png', shows: 'a light grey star (star rating, not chosen)', width: 48, height: 48 },
  { file: 'my/jty.png', shows: 'a small dark chevron pointing right, for the calendar header (turned for the previous month)', width: 48, height: 48 },
  // goods lists
  { file: 'images/396.png', shows: 'a small grey triangle up over a grey triangle down (sort entry not in use)', width: 48, height: 48 },
  { file: 'images/288.png', shows: 'a small grey triangle up over a dark triangle down (sorted descending)', width: 48, height: 48 },
  { file: 'images/287.png', shows: 'a small dark triangle up over a grey triangle down (sorted ascending)', width: 48, height: 48 },
  { file: 'images/50.png', shows: 'three dark rows, each a small square and a line (one-column layout)', width: 48, height: 48 },
  { file: 'images/51.png', shows: 'four dark rounded squares in a grid (two-column layout)', width: 48, height: 48 },
  { file: 'images/49.png', shows: 'a dark outline funnel (filter)', width: 48, height: 48 },
  { file: 'images/n-1.png', shows: 'a small shop front with an awning in the main colour', width: 48, height: 48 },
  { file: 'images/n69.png', shows: 'a wide amber banner with soft lighter circles and a shopping bag outline at the right', width: 750, height: 481 },
  // shop pages
  { file: 'images/293.png', shows: 'a filled star in the main colour (shop rating, reached)', width: 48, height: 48 },
  { file: 'images/294.png', shows: 'a light grey star (rating, not reached)', width: 48, height: 48 },
  { file: 'images/295.png', shows: 'a dark heart with a small plus, on the yellow follow button', width: 48, height: 48 },
  { file: 'images/243.png', shows: 'four filled dark rounded squares in a grid (two-column layout in use)', width: 48, height: 48 },
  // tick marks over pictures and in lists
  { file: 'images/172.png', shows: 'a ticked main-colour disc with a white rim (card chosen)', width: 48, height: 48 },
  { file: 'images/333.png', shows: 'an empty grey ring with a white rim (not chosen)', width: 48, height: 48 },
  { file: 'global/110.png', shows: 'an empty grey ring (not ticked)', width: 48, height: 48 },
  // coupon cards, stretched under the amount, the texts and the button
  {
    file: 'images/88.png',
    shows: 'a white ticket with a pale yellow stub at the left, notched top and bottom at a dashed tear line (coupon to use)',
    width: 702,
    height: 190,
  },
  {
    file: 'images/90.png',
    shows: 'a white ticket with a pale grey stub at the left, notched top and bottom at a dashed tear line (coupon used or expired)',
    width: 702,
    height: 190,
  },
  // reviews, questions and answers
  { file: 'images/318.png', shows: 'a light grey star (review rating, not reached)', width: 48, height: 48 },
  { file: 'images/320.png', shows: 'a grey outline speech bubble (replies)', width: 48, height: 48 },
  { file: 'images/97.png', shows: 'a filled orange star (review rating on the review page, reached)', width: 48, height: 48 },
  { file: 'images/99.png', shows: 'a main-colour speech bubble with two dark lines (the replies heading)', width: 48, height: 48 },
  { file: 'images/101.png', shows: 'a grey outline pen (write a reply)', width: 48, height: 48 },
  { file: 'images/102.png', shows: 'a grey magnifier (search the questions)', width: 48, height: 48 },
  { file: 'images/78.png', shows: 'a white question mark on an orange rounded square (a question)', width: 48, height: 48 },
  { file: 'images/103.png', shows: 'a white tick on a green rounded square (an answer)', width: 48, height: 48 },
  { file: 'images/104.png', shows: 'a dark outline speech bubble holding a question mark (ask the buyers)', width: 48, height: 48 },
  { file: 'images/105.png', shows: 'a dark outlined waste bin with a lid (delete)', width: 48, height: 48 },
  { file: 'images/106.png', shows: 'a form sheet with a ticked main-colour badge (sent, waiting for review)', width: 200, height: 200 },
  { file: 'images/107.png', shows: 'a grey ring with a plus (follow a question)', width: 48, height: 48 },
  { file: 'images/yishoucang.png', shows: 'a ticked main-colour disc (question followed)', width: 48, height: 48 },
  { file: 'images/109.png', shows: 'a dark outline pen, on the answer button', width: 48, height: 48 },
  { file: 'images/110.png', shows: 'a grey outline person (answer under the own name)', width: 48, height: 48 },
  // the fixed product pages (copied-link landing and rebate design)
  { file: 'images/74.png', shows: 'a grey chevron pointing down (open the coupons)', width: 48, height: 48 },
  { file: 'images/304.png', shows: 'a light grey chevron pointing right (row arrow)', width: 48, height: 48 },
  { file: 'images/77.png', shows: 'a light grey chevron pointing right (see all)', width: 48, height: 48 },
  { file: 'images/80.png', shows: 'a light grey chevron pointing right (enter the shop)', width: 48, height: 48 },
  { file: 'images/113.png', shows: 'a dark outline map pin (delivery place)', width: 48, height: 48 },
  { file: 'images/108.png', shows: 'a white loudspeaker on a dark translucent disc (a recent buyer)', width: 48, height: 48 },
  { file: 'images/305.png', shows: 'a round sample avatar: an amber head and shoulders on cream', width: 96, height: 96 },
  { file: 'images/306.png', shows: 'a sample review photo: an orange fruit with a leaf on a pale orange ground', width: 200, height: 200 },
  { file: 'images/307.png', shows: 'a sample review photo: a red fruit with a leaf on a pale pink ground', width: 200, height: 200 },
  { file: 'images/308.png', shows: 'a sample review photo: a green fruit with a leaf on a pale green ground', width: 200, height: 200 },
  { file: 'images/76.png', shows: 'a grey outline speech bubble (comment)', width: 48, height: 48 },
  { file: 'images/79.png', shows: 'a sample shop logo: a dark shop front on a main-colour rounded square', width: 96, height: 96 },
  { file: 'images/85.png', shows: 'a grey cross (close)', width: 48, height: 48 },
  { file: 'images/93.png', shows: 'a grey cross (close)', width: 48, height: 48 },
  { file: 'images/86.png', shows: 'two growing dots and a tapering line ending in a small diamond (left of a title)', width: 64, height: 16 },
  { file: 'images/84.png', shows: 'a dark translucent pill with a main-colour coin and two white lines (rebate notice)', width: 300, height: 60 },
  { file: 'images/81.png', shows: 'a small shop front with an awning in the main colour (the shop)', width: 48, height: 48 },
  { file: 'images/82.png', shows: 'a headset with a microphone (customer service)', width: 64, height: 64 },
  { file: 'images/83.png', shows: 'a dark outline shopping cart', width: 48, height: 48 },
  { file: 'images/285.png', shows: 'a main-colour wave ending in a dark dot (left of a title)', width: 64, height: 16 },
  { file: 'images/286.png', shows: 'a dark dot and a main-colour wave (right of a title)', width: 64, height: 16 },
  // the pay-now design's choice marks
  { file: 'images/125.png', shows: 'a ticked main-colour disc (pay way chosen)', width: 48, height: 48 },
  // product detail page
  { file: 'images/70.png', shows: 'a white share arrow leaving an open box, on a dark translucent disc (share, over a picture)', width: 64, height: 64 },
  { file: 'images/back-disc.png', shows: 'a white chevron pointing left on a dark translucent disc (back, over a picture)', width: 64, height: 64 },
  { file: 'images/72.png', shows: 'a dark outline heart (not a favourite)', width: 48, height: 48 },
  { file: 'images/408.png', shows: 'a filled crimson heart (a favourite)', width: 48, height: 48 },
  { file: 'images/94.png', shows: 'a grey outline thumb up (not liked)', width: 48, height: 48 },
  { file: 'images/95.png', shows: 'a filled red thumb up (liked)', width: 48, height: 48 },
  { file: 'images/75.png', shows: 'a filled orange star (review rating, reached)', width: 48, height: 48 },
  { file: 'images/91.png', shows: 'a ticked main-colour disc (address chosen)', width: 48, height: 48 },
  { file: 'images/92.png', shows: 'an empty grey ring (address not chosen)', width: 48, height: 48 },
  { file: 'images/176.png', shows: 'a ticked main-colour disc (gift picked)', width: 48, height: 48 },
  { file: 'images/128.png', shows: 'an empty grey ring (gift not picked, not the default)', width: 48, height: 48 },
  { file: 'video-bg.png', shows: 'a white play triangle in a dark translucent disc with a white rim (play the video)', width: 100, height: 100 },
  // either side of a sheet title
  { file: 'images/61.png', shows: 'two growing dots and a tapering line ending in a small diamond (left of a title)', width: 64, height: 16 },
  { file: 'images/62.png', shows: 'a small diamond and a tapering line ending in two shrinking dots (right of a title)', width: 64, height: 16 },
  // cart and address editor
  { file: 'empty/cart.png', shows: 'a grey shopping cart with an empty basket on light ground (empty cart)', width: 320, height: 240 },
  { file: 'cart/no.png', shows: 'a white barred circle in a dimmed disc with a white ring (line cannot be settled)', width: 96, height: 96 },
  { file: 'cart/sellOut.png', shows: 'a white empty open box in a dimmed disc with a white ring (sold out)', width: 96, height: 96 },
  { file: 'cart/shelf.png', shows: 'a white arrow down onto a bar in a dimmed disc with a white ring (off the shelf)', width: 96, height: 96 },
  { file: 'images/n-2.png', shows: 'a dark chevron pointing right (open the shop)', width: 48, height: 48 },
  { file: 'images/n-3.png', shows: 'two growing dots and a tapering line ending in a small diamond (left of the recommendations title)', width: 64, height: 16 },
  { file: 'images/n-4.png', shows: 'a small diamond and a tapering line ending in two shrinking dots (right of the recommendations title)', width: 64, height: 16 },
  { file: 'images/325.png', shows: 'an empty grey ring (form of address not chosen)', width: 48, height: 48 },
  { file: 'images/221.png', shows: 'a main-colour map pin with a white dot (pick the place on a map)', width: 48, height: 48 },
  // checkout: pay ways, results and the address book
  { file: 'images/yue.png', shows: 'a wallet in the main colour with a dark clasp (pay by balance)', width: 48, height: 48 },
  { file: 'images/195.png', shows: 'a green disc with a white speech bubble holding a tick (pay through the chat app)', width: 48, height: 48 },
  { file: 'images/198.png', shows: 'a blue disc with a white coin marked by a currency sign (pay through the payment app)', width: 48, height: 48 },
  { file: 'images/381.png', shows: 'a grey disc with a white exclamation mark (the balance is short)', width: 48, height: 48 },
  { file: 'images/129.png', shows: 'a large disc in the main colour with a dark tick and a soft halo (paid)', width: 180, height: 180 },
  {
    file: 'images/130.png',
    shows: 'a wide warm banner with a prize wheel on the left, a gift box on the right, and between them its words and a "去抽奖" pill (draw a prize)',
    width: 690,
    height: 200,
    texts: ['恭喜获得抽奖机会', '下单有礼 好运转不停', '去抽奖'],
  },
  { file: 'images/199.png', shows: 'a ticked round box in the main colour (the default address)', width: 48, height: 48 },
  { file: 'images/384.png', shows: 'a dark outlined waste bin with a lid (delete)', width: 48, height: 48 },
  { file: 'images/385.png', shows: 'a dark outlined pencil over a line (edit)', width: 48, height: 48 },
  { file: 'images/coupon-mini.png', shows: 'a small ticket in the main colour, notched at a dashed tear line (a coupon)', width: 56, height: 40 },
  // the messages tab's round row icons
  { file: 'images/327.png', shows: 'a white megaphone on an orange disc (platform announcements)', width: 96, height: 96 },
  { file: 'images/409.png', shows: 'a white clipboard with two lines and a tick on a blue disc (order messages)', width: 96, height: 96 },
  // group orders: the state pictures of the group header and an empty seat of a group
  { file: 'images/pt-1.png', shows: 'a dark hourglass on a disc in the main colour with a soft halo (group forming)', width: 120, height: 120 },
  { file: 'images/pt-2.png', shows: 'a white cross on a grey disc with a soft halo (group failed)', width: 120, height: 120 },
  { file: 'images/pt-3.png', shows: 'two dark people side by side on a disc in the main colour with a soft halo (group formed)', width: 120, height: 120 },
  { file: 'images/272.png', shows: 'a dashed grey ring around a grey question mark drawn in strokes (an empty seat of a group)', width: 96, height: 96 },
  // the likes sign-up and progress titles
  { file: 'images/n73.png', shows: 'a red ribbon card with a wrapped gift in a glowing disc, hearts in white, pink and yellow on either side (ask friends for likes)', width: 690, height: 240 },
  { file: 'images/n76.png', shows: 'a coral ribbon with a wave at its foot and a row of seven hearts, the middle one large and white (likes collected)', width: 690, height: 160 },
  // the wallet pages
  { file: 'images/354.png', shows: 'an empty grey ring (a pay way not chosen)', width: 48, height: 48 },
  { file: 'images/351.png', shows: 'a light grey dashed tile with a camera and a plus badge (upload a QR code)', width: 180, height: 180 },
  { file: 'images/200.png', shows: 'a red corner triangle with a white tick (the chosen recharge amount)', width: 48, height: 48 },
  { file: 'images/197.png', shows: 'a white ring with a white cross (close the popup)', width: 48, height: 48 },
  { file: 'images/192.png', shows: 'a dark calendar outline with three dots (pick days)', width: 48, height: 48 },
  // the referral pages: the white back arrow over the team picture, the direct-invitee marker,
  // the round close of the rules popup and the calendar of the promotion orders
  { file: 'images/166.png', shows: 'a white chevron pointing left (back, over a picture)', width: 48, height: 48 },
  { file: 'images/zhitui.png', shows: 'a small orange pill with a white person and a rising arrow (a direct invitee)', width: 64, height: 32 },
  { file: 'images/206.png', shows: 'a white cross inside a white ring (close, over a dimmed mask)', width: 64, height: 64 },
  // the community: the play mark of a video card, the publish button, the search history's bin and
  // delete mark, and the chosen sort's tick
  { file: 'images/zc03.png', shows: 'a white play triangle in a dimmed disc (a video post)', width: 48, height: 48 },
  { file: 'images/zc05.png', shows: 'a red disc with a soft shadow and a white plus (publish a post)', width: 120, height: 120 },
  { file: 'images/386.png', shows: 'a grey outlined waste bin with a lid (clear the history)', width: 48, height: 48 },
  { file: 'images/387.png', shows: 'a white cross in a grey disc (remove a history entry)', width: 32, height: 32 },
  { file: 'images/250.png', shows: 'a tick in the main colour (the chosen sort)', width: 48, height: 48 },
  // merchant onboarding: the row arrows and the upload prompts of its forms
  { file: 'images/273.png', shows: 'a light grey chevron pointing right (row arrow)', width: 48, height: 48 },
  { file: 'images/382.png', shows: 'a light grey chevron pointing right (row arrow)', width: 48, height: 48 },
  { file: 'images/n58.png', shows: 'a dashed light square with a grey camera and a small plus (upload a picture)', width: 200, height: 200 },
  { file: 'images/n59.png', shows: 'a dashed light square with a grey camera and a small plus (upload the shop logo)', width: 144, height: 144 },
  { file: 'images/n57.png', shows: 'a dashed light wide box with a grey camera and a small plus (upload the shop background)', width: 375, height: 135 },
  // the lottery board, its results, the sign-in rules' close and the prize records' date filter
  {
    file: 'images/n-23.png',
    shows: 'a yellow ribbon banner edged in red with two white stars and the lottery title in red words',
    width: 690,
    height: 220,
    texts: ['幸运大抽奖', '翻开卡片 赢取好礼'],
  },
  { file: 'images/n-11.png', shows: 'an orange card with a yellow frame and a question mark on a yellow disc (a face-down lottery card)', width: 170, height: 144 },
  { file: 'images/n-13.png', shows: 'two stacked gold coins with a plus on the top one (points won)', width: 240, height: 200 },
  { file: 'images/n-14.png', shows: 'a grey sad face in a light grey disc (no prize)', width: 240, height: 200 },
  { file: 'images/q-1.png', shows: 'a thin white ring with a white cross (close, over a dark mask)', width: 64, height: 64 },
]
