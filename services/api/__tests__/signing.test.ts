/*
 * Checks request signing from the inside out: the canonical text and body hash, the Ed25519 keys
 * and signatures, the finished headers, and the Base64 code they rely on. Expected values come
 * from published vectors or from Node's own crypto and Buffer, so the app's code is not compared
 * just with itself. signRequest joins the pieces: it builds the canonical text, signs its UTF-8
 * bytes with a key prepared by signingKey, and returns four X-Device headers.
 */
import * as ed from '@noble/ed25519';
import { createHash, createPublicKey, verify } from 'node:crypto';
import { fromBase64, toBase64, toHex } from '../base64';
import {
  bodyHash,
  canonicalRequest,
  publicKeyOf,
  signBytes,
  signedPath,
  signingKey,
  signRequest,
  signText,
} from '../signing';

const hex = (text: string) => new Uint8Array(Buffer.from(text, 'hex'));
/**
 * The SHA-256 of zero bytes, which is what a request without a body signs.
 */
const EMPTY_HASH = 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855';

describe('canonical request', () => {
  test.each([
    ['https://api.korvel.zm/api/v1/meta', '/api/v1/meta'],
    [
      'http://localhost:8787/api/v1/leaderboard?period=week&scope=province',
      '/api/v1/leaderboard?period=week&scope=province',
    ],
    [
      'https://api.korvel.zm/api/v1/chats/5?after=2024-01-01T10:00:00Z&x=a%20b',
      '/api/v1/chats/5?after=2024-01-01T10:00:00Z&x=a%20b',
    ],
    ['HTTPS://API.KORVEL.ZM/api/v1/me', '/api/v1/me'],
    ['HtTp://127.0.0.1:9/api/v1/me', '/api/v1/me'],
    ['https://api.korvel.zm', '/'],
    ['http://localhost:8787', '/'],
    ['https://api.korvel.zm/', '/'],
    ['/api/v1/meta', '/api/v1/meta'],
    ['ftp://files.korvel.zm/api/v1/meta', 'ftp://files.korvel.zm/api/v1/meta'],
  ])('%s signs its path as %s', (url, path) => {
    // Only an http or https origin is cut off, in any letter case; the ftp address stays whole.
    // The query is kept exactly as written, with 'a%20b' neither decoded nor re-encoded, because
    // the receiving side has to build the same text. A bare origin signs as '/'.
    expect(signedPath(url)).toBe(path);
  });

  // Empty text and null differ: '' is hashed like any other text, while null marks a form and
  // gives the fixed word.
  test.each<[string, string | null, string]>([
    ['no body', '', EMPTY_HASH],
    ['a POST without a body ("{}")', '{}', '44136fa355b3678a1146ad16f7e8649e94fb4fc21fe77e8310c060f61caaff8a'],
    ['a JSON body', '{"mode":"daily"}', createHash('sha256').update('{"mode":"daily"}').digest('hex')],
    [
      'text beyond ASCII, as UTF-8',
      '{"name":"Mwila ✓ Bwalya"}',
      createHash('sha256').update('{"name":"Mwila ✓ Bwalya"}', 'utf8').digest('hex'),
    ],
    ['a multipart form', null, 'UNSIGNED-PAYLOAD'],
  ])('the body hash of %s', (_name, body, expected) => {
    expect(bodyHash(body)).toBe(expected);
  });

  test('is five lines joined by line feeds, method upper-cased, no line feed at the end', () => {
    const nonce = '00112233445566778899aabbccddeeff';
    // The method goes in as 'get' and comes out as GET, so callers need not agree on its case.
    expect(canonicalRequest('get', 'https://api.korvel.zm/api/v1/meta', '1700000000', nonce, bodyHash(''))).toBe(
      `GET\n/api/v1/meta\n1700000000\n${nonce}\n${EMPTY_HASH}`,
    );
  });
});

describe('Ed25519 (RFC 8032, section 7.1)', () => {
  test.each([
    [
      'TEST 1',
      '9d61b19deffd5a60ba844af492ec2cc44449c5697b326919703bac031cae7f60',
      'd75a980182b10ab7d54bfed3c964073a0ee172f3daa62325af021a68f707511a',
      '',
      'e5564300c360ac729086e2cc806e828a84877f1eb8e5d974d873e065224901555fb8821590a33bacc61e39701cf9b46bd25bf5f0595bbe24655141438e7a100b',
    ],
    [
      'TEST 2',
      '4ccd089b28ff96da9db6c346ec114e0f5b8a319f35aba624da8cf6ed4fb8a6fb',
      '3d4017c3e843895a92b70aa74d1b7ebc9c982ccf2ec4968cc0cd55f12af4660c',
      '72',
      '92a009a9f0d4cab8720e820b5f642540a2b27b5416503f8fb3762223ebdb69da085ac1e43e15996e458f3613d0f11d8c387b2eaeb4302aeeb00d291612bb0c00',
    ],
    [
      'TEST 3',
      'c5aa8df43f9f837bedb7442f31dcb7b166d38535076f094b85ce3a2e0b4458f7',
      'fc51cd8e6218a1a38da47ed00230f0580816ed13ba3303ac5deb911548908025',
      'af82',
      '6291d657deec24024827e69c3abe01a30ce548a284743a445e3680d7db5ac3ac18ff9b538d16f290ae67f760984dc6594a7c15e9716ed28dc027beceea1ec40a',
    ],
  ])('%s', (_name, secret, publicKey, message, signature) => {
    // The public key is derived from the 32-byte secret alone, which is why storing the seed is
    // enough to restore an identity.
    expect(toHex(publicKeyOf(hex(secret)))).toBe(publicKey);
    // The messages are raw bytes (TEST 3 is not UTF-8), so they go to the primitive
    // that signText wraps, with the SHA-512 that signing.ts installs.
    expect(toHex(ed.sign(hex(message), hex(secret)))).toBe(signature);
    // The app signs with the key derived once from the seed: byte for byte the same.
    const key = signingKey(hex(secret));
    expect(toHex(key.publicKey)).toBe(publicKey);
    expect(toHex(signBytes(hex(message), key))).toBe(signature);
  });

  test('the derived key signs like the seed for every message length and many seeds', () => {
    // Message lengths run from 0 to 273 in steps of 7. That crosses the 128-byte block size of
    // SHA-512, which Ed25519 uses inside, so padding and block edges are exercised along with 40
    // different seeds.
    for (let i = 0; i < 40; i++) {
      // The mask keeps each value within one byte: for i = 1 and j = 2 it is 53 + 58 + 7 = 118,
      // and larger sums wrap around at 256.
      const seed = new Uint8Array(32).map((_, j) => (i * 53 + j * 29 + 7) & 255);
      const message = new Uint8Array(i * 7).map((_, j) => (i + j * 31) & 255);
      expect(toHex(signBytes(message, signingKey(seed)))).toBe(toHex(ed.sign(message, seed)));
    }
  });
});

