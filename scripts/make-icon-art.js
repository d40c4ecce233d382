// Draws the app's icons from the glyph fonts that ship with @expo/vector-icons, as name.png (1x),
// name@2x.png and name@3x.png, so the bundler can hand each device the copy for its density.
// Backgrounds, bars and empty-list pictures stay with scripts/make-placeholder-art.js.
// Usage: node scripts/make-icon-art.js [NAME ...]   (no names: every icon in the table)
const fs = require('fs');
/**
 * path also builds the vendor folder's location, so the separators suit the system the script runs
 * on.
 */
const path = require('path');
const Jimp = require('jimp-compact');

const ROOT = path.join(__dirname, '..');
const OUT = path.join(ROOT, 'assets', 'images');
/**
 * The package is found through Node's own lookup, not a fixed node_modules path, so the fonts are
 * reached wherever the installer put them.
 */
const VENDOR = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build',
  'vendor',
  'react-native-vector-icons',
);
/**
 * Every scale is rendered afresh from the outline, not resized from another, so the edges stay
 * sharp: a 72 icon gives 72, 144 and 216 pixels.
 */
const SCALES = [1, 2, 3];

// glyph sets: font file and name → code point map
const SETS = {
  ion: ['Ionicons.ttf', 'Ionicons.json'],
  mci: ['MaterialCommunityIcons.ttf', 'MaterialCommunityIcons.json'],
  fa: ['FontAwesome.ttf', 'FontAwesome.json'],
  fab: ['FontAwesome5_Brands.ttf', 'FontAwesome5Free.json'],
};

// the screens' own colours, read from the app so the art follows them
function appColors() {
  // The TypeScript source is matched as text, not run. Only entries written as name: '#RRGGBB' in
  // single quotes are picked up, and a name that occurs twice keeps its last value.
  const src = fs.readFileSync(path.join(ROOT, 'src', 'core', 'colors.ts'), 'utf8');
  const colors = {};
  for (const [, key, value] of src.matchAll(/(\w+): '(#[0-9A-Fa-f]{6})'/g)) colors[key] = value;
  // These are the names the palette below reads. One that is renamed or written in another form
  // stops the script here, before any picture is drawn; a new name used from A belongs in this
  // list too.
  for (const key of ['tabSelected', 'tabUnselected', 'brandRed', 'text', 'subText', 'white']) {
    if (!colors[key]) throw new Error(`src/core/colors.ts has no ${key}`);
  }
  return colors;
}

const A = appColors();
const C = {
  on: A.tabSelected,
  off: A.tabUnselected,
  red: A.brandRed,
  dark: A.text,
  grey: A.subText,
  white: A.white,
  light: '#CCCCCC',
  starOff: '#DDDDDD',
  star: '#FFB400',
  blue: '#4A90E2',
  amber: '#F5A623',
  gold: '#FFC107',
  silver: '#C0C0C0',
  bronze: '#CD7F32',
  wechat: '#07C160',
  qq: '#12B7F5',
  weibo: '#E6162D',
  alipay: '#1677FF',
  // the text toast's ground, so icon toasts read on any page
  toast: '#333333CC',
};

// plates behind the glyph: a circle or a rounded square filling the picture
const circle = (color) => ({ plate: 'circle', color, scale: 0.58 });
/**
 * Here color is the plate's, while the glyph's colour is the table's fifth column. The radius is a
 * share of the picture's shorter side: 0.22 of 72 pixels is 15.84.
 */
const tile = (color, radius = 0.22) => ({ plate: 'round', color, radius, scale: 0.6 });

