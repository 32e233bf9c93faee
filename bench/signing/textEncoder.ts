// The Hermes of hermes-engine-cli predates TextEncoder, which the phone's Hermes has built in.
// UTF-8 only, enough for the signed text; imported before the signing code makes its encoder.
type Encoder = { encode(text: string): Uint8Array };
const g = globalThis as { TextEncoder?: new () => Encoder };
if (typeof g.TextEncoder !== 'function') {
  g.TextEncoder = class {
    encode(text: string): Uint8Array {
      const bytes = unescape(encodeURIComponent(text));
      const out = new Uint8Array(bytes.length);
      for (let i = 0; i < bytes.length; i++) out[i] = bytes.charCodeAt(i);
      return out;
    }
  };
}
