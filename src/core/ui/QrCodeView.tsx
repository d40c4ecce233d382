import type { ComponentProps } from 'react';
import { lazyComponent } from '../navigation/lazyPage';
import { afterSharedCode } from '../navigation/sharedCode';
import type { QRCode } from './vectorArt';

type QrCodeViewProps = ComponentProps<typeof QRCode>;

let art: Promise<typeof import('./vectorArt')> | undefined;

/** The SVG and QR drawing code, fetched once; a failed fetch is tried again on the next call. */
export function loadVectorArt(): Promise<typeof import('./vectorArt')> {
  art ??= afterSharedCode(() => import('./vectorArt')).catch((e: unknown) => {
    art = undefined;
    throw e;
  });
  return art;
}

/** A QR code of a text; nothing while the drawing code loads. A failed load throws to the page's error boundary. */
export const QrCodeView = lazyComponent<QrCodeViewProps>(() => loadVectorArt().then((m) => m.QRCode), {
  loading: () => null,
  failed: () => {
    throw new Error('the QR drawing code did not load');
  },
});