// name, size (1x, as laid out), glyph set, glyph, colour, options (plate, scale of the em box)
const ICONS = [
  // tab bar: outlined when off, filled when on
  ['icon_dianpu_n', 72, 'ion', 'storefront-outline', C.off],
  ['icon_dianpu_s', 72, 'ion', 'storefront', C.on],
  ['icon_xiangce_n', 72, 'ion', 'images-outline', C.off],
  ['icon_xiangce_s', 72, 'ion', 'images', C.on],
  ['icon_gouwuche_n', 72, 'ion', 'cart-outline', C.off],
  ['icon_guangchang_s', 72, 'ion', 'cart', C.on], // the cart tab's "on" picture
  ['icon_guangchang_n', 72, 'ion', 'cloud-outline', C.off], // the cloud tab's "off" picture
  ['icon_yuncang_s', 72, 'ion', 'cloud', C.on],
  ['icon_wode_n', 72, 'ion', 'person-outline', C.off],
  ['icon_wode_s', 72, 'ion', 'person', C.on],

  // sign-in, sign-up and social accounts
  ['ic_launcher', 72, 'mci', 'image-multiple', C.white, tile(C.red)],
  ['a_head_img_small', 72, 'ion', 'person-circle', C.light],
  ['a_ic_wechat', 72, 'fa', 'wechat', C.wechat],
  ['a_ic_qq', 72, 'fa', 'qq', C.qq],
  ['a_ic_weibo', 72, 'fa', 'weibo', C.weibo],
  ['icon_login_choose_s', 72, 'ion', 'checkmark-circle', C.red],
  ['guanbi', 72, 'ion', 'eye-off-outline', C.grey],
  ['guanbimima', 72, 'ion', 'eye-off-outline', C.grey],
  ['login_ic_saoyisao', 72, 'ion', 'scan-outline', C.dark],
  ['scan_home', 72, 'ion', 'scan-outline', C.dark],
  ['h6_register_btn_id_c', 72, 'mci', 'card-account-details-outline', C.red], // ID front, licence
  ['h6_register_btn_id_a', 72, 'mci', 'card-text-outline', C.blue], // ID back
  ['h6_register_btn_id_b', 72, 'mci', 'account-box-outline', C.amber], // ID held in hand

  // title bars and arrows
  ['b1_ic_back_white', 72, 'ion', 'chevron-back', C.white],
  ['def_nav_ic_back_black', 72, 'ion', 'chevron-back', C.dark],
  ['def_arrow_gray_right', 72, 'ion', 'chevron-forward', C.grey],
  ['b4_arrow_photo_right', 72, 'ion', 'chevron-forward', C.grey],
  ['b2_6_dianji', 72, 'ion', 'chevron-forward', C.grey],
  ['ic_me_goto', 72, 'ion', 'chevron-forward', C.white], // on the red wallet card
  ['dianji2', 72, 'ion', 'chevron-forward', C.white], // in a grey circle
  ['b5_back_right', 72, 'ion', 'chevron-forward', C.white],
  ['b5_editor_arrow_left', 72, 'ion', 'chevron-back', C.white],
  ['b5_editor_arrow_right', 72, 'ion', 'chevron-forward', C.white],
  ['shang', 72, 'ion', 'chevron-up', C.grey],
  ['xia', 72, 'ion', 'chevron-down', C.grey],
  ['h2_arrow_down_black', 72, 'ion', 'chevron-down', C.dark],
  ['b1_ic_ascend', 72, 'ion', 'caret-up', C.grey],
  ['b1_ic_descend', 72, 'ion', 'caret-down', C.grey],
  ['b2_nav_icon_share', 72, 'ion', 'share-social-outline', C.dark],
  ['fenxiang', 72, 'ion', 'share-social-outline', C.dark],
  ['b_nav_ic_search', 72, 'ion', 'search', C.dark],
  ['sousuo', 72, 'ion', 'search', C.dark],
  ['sousuo11', 72, 'ion', 'search', C.grey],
  ['d5_ic_more', 72, 'ion', 'ellipsis-horizontal', C.dark],
  ['tianjia13', 72, 'ion', 'add', C.grey],

  // check boxes, switches, steppers, clear marks
  ['b3_checkbox_n', 72, 'ion', 'ellipse-outline', C.light],
  ['b3_checkbox_s', 72, 'ion', 'checkmark-circle', C.red],
  ['def_checkbox_s', 72, 'ion', 'checkmark-circle', C.red],
  ['xuanzhong', 72, 'ion', 'checkmark-circle', C.red],
  ['b4_photo_checkbox_n', 72, 'ion', 'ellipse-outline', C.white], // over a cover
  ['b3_btn_open', 72, 'mci', 'toggle-switch', C.red],
  ['b3_btn_close', 72, 'mci', 'toggle-switch-off', C.light],
  ['jia', 72, 'ion', 'add-circle-outline', C.dark],
  ['jian', 72, 'ion', 'remove-circle-outline', C.dark],
  ['b4_number_reduc', 72, 'ion', 'add-circle-outline', C.dark], // the stepper's plus
  ['b4_number_reduce', 72, 'ion', 'remove-circle-outline', C.dark],
  ['tianjia1', 72, 'ion', 'add-circle-outline', C.red],
  ['d2_ic_del', 72, 'ion', 'close-circle', C.grey],
  ['pop_ic_close', 72, 'ion', 'close-circle', C.grey],
  ['g4_ic_del', 72, 'ion', 'close-circle', C.grey],
  ['b1_ic_del', 72, 'ion', 'trash-outline', C.grey],
  ['g6_pop_ic_del', 72, 'ion', 'trash-outline', C.grey],
  ['g4_btn_photo_add', 72, 'mci', 'image-plus', C.grey],
  ['xiugai', 72, 'ion', 'create-outline', C.grey],

  // icon toasts
  ['pop_ic_success', 72, 'ion', 'checkmark-circle-outline', C.white, tile(C.toast, 0.14)],
  ['pop_ic_fail', 72, 'ion', 'close-circle-outline', C.white, tile(C.toast, 0.14)],
  ['pop_ic_load', 72, 'ion', 'sync', C.white, tile(C.toast, 0.14)],
  ['pop_ic_lose', 72, 'ion', 'alert-circle-outline', C.white, tile(C.toast, 0.14)],

  // share sheet and payment
  ['share_ic_wechat', 72, 'fa', 'wechat', C.white, circle(C.wechat)],
  ['share_ic_friend', 72, 'mci', 'camera-iris', C.white, circle(C.wechat)],
  ['pengyou', 72, 'mci', 'camera-iris', C.white, circle(C.wechat)],
  ['g3_pay_ic_wechat', 72, 'fa', 'wechat', C.wechat],
  ['g3_pay_ic_airpay', 72, 'fab', 'alipay', C.alipay],
  // the store's payment codes
  ['weixin', 72, 'fa', 'wechat', C.wechat],
  ['zhifubao', 72, 'fab', 'alipay', C.alipay],
  ['kefuzixun', 72, 'ion', 'headset-outline', C.red],

  // shop, goods and orders
  ['gouwuche', 72, 'ion', 'cart', C.white, circle(C.red)],
  ['iocn_dai', 72, 'ion', 'pricetag', C.red],
  ['shoucang', 72, 'ion', 'heart', C.red],
  ['guanzhu', 72, 'ion', 'heart-outline', C.red],
  ['icon_home_service', 72, 'ion', 'headset-outline', C.red],
  ['b1_ic_service', 72, 'ion', 'headset-outline', C.white], // on the accent button
  ['b1_ic_screening', 72, 'ion', 'funnel-outline', C.dark],
  ['shaixuan', 72, 'ion', 'funnel-outline', C.dark],
  ['ic_more', 72, 'ion', 'apps', C.dark],
  ['b_btn_more', 72, 'ion', 'add', C.white, circle(C.red)],
  ['icon_shop_success', 120, 'ion', 'checkmark-circle', C.wechat],
  ['g3_ic_address', 72, 'ion', 'location', C.red],
  ['i_ic_address', 72, 'ion', 'location-outline', C.grey],
  ['i_ic_time', 72, 'ion', 'time-outline', C.grey],
  ['g3_ic_process_point', 72, 'ion', 'ellipse', C.red, { scale: 0.8 }],
  ['g3_process_point_n', 72, 'ion', 'ellipse', C.light, { scale: 0.8 }],
  ['yuan', 72, 'ion', 'ellipse', C.red, { scale: 0.8 }],
  ['g3_evaluation_star_s', 72, 'ion', 'star', C.star],
  ['g3_evaluation_star_n', 72, 'ion', 'star', C.starOff],
  ['daifukuan', 72, 'ion', 'wallet-outline', C.red],
  ['daifahuo', 72, 'ion', 'cube-outline', C.red],
  ['g3_ic_order_dsh', 72, 'mci', 'truck-outline', C.red],
  ['tijiaoziliao', 72, 'ion', 'document-text-outline', C.red],
  ['shangchuan', 72, 'ion', 'cloud-upload-outline', C.red],
  ['daipingjia', 72, 'ion', 'chatbubble-ellipses-outline', C.red],
  ['daishenhe', 72, 'ion', 'hourglass-outline', C.red],
  ['shenheshibai', 72, 'ion', 'close-circle-outline', C.red],
  ['jiaoyiwancheng', 72, 'ion', 'checkmark-circle-outline', C.red],
  ['ic_dianpudingdan_daifuk', 72, 'ion', 'wallet-outline', C.red],
  ['ic_dianpudingdan_daifah', 72, 'ion', 'cube-outline', C.red],
  ['ic_dianpudingdan_daishouh', 72, 'mci', 'truck-outline', C.red],
  ['ic_dianpudingdan_daipj', 72, 'ion', 'chatbubble-ellipses-outline', C.red],

  // the mine tab
  ['icon_me_pay', 72, 'ion', 'wallet-outline', C.red],
  ['icon_me_delivery', 72, 'ion', 'cube-outline', C.red],
  ['icon_me_goods', 72, 'mci', 'truck-outline', C.red],
  ['icon_me_evaluation', 72, 'ion', 'chatbubble-ellipses-outline', C.red],
  ['icon_me_works', 72, 'ion', 'images-outline', C.amber],
  ['icon_me_star', 72, 'ion', 'star', C.star],
  ['icon_me_store', 72, 'ion', 'storefront-outline', C.red],
  ['icon_me_certification', 72, 'mci', 'shield-account-outline', C.blue],
  ['icon_me_consulting', 72, 'ion', 'chatbox-ellipses', C.blue],
  ['icon_me_service', 72, 'ion', 'headset-outline', C.red],
  ['icon_me_share', 72, 'ion', 'share-social-outline', C.red],
  ['ic_me_qianbao', 72, 'ion', 'wallet-outline', C.white], // on the red wallet card
  ['ic_me_shangjiaruzhu', 72, 'ion', 'storefront', C.red],
  ['ic_me_shezhi', 72, 'ion', 'settings-outline', C.dark],
  ['ic_me_erweima', 72, 'ion', 'qr-code', C.dark],
  ['erweima11', 72, 'ion', 'qr-code-outline', C.dark],
  ['ic_huiyuanfuwu_chengji', 72, 'mci', 'chart-bar', C.amber],
  ['ic_huiyuanfuwu_dianpu', 72, 'ion', 'storefront', C.red],
  ['ic_huiyuanfuwu_duanxin', 72, 'ion', 'chatbox-ellipses', C.blue],
  ['ic_huiyuanfuwu_erweima', 72, 'ion', 'qr-code', C.dark],
  ['f9_3_yue', 72, 'ion', 'wallet', C.red],

  // the member and normal-user pages (header on the dark ground, wallet card, service grids)
  ['shezhi', 72, 'ion', 'settings-outline', C.white],
  ['qiehuan', 72, 'ion', 'swap-horizontal', C.white],
  ['chakan', 72, 'ion', 'eye-outline', C.white],
  ['goods_ic_yxgyp', 72, 'ion', 'storefront-outline', C.red],
  ['ic_g1_zuopin', 72, 'ion', 'images-outline', C.amber],
  ['ic_g1_shoucang', 72, 'ion', 'star', C.star],
  ['ic_g1_renzheng', 72, 'mci', 'shield-account-outline', C.blue],
  ['ic_g1_saishi', 72, 'mci', 'trophy-outline', C.amber],
  ['ic_g1_ka', 72, 'mci', 'ticket-percent-outline', C.red],
  ['ic_g1_fenxiang', 72, 'ion', 'share-social-outline', C.red],
  ['ic_g1_kefu', 72, 'ion', 'headset-outline', C.red],
  ['chengji', 72, 'mci', 'chart-bar', C.amber],
  ['dianpu', 72, 'ion', 'storefront', C.red],
  ['ic_lianmeng', 72, 'mci', 'handshake-outline', C.blue],
  ['erweima', 72, 'ion', 'qr-code', C.dark],
  ['fuwu', 72, 'ion', 'chatbox-ellipses-outline', C.dark],
  ['icon-test', 72, 'mci', 'clipboard-list-outline', C.red],
  ['icon-dingdan', 72, 'mci', 'cash-multiple', C.amber],
  ['getMoney', 200, 'mci', 'cash-check', C.amber, { scale: 0.7 }],

  // albums, players, contacts, contests
  ['b5_ic_music_play_big', 72, 'ion', 'play-circle', C.white],
  ['e_ic_play', 72, 'ion', 'play-circle', C.white],
  ['e_ic_comments', 72, 'ion', 'chatbubble-ellipses-outline', C.white],
  ['e_ic_share', 72, 'ion', 'share-social-outline', C.white],
  ['g6_ic_more', 72, 'ion', 'ellipsis-horizontal-circle-outline', C.white], // beside the white ones
  ['e_ic_music', 72, 'ion', 'disc', C.white],
  ['e_ic_music_n', 72, 'ion', 'disc-outline', C.white],
  ['gongkai', 72, 'ion', 'lock-open-outline', C.dark],
  ['simi', 72, 'ion', 'lock-closed-outline', C.dark],
  ['g6_ic_bottom_swgk', 72, 'ion', 'lock-open-outline', C.dark],
  ['g6_ic_bottom_swsm', 72, 'ion', 'lock-closed-outline', C.dark],
  ['g6_ic_bottom_sc', 72, 'ion', 'trash-outline', C.dark],
  ['b_ic_people', 72, 'ion', 'people', C.grey],
  ['ren', 72, 'ion', 'person', C.grey],
  ['d5_ic_friend', 72, 'ion', 'person-add', C.white, tile(C.blue)],
  ['d5_ic_group', 72, 'ion', 'people', C.white, tile(C.amber)],
  ['huizhang', 72, 'mci', 'trophy', C.star],
  ['c1_charts_ic_first', 72, 'mci', 'medal', C.gold],
  ['c1_charts_ic_second', 72, 'mci', 'medal', C.silver],
  ['c1_charts_ic_third', 72, 'mci', 'medal', C.bronze],
];

