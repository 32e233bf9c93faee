/*
 * Binds the Profile tab's requests to the app's own `get`.
 */
import { get } from '@/services/api/api';
import { createProfileTabCalls } from './profileCalls';

export const profileTabApi = createProfileTabCalls({ get });
