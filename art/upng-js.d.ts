/**
 * Types the three upng-js calls art/quantise.ts chains: decode, expand to RGBA frames, encode with
 * a colour limit.
 */
declare module 'upng-js' {
  type Image = { width: number; height: number };
  const UPNG: {
    decode(data: ArrayBuffer | Buffer): Image;
    toRGBA8(image: Image): ArrayBuffer[];
    encode(frames: ArrayBuffer[], width: number, height: number, colours: number): ArrayBuffer;
  };
  export default UPNG;
}
