/*
 * Draws a labelled card on a canvas in a throwaway browser page and returns it as JPEG bytes; the
 * caller keeps ownership of the browser.
 */
import type { Browser } from 'playwright-core';

export type CardPicture = { width: number; height: number; label: string; color?: string };

/** A real JPEG drawn by the browser's canvas: a coloured card with a label, as a stand-in photo. */
export async function canvasJpeg(browser: Browser, picture: CardPicture): Promise<Buffer> {
  const page = await browser.newPage();
  try {
    // This function runs inside the page and cannot see variables out here, so the picture is
    // passed as an argument.
    const dataUrl = await page.evaluate(({ width, height, label, color }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d')!;
      g.fillStyle = color ?? '#2F7D32';
      g.fillRect(0, 0, width, height);
      g.fillStyle = '#FFFFFF';
      g.fillRect(width * 0.06, height * 0.12, width * 0.28, height * 0.6);
      g.font = `bold ${Math.round(height / 6)}px sans-serif`;
      g.fillText(label, width * 0.4, height * 0.45);
      return canvas.toDataURL('image/jpeg', 0.8);
    }, picture);
    // The base64 data starts after the data URL's first comma.
    return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
  } finally {
    await page.close();
  }
}
