/*
 * Binds the inbox's requests to the app's own client functions.
 */
import { api, get, post } from '@/services/api/api';
import { createInboxCalls } from './inboxCalls';

export const inboxApi = createInboxCalls({ get, post, api });
