import type { UploadFile } from './apiClient';

// What a calls module needs of a client: the app's own (`api.ts`) or a test's fake. A reply is
// unknown until the module's reader has checked it. A module takes only the verbs it sends,
// `CallsClient<'get' | 'post'>`.
type Verbs = {
  get(path: string): Promise<unknown>;
  post(path: string, body?: unknown): Promise<unknown>;
  patch(path: string, body: unknown): Promise<unknown>;
  put(path: string, body: unknown): Promise<unknown>;
  upload(path: string, files: Record<string, UploadFile>): Promise<unknown>;
  api(method: string, path: string, body?: unknown): Promise<unknown>;
};

export type CallsClient<Verb extends keyof Verbs = keyof Verbs> = Pick<Verbs, Verb>;
