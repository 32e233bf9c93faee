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

/**
 * What a seed yields for signing, worked out once: deriving it is a base-point multiplication,
 * as costly as the signature itself, so a device keeps it beside its record.
 */
export type SigningKey = {
  readonly publicKey: Uint8Array;
  /** The clamped secret scalar (RFC 8032's s). */
  readonly scalar: bigint;
  /** The second half of the hashed seed, for the deterministic nonce. */
  readonly prefix: Uint8Array;
};

export function signingKey(seed: Uint8Array): SigningKey {
  const { pointBytes, scalar, prefix } = ed.utils.getExtendedPublicKey(seed);
  return { publicKey: pointBytes, scalar, prefix };
}

export function publicKeyOf(seed: Uint8Array): Uint8Array {
  return signingKey(seed).publicKey;
}

const L = ed.Point.CURVE().n;

/**
 * Builds the base-point table that every key derivation and signature uses (tens of
 * milliseconds once per process on Hermes), so that the first signed request does not pay it.
 */
export function warmSigning(): void {
  ed.Point.BASE.multiply(1n);
}

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** A little-endian number modulo the group order; BigInt from hex is the fast path on Hermes. */
function littleEndianModL(bytes: Uint8Array): bigint {
  return ed.etc.mod(BigInt('0x' + toHex(bytes.slice().reverse())), L);
}

function littleEndian32(n: bigint): Uint8Array {
  const hex = n.toString(16).padStart(64, '0');
  const out = new Uint8Array(32);
  for (let i = 0; i < 32; i++) out[i] = parseInt(hex.slice(62 - 2 * i, 64 - 2 * i), 16);
  return out;
}

/** Ed25519 (RFC 8032) over raw bytes with a derived key: the same signature as ed.sign with its seed. */
export function signBytes(message: Uint8Array, key: SigningKey): Uint8Array {
  const r = littleEndianModL(sha512(concat(key.prefix, message)));
  const R = ed.Point.BASE.multiply(r).toBytes();
  const k = littleEndianModL(sha512(concat(R, key.publicKey, message)));
  return concat(R, littleEndian32(ed.etc.mod(r + k * key.scalar, L)));
}

export function signText(text: string, key: SigningKey): Uint8Array {
  return signBytes(utf8.encode(text), key);
}

export type SignInput = {
  deviceId: string;
  key: SigningKey;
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
    'X-Device-Signature': toBase64(signText(text, input.key)),
  };
}
