/**
 * Every colour of the app, one name per role. Nothing outside this file writes a hex or rgb(a) colour;
 * a colour a page needs that is missing here is added here under its role.
 */
export const Colors = {
  // Accents
  accent: '#ED001A', // the app's red: prices, main buttons, confirm actions, selected marks
  accentPale: 'rgba(237,0,26,0.4)', // the main button while it cannot be pressed
  brandRed: '#F43659', // album road and address accents, the default badge
  storeAccent: '#E8353B', // shop, filter drawer and alliance accents
  deepRed: '#DD0B14', // catalogue accent and code-confirm buttons
  paleRed: '#F5A5A9', // the pale half of a two-red button bar
  selected: '#F44336', // a selected tab, pill or section bar
  alert: '#FF0000', // warnings, field errors, unread dots, sign-out
  badge: '#FF3B30', // count badges
  primary: '#2196F3', // links and the blue of the kit
  link: '#3A8BFF', // friend and report actions
  action: '#00B1E4', // single-action dialogs, feedback, a marked tile
  dialogAction: '#007AFF', // the actions of the system-style alert
  amber: '#F5A623', // album and contest highlights
  gold: '#F8B23A', // wallet amounts
  orange: '#FF9500', // grade words, catalogue tags, the live band start
  deepOrange: '#FF5722', // the crop frame
  privateMark: '#FFB400', // the private-work mark
  gradesGround: '#F08A3C', // the grades card
  teal: '#26A69A', // gift actions
  contestTeal: '#1ABC9C', // contest states
  earnings: '#14B8A6', // earnings totals
  cartTo: '#FA5E33', // add-to-cart gradient end
  alipay: '#1E9FFF', // the Alipay pay row
  wechat: '#09BB07', // the WeChat pay row
  tabUnselected: '#8D9199', // an unselected tab
  // Text levels
  black: '#000000', // black text, grounds of camera, crop and editor input
  blackText: 'rgba(0,0,0,0.867)', // menu item text; the one-tap page's dark text (0xDD000000)
  text: '#333333', // body text, titles, chart line
  textSoft: '#555555', // footers and quiet headings
  textSecondary: '#666666', // secondary text, idle buttons
  greyMid: '#808080', // hints on grids, struck-out prices, the editor ground
  textHint: '#999999', // hints, captions, chevrons
  iconGrey: '#9E9E9E', // footer icons
  textIdle: '#BBBBBB', // idle texts and tags
  textInert: '#C4C4C4', // an inert state button
  textDimmed: '#CCCCCC', // dimmed catalogue texts
  emptyText: '#152B3E', // the empty-page caption
  white: '#FFFFFF', // white grounds and text on colour
  // Lines
  line: '#F0F0F0', // dividers, hair lines, light chips
  lineSoft: '#ECECEC', // lines of the product sheet
  lineLight: '#F4F4F4', // the share sheet line
  border: '#DDDDDD', // cart borders
  chartGrid: '#8097B1', // chart grid lines
  dialogLine: 'rgba(60,60,67,0.29)', // lines of the system-style alert
  // Fills and grounds
  background: '#F6F6F6', // the grey page ground
  ground: '#F5F5F5', // paler page grounds, bands, fields, chips
  groundWarm: '#FCFAFA', // the warm page ground of forms
  field: '#F2F2F2', // input fields and pills
  placeholder: '#EEEEEE', // picture placeholders and code boxes
  searchFill: '#F7F8F8', // search fields
  headerFill: '#F3F4F5', // list section headers
  chipOff: '#FDF0F0', // an unselected filter chip
  avatarFill: '#D8D8D8', // an empty avatar
  shadow: '#E3E3E3', // card and page shadows
  shadowSoft: 'rgba(227,227,227,0.651)', // soft glow shadows
  pill: 'rgba(158,158,158,0.2)', // grey pills
  cartPale: 'rgba(102,102,102,0.2)', // the add-to-cart button while it cannot be pressed
  chartFillTop: 'rgba(51,51,51,0.298)', // chart area fill, top
  dialogGround: 'rgba(248,248,248,0.97)', // the system-style alert
  // Overlays
  darkGlass: 'rgba(51,51,51,0.8)', // toasts and dark pills on pictures
  overlay12: 'rgba(0,0,0,0.12)', // sheet shadows
  overlay20: 'rgba(0,0,0,0.2)', // light barriers and drop shadows
  overlay30: 'rgba(0,0,0,0.3)', // badges and buttons on pictures
  overlay35: 'rgba(0,0,0,0.35)', // menu borders, shades on pictures
  overlay40: 'rgba(0,0,0,0.4)', // off-shelf veils and bands
  menuShadow: 'rgba(0,0,0,0.435)', // menu shadows
  overlay45: 'rgba(0,0,0,0.45)', // pills and badges on pictures
  busyLayer: 'rgba(0,0,0,0.498)', // the layer over a busy picture
  barrier: 'rgba(0,0,0,0.54)', // the barrier behind sheets and dialogs
  overlay55: 'rgba(0,0,0,0.55)', // hints over pictures
  veil: 'rgba(0,0,0,0.8)', // the veil of the photo viewer
  white45: 'rgba(255,255,255,0.45)', // idle page dots
  white50: 'rgba(255,255,255,0.498)', // chart area fill, bottom
  white60: 'rgba(255,255,255,0.6)', // crop grid lines
} as const;

/** A colour of the table as the 32-bit ARGB number native SDKs take (0xAARRGGBB). */
export function argbOf(color: (typeof Colors)[keyof typeof Colors]): number {
  const hex = /^#([0-9A-Fa-f]{6})$/.exec(color);
  const rgba = /^rgba\((\d{1,3}),(\d{1,3}),(\d{1,3}),([\d.]+)\)$/.exec(color);
  let alpha: number;
  let rgb: number;
  if (hex) {
    alpha = 255;
    rgb = parseInt(hex[1], 16);
  } else if (rgba) {
    alpha = Math.round(Number(rgba[4]) * 255);
    rgb = (Number(rgba[1]) << 16) | (Number(rgba[2]) << 8) | Number(rgba[3]);
  } else {
    throw new Error(`not a colour of the table: ${color}`);
  }
  return ((alpha << 24) | rgb) >>> 0;
}
