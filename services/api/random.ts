import * as Crypto from 'expo-crypto';

// The platform's cryptographic random source.
export function randomBytes(count: number): Uint8Array {
  return Crypto.getRandomBytes(count);
}

export function randomUUID(): string {
  return Crypto.randomUUID();
}
