import type { UploadFile } from '../../services/api/apiClient';
import type { User } from '../../services/catalogue/types';
import type { Address, ProfileRecord } from './types';

type Client = {
  get<T>(path: string): Promise<T>;
  patch<T>(path: string, body: unknown): Promise<T>;
  put<T>(path: string, body: unknown): Promise<T>;
  upload<T>(path: string, files: Record<string, UploadFile>): Promise<T>;
};

/** The profile and verification requests, over a client (the app's own in `profile.ts`). */
export function createProfileCalls(client: Client) {
  return {
    load: () => client.get<ProfileRecord>('/profile'),
    saveProfile: (body: { display_name: string; province_id: number; msisdn: string }) =>
      client.patch<{ user: User }>('/profile', body),
    uploadPhoto: (photo: UploadFile) => client.upload<{ user: User }>('/profile/photo', { photo }),
    saveIdentity: (body: { display_name: string; nrc_number: string | null }) =>
      client.put<ProfileRecord>('/profile/identity', body),
    // The parts go out in this order: front, then back.
    submitNrc: (front: UploadFile, back: UploadFile) => client.upload<ProfileRecord>('/profile/nrc', { front, back }),
    saveAddress: (body: Address) => client.put<ProfileRecord>('/profile/address', body),
  };
}

export type ProfileCalls = ReturnType<typeof createProfileCalls>;
