import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

/** Decodes the QR code in a screenshot of `testId` with a real decoder, not the renderer's input. */
export async function decodeQrCode(page: Page, testId: string): Promise<string | undefined> {
  const picture = await page.getByTestId(testId).screenshot();
  const png = PNG.sync.read(picture);
  const found = jsQR(
    new Uint8ClampedArray(png.data.buffer, png.data.byteOffset, png.data.length),
    png.width,
    png.height,
  );
  return found?.data;
}

/** Opens the Me tab of the home by its label. */
export async function openMeTab(page: Page, label = '我的'): Promise<void> {
  await page.getByTestId('main-tabs').getByRole('tab').filter({ hasText: label }).dblclick();
  await page.getByTestId('me-user-card').waitFor({ timeout: 15_000 });
}
