import type { Page } from 'playwright-core';

/** The mean brightness (0 to 255) of a band of the map between the top bar and the bottom card. */
export async function mapBrightness(page: Page): Promise<number> {
  const shot = await page.screenshot({ clip: { x: 0, y: 200, width: 390, height: 300 } });
  return page.evaluate(async (png) => {
    const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    let sum = 0;
    for (let i = 0; i < data.length; i += 4) sum += 0.299 * data[i]! + 0.587 * data[i + 1]! + 0.114 * data[i + 2]!;
    return sum / (data.length / 4);
  }, shot.toString('base64'));
}