// ---- TrueType reading: the cmap, and the quadratic outlines of the glyf table ----

function readFont(file) {
  // All numbers in the font file are big-endian. The table count is at byte 4, and the directory
  // starts at byte 12.
  const b = fs.readFileSync(file);
  const tables = {};
  for (let i = 0; i < b.readUInt16BE(4); i++) {
    // A directory record takes 16 bytes, with the four-letter tag first and the table's offset
    // from the start of the file 8 bytes in. The third record thus starts at 12 + 32 = 44.
    const o = 12 + 16 * i;
    tables[b.toString('latin1', o, o + 4)] = b.readUInt32BE(o + 8);
  }
  for (const t of ['head', 'cmap', 'loca', 'glyf'])
    if (tables[t] === undefined) throw new Error(`${file}: no ${t}`);
  // Tells how the glyph offsets are stored: as 32-bit byte offsets, or as 16-bit values holding
  // half the offset, so a stored 150 means byte 300.
  const longLoca = b.readInt16BE(tables.head + 50) === 1;
  const loca = (g) =>
    longLoca ? b.readUInt32BE(tables.loca + 4 * g) : 2 * b.readUInt16BE(tables.loca + 2 * g);
  // loca gives offsets relative to the glyf table, so callers must add glyf to get a place in the
  // file.
  return {
    b,
    unitsPerEm: b.readUInt16BE(tables.head + 18),
    glyf: tables.glyf,
    loca,
    glyphOf: cmapLookup(b, tables.cmap),
  };
}

