import { createHash, generateKeyPairSync, randomBytes, randomUUID, sign } from 'node:crypto';

// A device for tests of the stand-in server: its own Ed25519 key (Node's
// crypto, not the app's code) and signed requests, so server tests need no app.
export type TestDevice = {
  id: string;
  publicKey: string;
  /** Signs and sends a request to a path below /api/v1. */
  fetch(path: string, init?: { method?: string; body?: string; headers?: Record<string, string> }): Promise<Response>;
  /** The four device headers for a request, with an optional nonce and time. */
  headers(
    method: string,
    path: string,
    body: string | null,
    opts?: { nonce?: string; nowMs?: number },
  ): Record<string, string>;
  register(): Promise<Response>;
};

export function testDevice(origin: string): TestDevice {
  const { publicKey, privateKey } = generateKeyPairSync('ed25519');
  const raw = Buffer.from(publicKey.export({ format: 'jwk' }).x as string, 'base64url');
  const id = randomUUID();

  function headers(method: string, path: string, body: string | null, opts: { nonce?: string; nowMs?: number } = {}) {
    const timestamp = String(Math.floor((opts.nowMs ?? Date.now()) / 1000));
    const nonce = opts.nonce ?? randomBytes(16).toString('hex');
    const hash = body === null ? 'UNSIGNED-PAYLOAD' : createHash('sha256').update(body, 'utf8').digest('hex');
    const text = [method.toUpperCase(), `/api/v1${path}`, timestamp, nonce, hash].join('\n');
    return {
      'X-Device-Id': id,
      'X-Device-Timestamp': timestamp,
      'X-Device-Nonce': nonce,
      'X-Device-Signature': sign(null, Buffer.from(text, 'utf8'), privateKey).toString('base64'),
    };
  }

  const device: TestDevice = {
    id,
    publicKey: raw.toString('base64'),
    headers,
    fetch(path, init = {}) {
      const method = init.method ?? 'GET';
      const body = init.body ?? (method === 'GET' ? undefined : '');
      return fetch(`${origin}/api/v1${path}`, {
        method,
        body,
        headers: {
          Accept: 'application/json',
          ...(body ? { 'Content-Type': 'application/json' } : {}),
          ...init.headers,
          ...headers(method, path, body ?? ''),
        },
      });
    },
    register() {
      return device.fetch('/devices/register', {
        method: 'POST',
        body: JSON.stringify({
          device_id: id,
          public_key: device.publicKey,
          platform: 'android',
          device_type: 'phone',
          model: 'Test phone',
          os_version: '14',
          app_version: '1.0.0',
          is_physical: false,
        }),
      });
    },
  };
  return device;
}
