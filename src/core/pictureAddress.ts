import { AppConfig } from './config';
import { HttpManager } from './http/HttpManager';

/**
 * A picture address as the service may give it, made complete: a full "http" address stays as it is,
 * an "upload" path goes under the external image host, anything else under the attachment base.
 */
export function fullPictureAddress(address: string | null | undefined): string {
  const a = (address ?? '').trim();
  if (a.includes('http')) return a;
  if (a.includes('upload')) return `${AppConfig.imageHost}${a}`;
  return `${HttpManager.imageHead}${a}`;
}
