import UPNG from 'upng-js';

// A palette quantiser for the rendered PNGs: the flat brand art keeps its look in 256 colours
// (alpha included) at a fraction of the true-colour size.

export const PALETTE_COLOURS = 256;

export function quantisePng(png: Buffer, colours = PALETTE_COLOURS): Buffer {
  const image = UPNG.decode(png);
  const rgba = UPNG.toRGBA8(image)[0];
  return Buffer.from(UPNG.encode([rgba], image.width, image.height, colours));
}
