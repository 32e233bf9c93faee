import { testDevice } from '@/devserver/testDevice';
import { errorFromReply } from '@/services/api/apiError';
import { controlClient } from '../control';

// A signed-in player of the stand-in server for Node tests and benchmarks: a registered test
// device and its bearer token, behind the lesson run's client shape.

export async function serverPlayer(origin: string, fields: Record<string, unknown> = {}) {
  const email = `player-${Math.random().toString(36).slice(2)}@korvel.test`;
  const device = testDevice(origin);
  const registered = await device.register();
  if (!registered.ok) throw new Error(`register: ${registered.status}`);
  const signIn = await controlClient(origin)<{ access_token: string }>('/auth/sign-in', {
    device_id: device.id,
    email,
    verification_tier: 1,
    ...fields,
  });
  const call = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    const res = await device.fetch(path, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
      headers: { Authorization: `Bearer ${signIn.access_token}` },
    });
    const text = await res.text();
    let json: unknown = null;
    try {
      json = text ? JSON.parse(text) : null;
    } catch {
      json = null;
    }
    if (!res.ok) throw errorFromReply(res.status, json);
    return json as T;
  };
  const client = {
    get: <T>(path: string) => call<T>('GET', path),
    post: <T>(path: string, body: unknown = {}) => call<T>('POST', path, body),
  };
  return { email, client };
}

/** A one-option question record for the stand-in server's lesson control, with its own clock. */
export function choiceRecord(key: string, seconds: number) {
  return {
    key,
    type: 'mc',
    prompt: `Question ${key}: which is right?`,
    seconds,
    options: [
      { id: 1, body: 'Right' },
      { id: 2, body: 'Wrong' },
    ],
    answer: { option_id: 1 },
    explanation: 'The first one is right.',
  };
}