/**
 * Picks one character map and returns a function from code point to glyph index, where 0 means the
 * font has no such glyph. Format 12 is preferred because it can hold code points above 0xFFFF;
 * format 4 stops at 16 bits.
 */
function cmapLookup(b, cmap) {
  const subs = [];
  for (let i = 0; i < b.readUInt16BE(cmap + 2); i++) {
    // The subtable's offset is counted from the start of the cmap table and sits in the last four
    // bytes of each 8-byte record. The platform and encoding in the first four are not consulted;
    // the format alone decides.
    const off = cmap + b.readUInt32BE(cmap + 4 + 8 * i + 4);
    subs.push({ off, format: b.readUInt16BE(off) });
  }
  const f12 = subs.find((s) => s.format === 12);
  if (f12) {
    const n = b.readUInt32BE(f12.off + 12);
    return (c) => {
      for (let i = 0; i < n; i++) {
        // A group is 12 bytes: first code, last code and the glyph of the first code. With a first
        // code of 100 and glyph 7, code 103 gives 7 + 103 - 100 = 10.
        const g = f12.off + 16 + 12 * i;
        const start = b.readUInt32BE(g);
        if (c >= start && c <= b.readUInt32BE(g + 4)) return b.readUInt32BE(g + 8) + c - start;
      }
      return 0;
    };
  }
  const f4 = subs.find((s) => s.format === 4);
  if (!f4) throw new Error('no usable cmap');
  const o = f4.off;
  // Twice the segment count, which is the byte length of each of the four parallel arrays read
  // below. A two-byte gap follows the array of end codes, hence 14 for it and 16 for the starts.
  const segX2 = b.readUInt16BE(o + 6);
  return (c) => {
    for (let s = 0; s < segX2; s += 2) {
      const end = b.readUInt16BE(o + 14 + s);
      const start = b.readUInt16BE(o + 16 + segX2 + s);
      if (c > end || c < start) continue;
      const delta = b.readInt16BE(o + 16 + 2 * segX2 + s);
      const rangeAt = o + 16 + 3 * segX2 + s;
      const range = b.readUInt16BE(rangeAt);
      // With no range offset the glyph is the code plus delta, wrapped to 16 bits: code 57349 with
      // delta 8192 makes 65541, which wraps to glyph 5.
      if (range === 0) return (c + delta) & 0xffff;
      // The range offset counts from the place where it is itself stored, so rangeAt is part of
      // the sum. A stored 0 stays 0, since adding delta would turn a missing glyph into a real
      // index.
      const g = b.readUInt16BE(rangeAt + range + 2 * (c - start));
      return g === 0 ? 0 : (g + delta) & 0xffff;
    }
    return 0;
  };
}

