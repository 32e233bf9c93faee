import type { UploadFile } from '@/services/api/apiClient';
import { readReply } from '@/services/api/shape';
import { readUserReply, type User } from '@/services/catalogue/types';
import { readProfileRecord, type Address, type ProfileRecord } from './types';
import type { CallsClient } from '@/services/api/callsClient';

/**
 * A failed request rejects at the await, so its own error passes on and the reader doesn't run.
 */
const profile = async (reply: Promise<unknown>): Promise<ProfileRecord> => readReply(readProfileRecord, await reply);
const user = async (reply: Promise<unknown>): Promise<{ user: User }> => readReply(readUserReply, await reply);

/** The profile and verification requests, over a client (the app's own in `profile.ts`); every reply read for its shape. */
export function createProfileCalls(client: CallsClient<'get' | 'patch' | 'put' | 'upload'>) {
  return {
    load: () => profile(client.get('/profile')),
    saveProfile: (body: { display_name: string; province_id: number; msisdn: string }) =>
      user(client.patch('/profile', body)),
    uploadPhoto: (photo: UploadFile) => user(client.upload('/profile/photo', { photo })),
    saveIdentity: (body: { display_name: string; nrc_number: string | null }) =>
      profile(client.put('/profile/identity', body)),
    // The parts go out in this order: front, then back.
    submitNrc: (front: UploadFile, back: UploadFile) => profile(client.upload('/profile/nrc', { front, back })),
    saveAddress: (body: Address) => profile(client.put('/profile/address', body)),
  };
}

export type ProfileCalls = ReturnType<typeof createProfileCalls>;
