import type { Page } from 'playwright-core';

import { installPageOpener, type AppRun } from './helpers';
import type { Json } from './service/types';

const BANNERS = '/api/article/findByAdvertisementLocation';

/** The bodies the stand-in received on one path, in order. */
export const bodies = (app: AppRun, path: string) =>
  app.requests(path).map((r) => r.body as Record<string, Json>);

/** The banner strip of the discovery section on show. */
export const bannerStrip = (page: Page) =>
  page
    .getByTestId(/^(image|album)-page$/)
    .getByTestId('banner-0')
    .first();

/**
 * "联盟自营" → "影像生活" with the stack readable; the next banner reply holds only this banner when
 * one is given (a contest's "大赛详情", a show's "直播详情").
 */
export async function openImageLife(
  app: AppRun,
  banner?: { kind: string; typeId: number },
  { guest = false } = {},
) {
  const { page } = app;
  await installPageOpener(app.context);
  await app.restart();
  if (guest) await page.getByText('随便逛逛').click();
  if (banner) {
    app.fault({
      path: BANNERS,
      code: 200,
      message: 'success',
      data: [
        {
          advertisementImage: '/attachment/banner/4.png',
          advertisementType: banner.kind,
          typeId: banner.typeId,
        },
      ],
    });
  }
  await page.getByRole('tab', { name: /联盟自营/ }).click();
  await page.getByRole('tab', { name: '影像生活' }).click();
  await page.getByRole('tab', { name: '影像制品' }).waitFor();
}

/** Every console line of the run, to show that no secret reaches the log. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}
