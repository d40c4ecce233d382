// Pictures the stand-in draws for any picture address the fixtures name, so no picture comes from elsewhere:
// each path gets a colour of its own, a short label and the shape of its use.

/** A picture's use, read from its path; it sets the shape. */
export type PictureKind = 'banner' | 'avatar' | 'tall' | 'square';

const SIZES: Record<PictureKind, [number, number]> = {
  banner: [750, 300],
  avatar: [200, 200],
  tall: [600, 800],
  square: [600, 600],
};

const PICTURE_EXT = /\.(png|jpe?g|gif|webp|svg|bmp)$/i;

/** True for a path the stand-in answers with a drawn picture when no file or upload holds it. */
export const isPicturePath = (path: string): boolean => PICTURE_EXT.test(path) || !/\.[a-z0-9]+$/i.test(path);

export function pictureKind(path: string): PictureKind {
  const p = path.toLowerCase();
  const name = p.split('/').pop() ?? '';
  if (/avatar|head|portrait/.test(p)) return 'avatar';
  if (/banner|advert|wall|header|launch|guide/.test(p) || /^b\d+\./.test(name)) return 'banner';
  if (/template|album|cover|poster|works/.test(p) && !/store/.test(p)) return 'tall';
  return 'square';
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** The label: the last two parts of the path without the extension, at most 14 characters. */
export function pictureLabel(path: string): string {
  const parts = path
    .replace(PICTURE_EXT, '')
    .split('/')
    .filter((s) => s !== '' && s !== 'attachment' && s !== 'upload');
  let label = parts.slice(-2).join(' ');
  try {
    label = decodeURIComponent(label);
  } catch {
    // keep it as sent
  }
  return label.length > 14 ? `${label.slice(0, 13)}…` : label;
}

const escapeXml = (s: string) =>
  s.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!,
  );

/** An SVG drawn from the path alone: the same path always gives the same picture. */
export function drawnPicture(path: string): Buffer {
  const kind = pictureKind(path);
  const [w, h] = SIZES[kind];
  const hue = hash(path) % 360;
  const label = escapeXml(pictureLabel(path));
  const font = Math.round(Math.min(w, h) / (kind === 'avatar' ? 6 : 9));
  const shape =
    kind === 'avatar'
      ? `<circle cx="${w / 2}" cy="${h * 0.4}" r="${w * 0.2}" fill="hsl(${hue},45%,85%)"/>` +
        `<ellipse cx="${w / 2}" cy="${h * 0.95}" rx="${w * 0.35}" ry="${h * 0.3}" fill="hsl(${hue},45%,85%)"/>`
      : `<path d="M0 ${h * 0.75} L${w * 0.35} ${h * 0.4} L${w * 0.6} ${h * 0.62} L${w * 0.78} ${h * 0.48} ` +
        `L${w} ${h * 0.7} L${w} ${h} L0 ${h} Z" fill="hsl(${hue},40%,88%)" fill-opacity="0.7"/>` +
        `<circle cx="${w * 0.8}" cy="${h * 0.22}" r="${Math.min(w, h) * 0.08}" fill="hsl(${(hue + 40) % 360},80%,80%)"/>`;
  const text =
    kind === 'avatar'
      ? ''
      : `<text x="${w / 2}" y="${h * 0.2 + font}" font-family="sans-serif" font-size="${font}" ` +
        `text-anchor="middle" fill="#ffffff">${label}</text>`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="hsl(${hue},55%,52%)"/>${shape}${text}</svg>`;
  return Buffer.from(svg, 'utf8');
}

export const DRAWN_PICTURE_TYPE = 'image/svg+xml';
