import * as ed from '@noble/ed25519';
import { sha256, sha512 } from '@noble/hashes/sha2.js';
import { toBase64, toHex } from './base64';

// Hermes has no WebCrypto, so the sync API with a JS SHA-512 is used everywhere.
ed.hashes.sha512 = sha512;

/** Signed in place of the body hash when the body is a multipart form. */
export const UNSIGNED_PAYLOAD = 'UNSIGNED-PAYLOAD';

export type DeviceHeaders = {
  'X-Device-Id': string;
  'X-Device-Timestamp': string;
  'X-Device-Nonce': string;
  'X-Device-Signature': string;
};

const utf8 = new TextEncoder();

/** The request URL without scheme and host: path and query exactly as sent. */
export function signedPath(url: string): string {
  return url.replace(/^https?:\/\/[^/]*/i, '') || '/';
}

/** Lower-case hex SHA-256 of the body text, or UNSIGNED-PAYLOAD for a multipart body (null). */
export function bodyHash(body: string | null): string {
  return body === null ? UNSIGNED_PAYLOAD : toHex(sha256(utf8.encode(body)));
}

/** The five lines a signature covers, joined by "\n" with none at the end. */
export function canonicalRequest(method: string, url: string, timestamp: string, nonce: string, hash: string): string {
  return [method.toUpperCase(), signedPath(url), timestamp, nonce, hash].join('\n');
}

export function publicKeyOf(seed: Uint8Array): Uint8Array {
  return ed.getPublicKey(seed);
}

export function signText(text: string, seed: Uint8Array): Uint8Array {
  return ed.sign(utf8.encode(text), seed);
}

export type SignInput = {
  deviceId: string;
  seed: Uint8Array;
  method: string;
  url: string;
  /** The body text; null for a multipart form. */
  body: string | null;
  nowMs: number;
  nonceBytes: Uint8Array;
};

export function signRequest(input: SignInput): DeviceHeaders {
  const timestamp = String(Math.floor(input.nowMs / 1000));
  const nonce = toHex(input.nonceBytes);
  const text = canonicalRequest(input.method, input.url, timestamp, nonce, bodyHash(input.body));
  return {
    'X-Device-Id': input.deviceId,
    'X-Device-Timestamp': timestamp,
    'X-Device-Nonce': nonce,
    'X-Device-Signature': toBase64(signText(text, input.seed)),
  };
}
