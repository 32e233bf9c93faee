/*
 * Binds the profile calls to the app's own API client functions.
 */
import { get, patch, put, upload } from '@/services/api/api';
import { createProfileCalls } from './profileCalls';

export const profileApi = createProfileCalls({ get, patch, put, upload });