describe('signed headers', () => {
  const seed = hex('4ccd089b28ff96da9db6c346ec114e0f5b8a319f35aba624da8cf6ed4fb8a6fb');
  // The public key goes to Node as a JWK, so the signatures below are verified by code that shares
  // nothing with the signing library.
  const nodeKey = createPublicKey({
    key: { kty: 'OKP', crv: 'Ed25519', x: Buffer.from(publicKeyOf(seed)).toString('base64url') },
    format: 'jwk',
  });

  test.each<[string, string, string | null]>([
    ['GET', 'https://api.korvel.zm/api/v1/meta', ''],
    ['post', 'http://localhost:8787/api/v1/lessons', '{"mode":"daily"}'],
    ['POST', 'https://api.korvel.zm/api/v1/profile/photo', null],
  ])('%s %s verifies with an independent Ed25519 over the canonical text', (method, url, body) => {
    // The 999 milliseconds show that the timestamp is cut to whole seconds: rounding would give
    // 1700000001 instead of 1700000000.
    const nowMs = 1_700_000_000_999;
    const headers = signRequest({
      deviceId: 'dev-1',
      key: signingKey(seed),
      method,
      url,
      body,
      nowMs,
      nonceBytes: new Uint8Array(16).fill(171),
    });
    expect(headers['X-Device-Id']).toBe('dev-1');
    expect(headers['X-Device-Timestamp']).toBe('1700000000');
    // The byte 171 is ab in hex, so sixteen of them give 'ab' sixteen times.
    expect(headers['X-Device-Nonce']).toBe('ab'.repeat(16));
    // A signature is 64 bytes: 21 groups of three give 84 characters, and the one byte left over
    // gives 4 more with padding, 88 in all.
    expect(headers['X-Device-Signature']).toHaveLength(88);
    const text = canonicalRequest(method, url, '1700000000', 'ab'.repeat(16), bodyHash(body));
    expect(verify(null, Buffer.from(text, 'utf8'), nodeKey, Buffer.from(headers['X-Device-Signature'], 'base64'))).toBe(
      true,
    );
  });

  test('signs the UTF-8 bytes of the text', () => {
    // The tick takes three bytes in UTF-8, so signing character codes instead of encoded bytes
    // would fail this check.
    const text = 'POST\n/api/v1/x\n1\nn\nh ✓';
    expect(verify(null, Buffer.from(text, 'utf8'), nodeKey, Buffer.from(signText(text, signingKey(seed))))).toBe(true);
  });
});

describe('Base64', () => {
  test.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('RFC 4648 vector %p is %p', (text, encoded) => {
    const bytes = new TextEncoder().encode(text);
    expect(toBase64(bytes)).toBe(encoded);
    // Lengths 0 to 6 cover each padding case twice: none, two signs after one spare byte, one
    // after two.
    expect(fromBase64(encoded)).toEqual(bytes);
  });

  test('round trips every length up to 70 bytes, with all byte values', () => {
    for (let n = 0; n <= 70; n++) {
      // The factors 37 and 11 spread the values over the byte range and shift the pattern with
      // each length.
      const bytes = new Uint8Array(n).map((_, i) => (i * 37 + n * 11) & 255);
      const encoded = toBase64(bytes);
      expect(encoded).toBe(Buffer.from(bytes).toString('base64'));
      expect(fromBase64(encoded)).toEqual(bytes);
      // The decoder also accepts text whose padding was stripped.
      expect(fromBase64(encoded.replace(/=+$/, ''))).toEqual(bytes);
    }
    // These three bytes split into the six-bit values 62, 63, 62, 63, so they produce both symbols
    // that differ between standard and URL-style Base64.
    expect(toBase64(new Uint8Array([251, 255, 191]))).toBe('+/+/');
  });

  test('a 32-byte key is 44 characters', () => {
    expect(toBase64(new Uint8Array(32))).toHaveLength(44);
  });

  // The URL-style '-' and '_' are refused like any foreign character, and so is a space; decoding
  // must throw rather than skip them, or a damaged seed could pass for a shorter one.
  test.each(['ab$d', 'ab-_', 'a b='])('%p is not Base64', (text) => {
    expect(() => fromBase64(text)).toThrow();
  });
});
