import { fullPictureAddress } from '../../core/pictureAddress';

/**
 * The full-size version of a viewer entry: the complete address with "_l" before the extension of
 * its last path segment (host, folders and query keep their dots). Undefined when that segment has
 * no extension, or for a missing entry: there is nothing to download then.
 */
export function fullSizeAddress(entry: string | null | undefined): string | undefined {
  if (entry == null || entry.trim() === '') return undefined;
  const address = fullPictureAddress(entry);
  const tail = address.search(/[?#]/);
  const path = tail === -1 ? address : address.substring(0, tail);
  const rest = tail === -1 ? '' : address.substring(tail);
  const scheme = path.indexOf('://');
  const pathStart = scheme === -1 ? 0 : path.indexOf('/', scheme + 3);
  if (pathStart === -1) return undefined;
  const segmentStart = path.lastIndexOf('/') + 1;
  const dot = path.lastIndexOf('.');
  if (dot < segmentStart || dot < pathStart || dot === segmentStart) return undefined;
  return `${path.substring(0, dot)}_l${path.substring(dot)}${rest}`;
}