// contours of a glyph in font units: [{ x, y, on }]
function contoursOf(font, gid) {
  const { b } = font;
  const at = font.glyf + font.loca(gid);
  // Two equal neighbouring offsets mark a glyph without an outline. It has no header to read, so
  // the empty list is returned before the bytes of the next glyph are taken for its own.
  if (at === font.glyf + font.loca(gid + 1)) return [];
  const n = b.readInt16BE(at);
  // Skips the contour count and the bounding box, 2 + 8 bytes. From here on p is the single read
  // position, and each step below has to leave it exactly where the next part begins.
  let p = at + 10;
  // none of the sets' glyphs is built from other glyphs
  if (n < 0) throw new Error(`glyph ${gid} is a composite`);
  const ends = [];
  for (let i = 0; i < n; i++, p += 2) ends.push(b.readUInt16BE(p));
  // Steps over the hinting instructions: their two-byte length and then that many bytes.
  p += 2 + b.readUInt16BE(p);
  // The end indexes are inclusive, so ends of 3 and 7 mean eight points, split into 0 to 3 and 4
  // to 7.
  const count = n ? ends[n - 1] + 1 : 0;
  const flags = [];
  while (flags.length < count) {
    const f = b[p++];
    flags.push(f);
    // Bit 8 says the next byte counts further copies of this flag. A count of 3 thus gives four
    // equal flags in all, and the points without a flag byte of their own still get one.
    if (f & 8) for (let r = b[p++]; r > 0; r--) flags.push(f);
  }
  // each coordinate is a delta: one unsigned byte with a sign bit, the same as before, or a signed word
  const coords = (shortBit, sameBit) => {
    let v = 0;
    return flags.map((f) => {
      if (f & shortBit) v += f & sameBit ? b[p++] : -b[p++];
      else if (!(f & sameBit)) {
        v += b.readInt16BE(p);
        p += 2;
      }
      return v;
    });
  };
  // All x deltas are stored before all y deltas, and coords moves the shared p, so these two calls
  // must keep this order.
  const xs = coords(2, 16);
  const ys = coords(4, 32);
  const out = [];
  let first = 0;
  for (const last of ends) {
    const c = [];
    for (let i = first; i <= last; i++) c.push({ x: xs[i], y: ys[i], on: (flags[i] & 1) === 1 });
    out.push(c);
    first = last + 1;
  }
  return out;
}

