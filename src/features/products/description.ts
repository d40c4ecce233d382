import { AppConfig } from '../../core/config';

const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&nbsp;': ' ',
  '&#39;': "'",
  '&quot;': '"',
};

/**
 * The six entities the service escapes its descriptions with, decoded in one pass: a decoded "&"
 * never starts another entity, so "&amp;lt;" stays the text "&lt;" and cannot become a tag.
 */
export function decodeEntities(text: string | null | undefined): string {
  if (!text) return '';
  return text.replace(/&(?:amp|lt|gt|nbsp|#39|quot);/g, (entity) => ENTITIES[entity]);
}

// an attribute's "=" and its opening quote, plain or still escaped (descriptions often come escaped)
const VALUE_START = /(=\s*(?:"|'|&quot;|&#39;)?)\/upload/g;

/**
 * A picture path the service stores as "/upload/…" put under the external image host. Only an
 * attribute value that begins with it is a stored path; an absolute address keeps its own host.
 */
export function rewriteUploadPaths(html: string, imageHost: string): string {
  return html.replace(VALUE_START, (_m, before: string) => `${before}${imageHost}upload`);
}

/** A product's or goods' description as it is shown: stored paths made full, then decoded. */
export function rewriteDescription(
  description: string | null | undefined,
  imageHost: string = AppConfig.imageHost,
): string {
  if (!description) return '';
  return decodeEntities(rewriteUploadPaths(description, imageHost));
}
