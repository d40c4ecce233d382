/**
 * The separators the service joins picture addresses with: ";" for covers, banners, goods images
 * and order-line covers, "," for a comment's images, "|" for a live show's covers.
 */
type PictureSeparator = ';' | ',' | '|';

/** The picture addresses of a joined field, in order; empty pieces (a trailing separator) are dropped. */
export function splitPictures(joined: string | null | undefined, separator: PictureSeparator): string[] {
  if (!joined) return [];
  return joined.split(separator).filter((address) => address !== '');
}