// closed polygon of one contour, its curves cut into short lines
function flatten(contour, map) {
  // Points are mapped to pixels before the curves are cut, so the number of steps below follows
  // the drawn size and not the font's units.
  let pts = contour.map((q) => ({ ...map(q), on: q.on }));
  // The walk needs a point on the curve to start from, so the list is turned to begin at the first
  // one: off, on, on becomes on, on, off. The contour is closed, so its shape does not change.
  const firstOn = pts.findIndex((q) => q.on);
  if (firstOn < 0) pts.unshift({ x: (pts[0].x + pts[1].x) / 2, y: (pts[0].y + pts[1].y) / 2, on: true });
  else pts = pts.slice(firstOn).concat(pts.slice(0, firstOn));
  const n = pts.length;
  const out = [[pts[0].x, pts[0].y]];
  let cur = pts[0];
  // Runs to n inclusive, with the index wrapped, so that the last stretch returns to the starting
  // point.
  for (let i = 1; i <= n; i++) {
    const q = pts[i % n];
    if (q.on) {
      out.push([q.x, q.y]);
      cur = q;
      continue;
    }
    const next = pts[(i + 1) % n];
    // q is a control point. Two control points in a row imply a curve point halfway between them,
    // so controls at x 4 and 8 join at x 6, and the second one then steers the next curve.
    const end = next.on ? next : { x: (q.x + next.x) / 2, y: (q.y + next.y) / 2 };
    // The steps grow with the square root of the control path's length in pixels: legs of 10 and 6
    // give 4 * 1.5 = 6 lines. Even a tiny curve gets two.
    const steps = Math.max(
      2,
      Math.ceil(Math.sqrt(Math.hypot(q.x - cur.x, q.y - cur.y) + Math.hypot(end.x - q.x, end.y - q.y)) * 1.5),
    );
    // Starts at 1 because the curve's first point is already in the list; the last step, t = 1,
    // lands on its end.
    for (let s = 1; s <= steps; s++) {
      const t = s / steps;
      const u = 1 - t;
      out.push([
        u * u * cur.x + 2 * u * t * q.x + t * t * end.x,
        u * u * cur.y + 2 * u * t * q.y + t * t * end.y,
      ]);
    }
    cur = end;
    // The end point was a stored point and has now been used, so it is skipped. An implied
    // midpoint is not in the list, and then nothing may be skipped.
    if (next.on) i++;
  }
  return out;
}

// ---- rasterising: non-zero fill, 16 sub-rows per pixel, exact cover across each row ----

const SUB = 16;

/**
 * Returns one cover value from 0 to 1 for each pixel, row by row. All contours of a glyph must
 * come in one call, because a hole appears only where the windings of the outer and inner contour
 * cancel.
 */
function coverage(polys, w, h) {
  const acc = new Float32Array(w * h);
  const rows = Array.from({ length: h * SUB }, () => []);
  for (const poly of polys) {
    for (let i = 0; i < poly.length; i++) {
      const [x0, y0] = poly[i];
      const [x1, y1] = poly[(i + 1) % poly.length];
      // A level edge crosses no sub-row centre, and the division by y1 - y0 below would fail on
      // it.
      if (y0 === y1) continue;
      const dir = y1 > y0 ? 1 : -1;
      // An edge owns the sub-row centres from its upper end up to, but not including, its lower
      // end. An edge from y 0 to 1 takes sub-rows 0 to 15 and the one going on from 1 starts at
      // 16, so a shared corner counts once. The limits cut off whatever lies above or below the
      // picture.
      const lo = Math.max(0, Math.ceil(Math.min(y0, y1) * SUB - 0.5));
      const hi = Math.min(h * SUB - 1, Math.ceil(Math.max(y0, y1) * SUB - 0.5) - 1);
      for (let k = lo; k <= hi; k++) {
        const y = (k + 0.5) / SUB;
        rows[k].push({ x: x0 + ((y - y0) * (x1 - x0)) / (y1 - y0), dir });
      }
    }
  }
  rows.forEach((hits, k) => {
    // The winding count makes sense only from left to right, and the hits were added in edge
    // order.
    hits.sort((a, b) => a.x - b.x);
    // Sixteen sub-rows add into one pixel row: sub-rows 32 to 47 all write to row 2, which begins
    // at index 2 * w.
    const row = Math.floor(k / SUB) * w;
    let wind = 0;
    let from = 0;
    for (const { x, dir } of hits) {
      const was = wind;
      wind += dir;
      // A span opens when the count leaves 0 and closes when it returns. Hits of +1, +1, -1, -1 at
      // x 2, 4, 6, 8 fill 2 to 8 without a seam, while +1, -1, +1, -1 leave a hole from 4 to 6.
      if (was === 0 && wind !== 0) from = x;
      else if (was !== 0 && wind === 0) span(acc, row, w, from, x);
    }
  });
  // Sums of partial covers can pass 1 by rounding, and contours may meet within a pixel, so the
  // result is capped.
  return acc.map((v) => Math.min(1, v));
}

/**
 * Adds one sub-row's filled stretch to the pixels it touches, each by the width covered. From 2.25
 * to 4.5, pixel 2 gets 0.75/16, pixel 3 gets 1/16 and pixel 4 gets 0.5/16.
 */
function span(acc, row, w, xa, xb) {
  xa = Math.max(0, xa);
  xb = Math.min(w, xb);
  if (xb <= xa) return;
  const ia = Math.floor(xa);
  const ib = Math.floor(xb);
  if (ia === ib) {
    acc[row + ia] += (xb - xa) / SUB;
    return;
  }
  acc[row + ia] += (ia + 1 - xa) / SUB;
  for (let i = ia + 1; i < ib; i++) acc[row + i] += 1 / SUB;
  // When the span reaches the right edge, ib equals w and would point at the first pixel of the
  // next row.
  if (ib < w) acc[row + ib] += (xb - ib) / SUB;
}

/**
 * Gives the plate as a polygon in pixels, ready for coverage, which joins the last point to the
 * first by itself. A circle ignores the radius.
 */
function platePolygon(kind, w, h, radius) {
  const pts = [];
  if (kind === 'circle') {
    const r = Math.min(w, h) / 2;
    for (let i = 0; i < 256; i++) {
      const a = (i / 256) * 2 * Math.PI;
      pts.push([w / 2 + r * Math.cos(a), h / 2 + r * Math.sin(a)]);
    }
    return pts;
  }
  const r = radius * Math.min(w, h);
  // Corner centres and starting angles run clockwise on screen from the top right, since y grows
  // downwards. Each arc is a quarter turn, and the straight sides come from joining one arc's end
  // to the next arc's start.
  const corners = [
    [w - r, r, -Math.PI / 2],
    [w - r, h - r, 0],
    [r, h - r, Math.PI / 2],
    [r, r, Math.PI],
  ];
  for (const [cx, cy, a0] of corners) {
    for (let i = 0; i <= 32; i++) {
      const a = a0 + (i / 32) * (Math.PI / 2);
      pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
    }
  }
  return pts;
}

/**
 * Gives four parts from 0 to 1. Six digits mean full opacity, eight carry their own: '#333333CC'
 * becomes 0.2, 0.2, 0.2 and 0.8.
 */
const rgba = (hex) => {
  const v = hex.replace('#', '');
  return [0, 2, 4, 6].map((i) => (i < v.length ? parseInt(v.slice(i, i + 2), 16) / 255 : 1));
};

const fonts = {};
function glyphOutline(set, glyph) {
  const [fontFile, mapFile] = SETS[set];
  // Each font and its name map are read and parsed on first use and then kept, as many icons share
  // a set and each is drawn at three scales.
  fonts[set] ??= {
    font: readFont(path.join(VENDOR, 'Fonts', fontFile)),
    map: JSON.parse(fs.readFileSync(path.join(VENDOR, 'glyphmaps', mapFile), 'utf8')),
  };
  const { font, map } = fonts[set];
  if (map[glyph] === undefined) throw new Error(`${set} has no glyph ${glyph}`);
  // A name can be in the map while this font file has nothing for its code; that gives glyph 0.
  // Such a glyph is refused like an empty one, so no blank picture is written.
  const gid = font.glyphOf(map[glyph]);
  const contours = gid ? contoursOf(font, gid) : [];
  if (!contours.length) throw new Error(`${set} ${glyph}: empty outline`);
  return { contours, unitsPerEm: font.unitsPerEm };
}

/**
 * Draws one table row at one scale: the outline is fitted and centred, turned into cover values,
 * and laid over the plate if there is one.
 */
function render([name, size, set, glyph, color, opts = {}], scale) {
  const w = size * scale;
  const h = size * scale;
  const { contours, unitsPerEm } = glyphOutline(set, glyph);
  // Control points count too. A curve stays within its control points, so this box may be larger
  // than the ink but never smaller.
  const all = contours.flat();
  const [minX, maxX, minY, maxY] = [
    Math.min(...all.map((q) => q.x)),
    Math.max(...all.map((q) => q.x)),
    Math.min(...all.map((q) => q.y)),
    Math.max(...all.map((q) => q.y)),
  ];
  // the em box fills the picture (or the given part of it); a glyph wider than its em is shrunk to fit
  const room = Math.min(w, h) * (opts.scale ?? 1);
  const fit = 0.94 * room;
  // The smallest factor wins. In 72 pixels with a 512-unit em, the em allows 0.1406; a glyph 512
  // units wide allows only 67.68 / 512 = 0.1322 and is shrunk, while one of 400 units keeps the
  // em's factor.
  const k = Math.min(room / unitsPerEm, fit / (maxX - minX), fit / (maxY - minY));
  const cx = (minX + maxX) / 2;
  const cy = (minY + maxY) / 2;
  // Centres the glyph by its own box, not by the em, and turns y over, since font units grow
  // upwards and picture rows downwards.
  const map = (q) => ({ x: w / 2 + (q.x - cx) * k, y: h / 2 - (q.y - cy) * k });
  const ink = coverage(
    contours.map((c) => flatten(c, map)),
    w,
    h,
  );
  // The plate fills the whole picture; the scale option shrinks the glyph alone. Options with only
  // a scale draw no plate.
  const plate = opts.plate ? coverage([platePolygon(opts.plate, w, h, opts.radius)], w, h) : null;
  const [gr, gg, gb, ga] = rgba(color);
  const [pr, pg, pb, pa] = rgba(opts.color ?? '#00000000');
  const data = Buffer.alloc(w * h * 4);
  for (let i = 0; i < w * h; i++) {
    const sa = ga * ink[i];
    // The plate shows through only where the glyph leaves room. At an edge with half cover, an
    // opaque glyph on an opaque plate gives 0.5 and 0.5, so the pixel stays fully opaque.
    const da = plate ? pa * plate[i] * (1 - sa) : 0;
    const a = sa + da;
    // The colour is divided by the total opacity because the pixels hold plain colour, not colour
    // already multiplied by alpha. Where nothing is drawn, the test for 0 avoids dividing 0 by 0.
    const mix = (g, p) => (a ? Math.round(((g * sa + p * da) / a) * 255) : 0);
    data[4 * i] = mix(gr, pr);
    data[4 * i + 1] = mix(gg, pg);
    data[4 * i + 2] = mix(gb, pb);
    data[4 * i + 3] = Math.round(a * 255);
  }
  return new Jimp({ data, width: w, height: h });
}

(async () => {
  const only = process.argv.slice(2);
  // All names given are checked before the first picture is drawn, so a mistyped one writes
  // nothing.
  const unknown = only.filter((n) => !ICONS.some(([name]) => name === n));
  if (unknown.length) throw new Error(`not in the table: ${unknown.join(', ')}`);
  const seen = new Set();
  for (const icon of ICONS) {
    // Two rows with one name would write the same files, and the later would win unnoticed. This
    // stands before the filter, so rows that were not asked for are checked as well.
    if (seen.has(icon[0])) throw new Error(`${icon[0]} is in the table twice`);
    seen.add(icon[0]);
    if (only.length && !only.includes(icon[0])) continue;
    // screens are laid out on the present 1x size
    const base = path.join(OUT, `${icon[0]}.png`);
    // A picture already there must have the size in the table, or screens that use its natural
    // size would shift. A new icon has no file yet and passes.
    if (fs.existsSync(base)) {
      const { width, height } = (await Jimp.read(base)).bitmap;
      if (width !== icon[1] || height !== icon[1])
        throw new Error(`${icon[0]} is ${width}x${height}, not ${icon[1]}`);
    }
    for (const scale of SCALES) {
      const file = path.join(OUT, `${icon[0]}${scale === 1 ? '' : `@${scale}x`}.png`);
      // Waits for each file before the next is drawn, so a failed write stops the run at that
      // icon.
      await render(icon, scale).writeAsync(file);
    }
  }
  console.log(`${only.length || ICONS.length} icons drawn at ${SCALES.join('x, ')}x`);
})().catch((e) => {
  // Any error ends the run with code 1, so a calling script notices. Files written before it stay
  // in place.
  console.error(e.message);
  process.exit(1);
});
